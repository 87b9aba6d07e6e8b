// Region lists level by level and the position lookup, from a small sample of real places.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, str } from '../context'
import regions from '../fixtures/region/regions.json'

/**
 * The coordinates are optional because places at the upper levels need none. Districts do:
 * nearestDistrict reads theirs without a check.
 */
interface Place {
  id: number
  name: string
  lat?: number
  lng?: number
}
interface District extends Place {
  streets: Place[]
}
interface City extends Place {
  districts: District[]
}
interface Province extends Place {
  cities: City[]
}

/**
 * The cast is not checked at run time, so the fixture must keep the nesting of provinces, cities,
 * districts and streets.
 */
const provinces = regions.provinces as Province[]

/** children of a region: `level` 1 with region 1 lists provinces, 2 cities, 3 districts, 4 streets */
export function childrenOf(region: number, level: number): Place[] {
  // Level 1 has a single parent, region 1; any other id gives an empty list. The deeper levels
  // look the parent up by id, and an unknown parent gives an empty list too.
  if (level === 1) return region === 1 ? provinces : []
  if (level === 2) return provinces.find((p) => p.id === region)?.cities ?? []
  const cities = provinces.flatMap((p) => p.cities)
  if (level === 3) return cities.find((c) => c.id === region)?.districts ?? []
  if (level === 4) return cities.flatMap((c) => c.districts).find((d) => d.id === region)?.streets ?? []
  return []
}

function nearestDistrict(lat: number, lng: number) {
  // Walks every district and keeps the closest one together with its city and province, so the
  // caller need not search upwards again.
  let best: { province: Province; city: City; district: District; d: number } | null = null
  for (const province of provinces)
    for (const city of province.cities)
      for (const district of city.districts) {
        // Squared differences in degrees are enough to rank districts, so no root is taken; the
        // value is not a distance in kilometres. On a tie the district met first stays, because
        // the comparison is strict.
        const d = (district.lat! - lat) ** 2 + (district.lng! - lng) ** 2
        if (!best || d < best.d) best = { province, city, district, d }
      }
  // Holds as long as the fixture has at least one district. There is no upper limit on the
  // distance, so a position far from the sample still gets its nearest district.
  return best!
}

const getRegion: Handler = ({ input }) => {
  // A level that is missing falls back to 0, for which childrenOf returns an empty list rather
  // than an error.
  const level = int(input.level, 0)
  const region = int(input.region, 0)
  // the shop answers this one with a bare list
  return { raw: childrenOf(region, level).map((p) => ({ id: p.id, level: level + 1, name: p.name })) }
}

const setLocation: Handler = ({ input }) => {
  const lat = Number(str(input.lat))
  const lng = Number(str(input.lng))
  // The empty text needs its own test because Number('') is 0, and 0, 0 would pass as a real
  // position. Text such as 'a' becomes NaN and is caught by the finite checks.
  if (
    str(input.lat) === '' ||
    str(input.lng) === '' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  ) {
    return fail(502, '定位坐标无效')
  }
  const { province, city, district } = nearestDistrict(lat, lng)
  return ok({
    province_id: province.id,
    province: province.name,
    city_id: city.id,
    city: city.name,
    district_id: district.id,
    district: district.name,
  })
}

export const handlers: Record<string, Handler> = { getRegion, setLocation }
