// The region picker's lists in the common module, and the located region.
import { STORAGE_KEYS } from '@/common/storage-keys'
import { setStorageSync } from '@/platform/storage'
import { locatedRegion, type RegionData } from '@/common/region'
import { isRecord, unusable, type Rec } from '../reply'
import { LOCATION, REGION } from '../mutation-types'

/**
 * Files region lists in the state and the located region in storage. A usable region reply goes
 * into the list that its own level names, and the picker's id and level are updated with it. A
 * reply that fits neither mutation is handed to unusable and leaves the lists as they were.
 */
export interface RegionState {
  data: { provinceData: unknown[]; cityData: unknown[]; districtData: unknown[]; streetData: unknown[] }
  id: unknown
  level: unknown
  status: boolean
}

export const startRegion = (): RegionState => ({
  data: { provinceData: [], cityData: [], districtData: [], streetData: [] },
  id: 1,
  level: 1,
  status: false,
})

const LIST_BY_LEVEL: Record<number, keyof RegionState['data']> = {
  1: 'provinceData',
  2: 'cityData',
  3: 'districtData',
  4: 'streetData',
}

export const regionMutations = {
  [LOCATION](_state: unknown, o: { data?: Rec }) {
    const located = isRecord(o?.data) ? locatedRegion(o.data as Partial<RegionData>) : null
    if (!located) return unusable(LOCATION, o)
    setStorageSync(STORAGE_KEYS.userRegion, located)
  },
  [REGION](state: { region: RegionState }, res: unknown) {
    const r = state.region
    // A record whose status is true passes without a report: it stands for an empty answer, so the
    // old lists stay.
    if (isRecord(res) && res.status === false && Array.isArray(res.data) && res.data.length) {
      const field = LIST_BY_LEVEL[Number(res.level)]
      if (field) {
        r.data[field] = res.data
        r.id = res.id
        // The level comes from the first row: a level 1 reply holding level 2 rows fills
        // provinceData and sets 2.
        r.level = isRecord(res.data[0]) ? res.data[0].level : r.level
      } else unusable(REGION, res)
    } else if (!(isRecord(res) && res.status === true)) unusable(REGION, res)
    r.status = false
  },
}
