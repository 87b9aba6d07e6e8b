// Rules every distribution page shares: the routes, the server's custom texts over the catalogue,
// the distributor state shown, the represent mode and the commission tag of a goods row.
import { pageLink } from '@/common/page-links'
import type { RequestFields } from '@/config/api/call'
import type { Id } from '@/components/goods/types'
import { isRecord } from '@/store/reply'

/** the server's custom texts of one page, by label */
export type DrpTexts = Record<string, unknown>

/** the distributor's shop as the centre record carries it */
export interface DrpShopInfo {
  id?: number | string
  user_id?: number | string
  type?: number | string
  shop_name?: string
  user_picture?: string
  open_time_formated?: string
  receive_type_format?: DrpRenewMethod[]
  pending_money?: string | number
  settled_money?: string | number
}

/** one way the distributor's card can be renewed */
export interface DrpRenewMethod {
  type: string
  name?: string
}

/** a goods a membership card gives or sells */
export interface DrpCardGoods {
  goods_id?: number | string
  goods_name?: string
  rec_type?: number | string
}

/** a membership card with its rights and the goods it comes with */
export interface DrpCard {
  id?: number | string
  name?: string
  price_formated?: string
  receive_value_arr?: { value?: string | number }
  user_membership_card_rights_list?: Array<{ name?: string }>
  goods_list?: DrpCardGoods[]
}

/** the fields of the distributor record the shared rules read */
export interface DrpCentreRecord {
  error?: unknown
  audit?: unknown
  shop_info?: DrpShopInfo | null
  membership_card_info?: DrpCard | null
}

/** the commission fields of a goods row */
export interface DrpCommissionFields {
  commission?: unknown
  commission_money?: unknown
}

/** a reply of the shop as a distribution page reads it: `data` on success, the reason on a refusal */
export type DrpReply<T = unknown> = { status?: unknown; data?: T; errors?: { message?: string } } | undefined

/** a member of the distributor's team */
export interface DrpMember {
  user_id?: number | string
  user_name?: string
  user_picture?: string
  shop_id?: number | string
  shop_name?: string
  child_num?: number | string
  money_formated?: string
}

/** a goods row of the distribution lists; `is_drp` 1 when the shop endorses it */
export interface DrpGoods extends DrpCommissionFields {
  goods_id: Id
  goods_name?: string
  goods_thumb?: string
  shop_price_formated?: string
  commission_money_formated?: string
  is_drp?: number
}

export const DRP_ROUTES = {
  centre: '/pagesA/drp/drp',
  info: '/pagesA/drp/drpinfo/drpinfo',
  register: '/pagesA/drp/register/register',
  apply: '/pagesA/drp/apply/apply',
  protection: '/pagesA/drp/protection/protection',
  done: '/pagesA/drp/done/done',
  finish: '/pagesA/drp/finish/finish',
  card: '/pagesA/drp/card/card',
  list: '/pagesA/drp/list/list',
  goodsList: '/pagesA/drp/goodsList/goodsList',
  category: '/pagesA/drp/category/category',
  shop: '/pagesA/drp/shop/shop',
  set: '/pagesA/drp/set/set',
  order: '/pagesA/drp/order/order',
  orderDetail: '/pagesA/drp/orderDetail/orderDetail',
  team: '/pagesA/drp/team/team',
  teamDetail: '/pagesA/drp/teamDetail/teamDetail',
  rank: '/pagesA/drp/rank/rank',
  withdraw: '/pagesA/drp/withdraw/withdraw',
  withdrawLog: '/pagesA/drp/withdrawLog/withdrawLog',
  affiliate: '/pagesB/affiliate/index/index',
} as const

/** The custom texts of `code` in a reply, `{}` when the reply carries none; null when the server did not answer with success. */
export function customTextsOf(reply: unknown, code: string): DrpTexts | null {
  const r = reply as { status?: unknown; data?: unknown } | undefined
  if (r?.status !== 'success') return null
  const texts = isRecord(r.data) ? r.data[code] : undefined
  return isRecord(texts) ? texts : {}
}

/** the server's text for `key`, or the catalogue's when that is missing or empty */
export function textOr(texts: DrpTexts | null | undefined, key: string, fallback: string): string {
  const text = texts?.[key]
  return typeof text === 'string' && text !== '' ? text : fallback
}

/** What the centre shows for a record: the shop view, a notice (with its link), or the status picture alone. */
export type CentreView =
  { kind: 'shop' } | { kind: 'notice'; key: string; link?: { key: string; url: string } } | { kind: 'picture' }

export function centreView(record: DrpCentreRecord | null | undefined): CentreView {
  const error = record?.error
  const audit = Number(record?.audit)
  if (error === undefined || error === null || error === '') return { kind: 'picture' }
  switch (Number(error)) {
    case 0:
      return { kind: 'shop' }
    case 1:
      if (audit === 1) return { kind: 'shop' }
      if (audit === 0) return { kind: 'notice', key: 'lang.drp_status_propmt_1' }
      if (audit === 2) return { kind: 'notice', key: 'lang.drp_status_propmt_7' }
      return { kind: 'picture' }
    case 2:
      return { kind: 'notice', key: 'lang.drp_status_propmt_2', link: { key: 'lang.to_buy', url: DRP_ROUTES.register } }
    case 3:
      return { kind: 'notice', key: 'lang.drp_status_propmt_8', link: { key: 'lang.back', url: DRP_ROUTES.info } }
    default:
      return { kind: 'picture' }
  }
}

/** the represent mode handed on to other pages: the shop's type when it is not 0 */
export function representModel(record: DrpCentreRecord | null | undefined): number {
  return Number(record?.shop_info?.type) || 0
}

/** a goods row shows what it earns only when it pays commission and names an amount */
export function showsCommission(row: DrpCommissionFields): boolean {
  const money = row?.commission_money
  return Number(row?.commission) === 1 && money !== undefined && money !== null && money !== '' && Number(money) !== 0
}

/** the hot-goods request of a record with a shop, null without one */
export function hotGoodsRequest(record: DrpCentreRecord | null | undefined): RequestFields | null {
  const shop = record?.shop_info
  if (!shop || typeof shop !== 'object') return null
  return { id: shop.id, uid: shop.user_id, size: 10, page: 1, status: 4, model: representModel(record) }
}

/** the centre's four tiles: label key with its catalogue fallback, and where each opens */
export function centreTiles(
  record: DrpCentreRecord,
  texts: DrpTexts | null,
): Array<{ label: string; fallback: string; url: string }> {
  const shop = record.shop_info ?? {}
  return [
    {
      label: 'drp_goods',
      fallback: 'lang.my_represent',
      url: pageLink(DRP_ROUTES.list, { shop_id: shop.id, parent_id: shop.user_id, model: representModel(record) }),
    },
    { label: 'drp_order', fallback: 'lang.represent_order', url: DRP_ROUTES.order },
    {
      label: 'drp_store_index',
      fallback: 'lang.view_drp_shop',
      url: pageLink(DRP_ROUTES.shop, { shop_id: shop.id, parent_id: shop.user_id }),
    },
    { label: 'drp_store_manage', fallback: 'lang.drp_set', url: DRP_ROUTES.set },
  ].map((t) => ({ ...t, label: textOr(texts, t.label, '') }))
}
