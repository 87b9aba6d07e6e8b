// Attribute choice and the colour strip of the goods detail page; the sheet itself keeps the
// choice rules and the quantity bounds.
import type { GoodsAttrValue, Id } from '@/components/goods/types'
import type { DetailState } from './pageState'

export interface ChoiceDeps {
  reprice: (firstLoad?: boolean) => Promise<void>
  /** the gallery's pictures, in order */
  slides: () => string[]
  outerHref: (url: string) => unknown
}

export function useDetailChoice(state: DetailState, deps: ChoiceDeps) {
  /** the attribute sheet chose `ids`: price that choice */
  function onSelectAttr(ids: Id[]) {
    state.seleceGoodsAtrrArray = ids
    void deps.reprice(false)
  }

  function onColorTap(value: GoodsAttrValue, index: number) {
    state.attrColorIndex = index
    const slide = deps.slides().indexOf(value.attr_gallery_flie ?? '')
    if (value.attr_gallery_flie && slide >= 0) state.current = slide
    if (value.attr_img_site) void deps.outerHref(value.attr_img_site)
  }

  /** the attribute sheet: kind 0 both buttons, 1 cart only, 2 buy only; `pickup` for store pick-up */
  function openAttr(addType: number, pickup: boolean) {
    state.addType = addType
    state.storeBtn = pickup
    state.showAttr = true
  }

  function closeAttr() {
    state.showAttr = false
    state.storeBtn = false
  }

  return { onSelectAttr, onColorTap, openAttr, closeAttr }
}
