// Attribute choice, quantity and the colour strip of the goods detail page.
import type { GoodsAttrValue, Id } from '@/components/goods/types'
import type { DetailVm } from './pageState'

export const choiceMethods = {
  /** the attribute sheet chose `ids`: price that choice */
  onSelectAttr(this: DetailVm, ids: Id[]) {
    this.seleceGoodsAtrrArray = ids
    void this.reprice(false)
  },
  onColorTap(this: DetailVm, value: GoodsAttrValue, index: number) {
    this.attrColorIndex = index
    const slide = (this.slides as string[]).indexOf(value.attr_gallery_flie ?? '')
    if (value.attr_gallery_flie && slide >= 0) this.current = slide
    if (value.attr_img_site) void this.$outerHref(value.attr_img_site)
  },
  /** the attribute pop-up: kind 0 both buttons, 1 cart only, 2 buy only; `pickup` for store pick-up */
  openAttr(this: DetailVm, addType: number, pickup: boolean) {
    this.addType = addType
    this.storeBtn = pickup
    this.showAttr = true
  },
  closeAttr(this: DetailVm) {
    this.showAttr = false
    this.storeBtn = false
  },
}
