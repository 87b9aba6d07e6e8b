// The one header fade of the detail pages, kept as page state: the top bar grows opaque over the
// first 375 layout units of scrolling.
import { reactive } from 'vue'
import { FADE_SPAN_UNITS, NAV_FADE_START, navFade, type NavFade } from '@/components/goods/nav-fade'
import { upx2px } from '@/platform/system'

export function useHeaderFade() {
  const fade = reactive<NavFade>({ ...NAV_FADE_START })
  /** for each page scroll */
  function fadeHeaderOnScroll(scrollTop: number) {
    Object.assign(fade, navFade(scrollTop, upx2px(FADE_SPAN_UNITS), fade))
  }
  return { fade, fadeHeaderOnScroll }
}
