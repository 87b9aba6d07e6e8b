// Scrolling, anchors and the links of the goods detail screen.
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { pageLink, pageLinks, ROUTES } from '@/common/page-links'
import { measureElement, pageScrollTo, upx2px } from '@/platform/system'
import { previewImage } from '@/platform/image'
import { headerFade, SCROLL_STATE_OFFSET } from './detailRules'
import type { DetailState } from './pageState'

/** duration of the scroll to a section; tracking pauses meanwhile */
export const ANCHOR_SCROLL_MS = 150
const NAV_BAR_PX = 44
const SECTIONS = ['', '[data-anchor="comments"]', '[data-anchor="detail"]', '[data-anchor="same-style"]']

type Rect = { top: number; bottom: number }

export interface ScreenDeps {
  t: (key: string) => string
  later: (fn: () => void, ms: number) => void
  /** the page's root element, where the sections are measured */
  root?: () => Element | null
  /** the viewport rectangle of section `index` (1 comments, 2 detail, 3 same style), null while not drawn */
  measureSection?: (index: number) => Rect | null
  outerHref: (url: string, from?: string) => unknown
}

export function useDetailScreen(state: DetailState, deps: ScreenDeps) {
  const measureSection =
    deps.measureSection ??
    ((index: number) => {
      const root = deps.root?.() ?? null
      return root && typeof root.querySelector === 'function' ? measureElement(SECTIONS[index], root) : null
    })

  const anchorLine = () => NAV_BAR_PX + (state.statusBarHeight || 0) + upx2px(20, state.vw)

  function trackSections() {
    const line = anchorLine()
    // sections not drawn yet are left out until they are
    for (const i of [1, 2, 3]) {
      const r = measureSection(i)
      if (r && r.top < line && r.bottom > line) state.currNav = i
    }
    const comments = measureSection(1)
    if (comments && comments.top > line) state.currNav = 0
  }

  function onScroll(y: number) {
    state.scrollState = y > SCROLL_STATE_OFFSET
    state.old.scrollTop = y
    Object.assign(state, headerFade(y, upx2px(375, state.vw), state))
    state.showShortcut = false
    if (state.flag) trackSections()
  }

  function onNavTab(i: number) {
    if (i === state.currNav) return
    state.currNav = i
    state.flag = false
    const r = i > 0 ? measureSection(i) : null
    pageScrollTo({ scrollTop: r ? r.top + state.old.scrollTop - anchorLine() + 2 : 0, duration: ANCHOR_SCROLL_MS })
    deps.later(() => (state.flag = true), ANCHOR_SCROLL_MS)
  }

  function onBackTop() {
    pageScrollTo({ scrollTop: 0, duration: ANCHOR_SCROLL_MS })
  }

  function onLink(url: string) {
    state.showShortcut = false
    void deps.outerHref(url, 'app')
  }

  function onOpenRecommended(goods: { goods_id?: unknown; get_presale_activity?: { act_id?: unknown } }) {
    const presale = goods.get_presale_activity?.act_id
    void navigateTo({
      url: presale
        ? pageLink(ROUTES.presaleDetail, { act_id: String(presale) })
        : pageLinks.goodsDetail(String(goods.goods_id ?? '')),
    })
  }

  function onRecommendTab(i: number) {
    if (i === state.currGoodsList) return
    state.currGoodsList = i
    state.reCurSwipeItem = 0
  }

  function onPreviewComment(urls: string[], i: number) {
    previewImage({ urls, current: i })
  }

  function onVideoError() {
    void showModal({ content: deps.t('lang.video_error_callback'), showCancel: false })
  }

  function onOpenAddress() {
    // saved addresses come first each time; the picker is one tap away
    if (state.addressList.length) state.currAddressSwiper = 0
    state.showAddress = true
    state.regionShow = true
  }

  function onOtherAddress() {
    state.currAddressSwiper = 1
  }

  /** the region picker asks to be hidden: the page's own handler, in place of the shared one */
  function getRegionShow() {
    state.addressRadio = ''
    state.regionShow = false
    state.showAddress = false
  }

  return {
    onScroll,
    onNavTab,
    onBackTop,
    onLink,
    onOpenRecommended,
    onRecommendTab,
    onPreviewComment,
    onVideoError,
    onOpenAddress,
    onOtherAddress,
    getRegionShow,
  }
}
