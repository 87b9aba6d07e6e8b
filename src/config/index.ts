// Base settings, fixed at build time. An empty website URL means "the origin the app is served from".
import { servedOrigin } from '@/platform/app/origin'

function resolveWebsiteUrl(): string {
  const configured = __KESTROVA_WEBSITE_URL__.replace(/\/+$/, '')
  return configured || servedOrigin()
}

export const websiteUrl: string = resolveWebsiteUrl()
export const liveAppid: string = __KESTROVA_LIVE_APPID__
export const updateAppid: string = __KESTROVA_UPDATE_APPID__
/** the profile page's footer line when the shop configuration gives none */
export const copyrightFallback: string = __KESTROVA_COPYRIGHT_TEXT__
/** base of links into the shop's mobile web front */
export const mobileWebsiteUrl: string = `${websiteUrl}/mobile/#/`

/** channels account the goods detail page's live entry opens when the shop configuration names none */
export const defaultChannelsAccount = 'kestrova-channels'

export default { websiteUrl, liveAppid, updateAppid }
