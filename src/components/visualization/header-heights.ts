// Heights the header modules measure of themselves, so the home can stick them to the top.
import { reactive } from 'vue'

export const headerHeights = reactive({ search: 0, categoryNav: 0 })

/** header modules measure themselves this long after they are drawn */
export const HEADER_MEASURE_DELAY_MS = 500

export function headerTotal(): number {
  return headerHeights.search + headerHeights.categoryNav
}
