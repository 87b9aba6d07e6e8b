// Attribute choice, quantity and the colour strip of the goods detail page.
import { showToast } from '@/platform/feedback'
import { chooseValue, stepQuantity, typedQuantity } from './attrChoice'
import type { GoodsAttrGroup, GoodsAttrValue } from './types'
import type { DetailVm } from './pageState'

export const choiceMethods = {
  onChooseValue(this: DetailVm, group: GoodsAttrGroup, value: GoodsAttrValue) {
    const { ids, reprice } = chooseValue(this.seleceGoodsAtrrArray, group, value)
    if (!reprice) return
    this.seleceGoodsAtrrArray = ids
    void this.reprice(false)
  },
  onStep(this: DetailVm, kind: 'add' | 'subtract') {
    this.goodsNum = stepQuantity(this.goodsNum, kind, { minNum: this.minNum, xiangouNum: this.xiangouNum })
  },
  onTypedNumber(this: DetailVm, raw: string) {
    const { goodsNum, corrected } = typedQuantity(raw, { minNum: this.minNum, xiangouNum: this.xiangouNum })
    this.goodsNum = goodsNum
    if (corrected === 'min') showToast({ title: `${this.$t('lang.zhishao')}${this.minNum}${this.$t('lang.jian')}`, icon: 'none' })
    if (corrected === 'max') showToast({ title: `${this.$t('lang.goods_detail_quantity_max')}${this.xiangouNum}${this.$t('lang.jian')}`, icon: 'none' })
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
