// Scrolling, anchors and the links of the goods detail screen.
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { measureElement, pageScrollTo, upx2px } from '@/platform/system'
import { previewImage } from '@/platform/image'
import { headerFade, SCROLL_STATE_OFFSET } from './detailRules'
import type { DetailVm } from './pageState'

/** duration of the scroll to a section; tracking pauses meanwhile */
export const ANCHOR_SCROLL_MS = 150
const NAV_BAR_PX = 44
const SECTIONS = ['', '[data-anchor="comments"]', '[data-anchor="detail"]', '[data-anchor="same-style"]']

export const screenMethods = {
  anchorLine(this: DetailVm): number {
    return NAV_BAR_PX + (this.statusBarHeight || 0) + upx2px(20, this.vw)
  },
  measureSection(this: DetailVm, index: number) {
    const root = this.$el as Element | null
    return root && typeof root.querySelector === 'function' ? measureElement(SECTIONS[index], root) : null
  },
  onScroll(this: DetailVm, y: number) {
    this.scrollState = y > SCROLL_STATE_OFFSET
    this.old.scrollTop = y
    const fade = headerFade(y, upx2px(375, this.vw), { rgba: this.rgba, navIconRgba: this.navIconRgba, followIconRgba: this.followIconRgba, navOpacity: this.navOpacity })
    Object.assign(this, fade)
    this.showShortcut = false
    if (this.flag) this.trackSections()
  },
  trackSections(this: DetailVm) {
    const line = this.anchorLine()
    // sections not drawn yet are left out until they are
    for (const i of [1, 2, 3]) {
      const r = this.measureSection(i)
      if (r && r.top < line && r.bottom > line) this.currNav = i
    }
    const comments = this.measureSection(1)
    if (comments && comments.top > line) this.currNav = 0
  },
  onNavTab(this: DetailVm, i: number) {
    if (i === this.currNav) return
    this.currNav = i
    this.flag = false
    const r = i > 0 ? this.measureSection(i) : null
    pageScrollTo({ scrollTop: r ? r.top + this.old.scrollTop - this.anchorLine() + 2 : 0, duration: ANCHOR_SCROLL_MS })
    this.later(() => (this.flag = true), ANCHOR_SCROLL_MS)
  },
  onBackTop() {
    pageScrollTo({ scrollTop: 0, duration: ANCHOR_SCROLL_MS })
  },
  onLink(this: DetailVm, url: string) {
    this.showShortcut = false
    void this.$outerHref(url, 'app')
  },
  onOpenRecommended(goods: Record<string, any>) {
    const presale = goods.get_presale_activity?.act_id
    void navigateTo({ url: presale ? `/pagesA/presale/detail/detail?act_id=${presale}` : `/pagesC/goodsDetail/goodsDetail?id=${goods.goods_id}` })
  },
  onRecommendTab(this: DetailVm, i: number) {
    if (i === this.currGoodsList) return
    this.currGoodsList = i
    this.reCurSwipeItem = 0
  },
  onPreviewComment(urls: string[], i: number) {
    previewImage({ urls, current: i })
  },
  onVideoError(this: DetailVm) {
    void showModal({ content: this.$t('lang.video_error_callback'), showCancel: false })
  },
  onOpenAddress(this: DetailVm) {
    // saved addresses come first each time; the picker is one tap away
    if (this.addressList.length) this.currAddressSwiper = 0
    this.showAddress = true
    this.regionShow = true
  },
  onOtherAddress(this: DetailVm) {
    this.currAddressSwiper = 1
  },
  /** the region picker asks to be hidden: the page's own handler, in place of the shared one */
  getRegionShow(this: DetailVm) {
    this.addressRadio = ''
    this.regionShow = false
    this.showAddress = false
  },
  /** closes the pop-up whose flag is named */
  handelClose(this: DetailVm, name: string) {
    if (name === 'showAttr') this.closeAttr()
    else if (name in this) this[name] = false
  },
}
