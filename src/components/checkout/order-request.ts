// The order payload of both checkout pages, field by field in the order the server
// reads it. The one-shop (pick-up) page sends its store's phone and pick-up time and no media type.
import type { CheckoutInfo, MembershipCardOffer } from './checkout-types'

/**
 * Compared after Number(), so a scene stored as the text '1177' matches as well.
 */
export const SCENE_MEDIA = 1177

export interface OrderFormState {
  info: CheckoutInfo
  cartIds: number[]
  storeId: number
  /**
   * May be null, and is then sent as null; the builder sets no default.
   */
  payId: number | null
  shippingIds: Array<number | string>
  shippingCodes: string[]
  surplusOn: boolean
  surplus: number | string
  integralOn: boolean
  bonusId: number
  bonusMoney: number | string
  ucIds: number[]
  couponsMoney: number | string
  vcId: number
  cardMoney: number | string
  vcDisMoney: number | string
  goodsAmount: number | null
  postscripts: Array<string | null | undefined>
  invType: number
  invPayee: string
  taxId: string | number
  invContent: string
  vatId: number
  /** contact of an electronic invoice, which has no field of its own in the order */
  invEmail?: string
  invMobile?: string
  bsId: number
  tId: number
  teamId: number
  extensionId: number
  realName: string
  realId: string
  payPwd: string
  platform: string
  vipOffer: MembershipCardOffer | null
  /**
   * Has an effect only together with vipOffer; without an offer the card id is 0 either way.
   */
  vipTaken: boolean
  leaderId: string | number
  scene: string | number
  /** the pick-up store of the one-shop page */
  pickup?: { storeMobile: string | number; takeTime: string }
}

/** Buyer messages by shop position, null where none, cut after the last one written. */
export function postscriptList(messages: ReadonlyArray<string | null | undefined>): Array<string | null> {
  // '' and undefined both become null, so each later message keeps its shop's position.
  const list = messages.map((m) => (m ? m : null))
  let end = list.length
  // Only nulls at the end are dropped. The end > 0 test stops the loop when no shop has a message.
  while (end > 0 && list[end - 1] === null) end--
  return list.slice(0, end)
}

/**
 * 'MP-WEIXIN' gives 'wxapp'; any other platform is just put in lower case, as 'APP' to 'app'.
 */
export function refererOf(platform: string): string {
  return platform === 'MP-WEIXIN' ? 'wxapp' : platform.toLowerCase()
}

/**
 * Reads the form state without changing it and copies the id lists, so later edits to the page's
 * arrays do not reach a request already built.
 */
export function buildOrderRequest(s: OrderFormState): Record<string, unknown> {
  const info = s.info
  const isShipping = info.isshipping_list ?? []
  // Left undefined on purpose instead of defaulting to []: the integral field tells an absent list
  // ('') from an empty one (0).
  const integralList = info.integral
  const offer = s.vipOffer
  // Keys are written in sending order, so a new field belongs at its place and not simply at the
  // end. Only inv_type 1 sends a VAT id, and it sends tax_id 0: a leftover vatId of 9 on a plain
  // invoice goes out as 0.
  const request: Record<string, unknown> = {
    cart_value: isShipping.length > 0 ? [...isShipping] : [...s.cartIds],
    flow_type: info.flow_type,
    store_id: s.storeId,
    store_type: '',
    pay_type: 1,
    pay_id: s.payId,
    ru_id: info.goods_list.map((shop) => shop.ru_id),
    shipping: [...s.shippingIds],
    shipping_code: [...s.shippingCodes],
    shipping_type: info.goods_list.map(() => 0),
    point_id: 0,
    shipping_dateStr: 0,
    is_surplus: s.surplusOn ? 1 : 0,
    surplus: s.surplus || 0,
    use_integral: s.integralOn ? 1 : 0,
    integral: integralList === undefined ? '' : integralList.length > 0 ? integralList[0].integral : 0,
    bonus_id: s.bonusId,
    bonus: s.bonusMoney,
    bonus_sn: 0,
    uc_id: [...s.ucIds],
    coupons: s.couponsMoney,
    vc_id: s.vcId,
    use_value_card: s.cardMoney,
    vc_dis_money: s.vcDisMoney,
    goods_amount: s.goodsAmount ?? 0,
    discount: 0,
    how_oos: 0,
    postscript: postscriptList(s.postscripts),
    invoice: 0,
    inv_type: s.invType,
    inv_payee: s.invPayee,
    tax_id: s.invType === 1 ? 0 : s.taxId,
    inv_content: s.invContent,
    need_inv: 0,
    card_message: '',
    tax: 0,
    pack: 0,
    card: 0,
    vat_id: s.invType === 1 ? s.vatId : 0,
    need_insure: 0,
    bs_id: s.bsId,
    t_id: s.tId,
    team_id: s.teamId,
    extension_id: s.extensionId,
    rel_name: s.realName,
    id_num: s.realId,
    address_id: info.consignee?.address_id ?? '',
    pay_pwd: s.payPwd,
    referer: refererOf(s.platform),
    order_membership_card_id: offer && s.vipTaken ? offer.order_membership_card_id : 0,
  }
  // The price goes along whether or not the card was taken; only the card id depends on vipTaken.
  if (offer) request.membership_card_discount_price = offer.membership_card_discount_price
  // Set after the literal because the optional price has to come before it in the key order.
  request.leader_id = s.leaderId || 0
  // Either the pick-up pair or media_type is added, never both.
  if (s.pickup) Object.assign(request, { store_mobile: s.pickup.storeMobile, take_time: s.pickup.takeTime })
  else request.media_type = Number(s.scene) === SCENE_MEDIA ? 1 : 0
  // undefined marks an invoice that is not electronic. An empty e-mail would still add both
  // fields, so the test is not for a blank value.
  if (s.invEmail !== undefined) Object.assign(request, { inv_email: s.invEmail, inv_mobile: s.invMobile ?? '' })
  return request
}
