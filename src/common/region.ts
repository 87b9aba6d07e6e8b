// The four-level region (province, city, district, street) that pages pass around.

export interface RegionPart {
  id: string | number
  name: string
}

export interface RegionData {
  province: RegionPart
  city: RegionPart
  district: RegionPart
  street: RegionPart
  regionSplic: string
  /** only in a located region: the coordinates it came from */
  postion?: { lat: number | string; lng: number | string }
}

/** one entry of a region list; `level` is one more than the level it was listed with (a street carries 5) */
export interface RegionEntry {
  id: number | string
  level: number
  name: string
}

/** what the region list action resolves: a filled list, or `status` true for an empty one */
export type RegionListResult =
  { id: number | string; level: number; data: RegionEntry[]; status: false } | { status: true }

export const REGION_LEVELS = ['province', 'city', 'district', 'street'] as const
export type RegionLevel = (typeof REGION_LEVELS)[number]
/** the list request that opens a walk: the provinces */
export const PROVINCE_REQUEST = { region: 1, level: 1 } as const
/** entries above this level are streets and end a walk */
export const LAST_PARENT_LEVEL = 4

export const emptyPart = (): RegionPart => ({ id: '', name: '' })

export function emptyRegionData(): RegionData {
  return { province: emptyPart(), city: emptyPart(), district: emptyPart(), street: emptyPart(), regionSplic: '' }
}

export function isChosen(part: RegionPart | undefined | null): part is RegionPart {
  return !!part && part.id !== '' && part.id !== null && part.id !== undefined && part.id !== 0
}

/** the display text: the chosen names joined by single blanks */
export function regionSplicOf(parts: Array<RegionPart | undefined>): string {
  return parts
    .filter(isChosen)
    .map((p) => p.name)
    .filter(Boolean)
    .join(' ')
}

/** builds the record from the chosen parts, deepest last; missing levels stay unchosen */
export function regionDataFromParts(parts: Array<RegionPart | undefined>): RegionData {
  const out = emptyRegionData()
  REGION_LEVELS.forEach((level, i) => {
    const p = parts[i]
    if (isChosen(p)) out[level] = { id: p.id, name: p.name }
  })
  out.regionSplic = regionSplicOf(REGION_LEVELS.map((l) => out[l]))
  return out
}

/** the located record as storage `userRegion` keeps it: a street always present, the text without it */
export function locatedRegion(data: Partial<RegionData> | null | undefined): RegionData | null {
  if (!data || !isChosen(data.province)) return null
  const out: RegionData = {
    province: data.province,
    city: data.city ?? emptyPart(),
    district: data.district ?? emptyPart(),
    street: data.street ?? emptyPart(),
    regionSplic: [data.province?.name, data.city?.name, data.district?.name].map((n) => n ?? '').join(' '),
  }
  if (data.postion) out.postion = data.postion
  return out
}

export function isStreetEntry(entry: RegionEntry): boolean {
  return Number(entry.level) > LAST_PARENT_LEVEL
}

/** the request that lists an entry's children */
export function childRequest(entry: RegionEntry): { region: number | string; level: number } {
  return { region: entry.id, level: Number(entry.level) }
}

export function isFilledList(result: unknown): result is Extract<RegionListResult, { status: false }> {
  const r = result as { status?: unknown; data?: unknown } | null | undefined
  return !!r && r.status === false && Array.isArray(r.data) && r.data.length > 0
}

export function isEmptyList(result: unknown): boolean {
  return !!result && (result as { status?: unknown }).status === true
}
