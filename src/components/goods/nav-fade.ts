// The top bar's fade over a gallery: fully opaque once the page has scrolled half a
// screen width (375 of the 750 layout units).
export const FADE_SPAN_UNITS = 375
export const NAV_FADE_START = Object.freeze({ rgba: 'rgba(0,0,0,0)', navIconRgba: 'rgba(0,0,0,0.4)', navOpacity: 0 })
const OPAQUE = 'rgba(251,251,251,1)'

export interface NavFade {
  rgba: string
  navIconRgba: string
  navOpacity: number
}

/** the bar's colours at scroll offset `scrollTop` (px); `fadeSpanPx` is 375 layout units in px; the icon keeps `previous` while the fade is at most half way */
export function navFade(
  scrollTop: number,
  fadeSpanPx: number,
  previous: Pick<NavFade, 'navIconRgba'> = NAV_FADE_START,
): NavFade {
  const r = fadeSpanPx > 0 ? Math.round((scrollTop / fadeSpanPx) * 10) / 10 : 1
  if (r >= 1) return { rgba: OPAQUE, navIconRgba: OPAQUE, navOpacity: 1 }
  if (r <= 0) return { ...NAV_FADE_START }
  const icon = r > 0.5 ? `rgba(0,0,0,${Math.round((1 - r) * 10) / 10})` : previous.navIconRgba
  return { rgba: `rgba(251,251,251,${r})`, navIconRgba: icon, navOpacity: r }
}

/** the collect button of a collected goods: the icon's fade in the shop's red in place of black */
export function collectIconRgba(navIconRgba: string): string {
  const dark = /^rgba\(0,0,0,([\d.]+)\)$/.exec(navIconRgba)
  return dark ? `rgba(249,31,40,${dark[1]})` : navIconRgba
}
