// Operations many pages share: outside-account login, position and regions,
// captcha and SMS codes, shop configuration, adverts, cart count, app update.
// All of them go through the request client.
import { showToast } from '@/platform/feedback'
import { callApi, type Payload } from './call'
import type { OperationName } from './operations'
import { isTransportFailure, pending, settled } from './outcome'
import { devicePosition } from './position'
import { sharedReply } from './shared-reply'
import { requestHeaders } from '@/common/request'

const body = (name: OperationName) => (p?: Payload) => settled(callApi(name, p))

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** the shop configuration, asked for by several screens at launch and answered once */
export const shopConfigReply = sharedReply(
  () => callApi('getShopConfig'),
  () => requestHeaders().token,
)

export interface RegionListResult {
  id?: unknown
  level?: unknown
  data?: unknown[]
  /** true when the asked region has no children */
  status: boolean
}

/** the region the shop places a position in */
interface LocatedRegion {
  province_id?: unknown
  province?: unknown
  city_id?: unknown
  city?: unknown
  district_id?: unknown
  district?: unknown
}

export const apiCommon = {
  getShopConfig: () => settled(shopConfigReply()),
  scopeAppSession: body('scopeAppSession'),
  scopeUserProfile: body('scopeUserProfile'),
  scopeUserInfo: body('scopeUserInfo'),
  scopePhoneNumber: body('scopePhoneNumber'),
  async scopeAppLogin(p: Record<string, unknown>) {
    const reply = await settled(callApi('scopeAppLogin', p))
    return filled(p?.delta) ? { data: reply, delta: p.delta } : { data: reply }
  },
  async setLocation() {
    let position: { latitude: number; longitude: number }
    try {
      position = await devicePosition()
    } catch (e) {
      console.error('position unavailable:', (e as { errMsg?: string })?.errMsg ?? e)
      return pending<{ data?: unknown }>()
    }
    const lat = position.latitude
    const lng = position.longitude
    const reply = await settled(callApi('setLocation', { lat, lng }))
    const d = reply?.data as LocatedRegion | undefined
    if (!d || typeof d !== 'object') return { data: undefined }
    return {
      data: {
        province: { id: d.province_id, name: d.province },
        city: { id: d.city_id, name: d.city },
        district: { id: d.district_id, name: d.district },
        postion: { lat, lng },
      },
    }
  },
  getChat: body('getChat'),
  async getRegion(p: { region: unknown; level: unknown }): Promise<RegionListResult | unknown> {
    const reply = await settled(callApi('getRegion', p))
    if (!Array.isArray(reply)) return reply
    return reply.length ? { id: p?.region, level: p?.level, data: reply, status: false } : { status: true }
  },
  getImgVerify: () => settled(callApi('getImgVerify')),
  async getSendVerify(p: Record<string, unknown>): Promise<string> {
    const reply = await settled(callApi('getSendVerify', p))
    // a lost request has been explained by the request client: no code went out, no countdown
    if (isTransportFailure(reply)) return ''
    if (reply.status !== 'success') {
      // a refusal is said and settles as no code sent, so the send control comes back for another try
      showToast({ title: reply.errors?.message ?? '', icon: 'none' })
      return ''
    }
    return String((reply.data as { status?: unknown } | undefined)?.status ?? '')
  },
  getSmsVerify: body('getSmsVerify'),
  getSplashAdPosition: () => settled(callApi('getSplashAdPosition')),
  getCommonCartNumber: () => settled(callApi('getCommonCartNumber')),
  getAppUpdate: body('getAppUpdate'),
  getMediaLivePlay: body('getMediaLivePlay'),
}

export type ApiCommon = typeof apiCommon
export default apiCommon
