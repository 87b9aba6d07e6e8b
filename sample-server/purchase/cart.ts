// Cart lines of every user: ordinary lines (rec_type 0) and the one buy-now line (10).
import { REC_TYPE } from '../../src/components/goods/rec-types'
import { registerReset } from '../state'
import { findGoods, shopName, type SaleGoods } from './goods-source'
import { cents, yuan } from './money'
import { activitySaving, activityHeader, chosenGifts, giftLines, lineActivity, GIFT, type Activity } from './promotions'
import { couponsOf, priceOfChoice } from '../goods-detail/records'
import type { ActivityExt } from './activity-lines'
import { packageGoods, packageOf, packageParts, packageStockTaken } from '../promotions/packages'

export const CART: number = REC_TYPE.normal
export const BUY_NOW: number = REC_TYPE.buyNow

/** a member's id, or the client hash a guest's cart is kept under */
export type CartOwner = number | string

export const ownerKey = (owner: CartOwner) => (typeof owner === 'number' ? `u${owner}` : `g${owner}`)

export interface CartLine {
  rec_id: number
  owner: string
  goods_id: number
  goods_number: number
  is_checked: number
  rec_type: number
  /** the chosen attribute value ids; the line is priced by this choice */
  spec: number[]
  /** an activity line's own price, in place of the choice's */
  price?: number
  /** the activity an activity line was bought under */
  ext?: ActivityExt
  /** a set meal's lines share its group; an accessory names its main goods as parent */
  group_id?: string
  parent_id?: number
  /** a package line: the package it holds, priced as one goods with the package's goods as its parts */
  package_id?: number
}

/** order types bought as one line at an activity's price */
export const ACTIVITY_REC_TYPES: readonly number[] = [
  REC_TYPE.auction,
  REC_TYPE.seckill,
  REC_TYPE.bargain,
  REC_TYPE.groupBuy,
  REC_TYPE.exchange,
  REC_TYPE.presale,
  REC_TYPE.team,
]

/** the lines an order type checks out: its own line for buy-now and activities, the ticked cart otherwise */
export function lineKind(recType: number): number {
  return recType === BUY_NOW || ACTIVITY_REC_TYPES.includes(recType) ? recType : CART
}

export const cartState = { lines: [] as CartLine[], nextRecId: 1 }

registerReset(() => {
  cartState.lines = []
  cartState.nextRecId = 1
})

export function userLines(owner: CartOwner, recType = CART): CartLine[] {
  const key = ownerKey(owner)
  return cartState.lines.filter((l) => l.owner === key && l.rec_type === recType)
}

export function goodsOf(line: CartLine): SaleGoods {
  const pkg = line.package_id ? packageOf(line.package_id) : undefined
  if (pkg) return packageGoods(pkg)
  const goods = line.package_id ? undefined : findGoods(line.goods_id)
  if (!goods)
    return {
      goods_id: line.goods_id,
      goods_name: '',
      goods_thumb: '',
      price: 0,
      stock: 0,
      ru_id: 0,
      shop_name: shopName(0),
    }
  const choice = priceOfChoice(line.goods_id, line.spec ?? [])
  const priced = choice ? { ...goods, price: choice.price, stock: Math.min(goods.stock, choice.stock) } : goods
  return line.price === undefined ? priced : { ...priced, price: line.price }
}

/** The one line of an activity purchase, replacing the user's previous line of that order type. */
export function addActivityLine(
  userId: number,
  recType: number,
  goodsId: number,
  num: number,
  spec: number[],
  price: number,
  ext: ActivityExt,
): CartLine {
  cartState.lines = cartState.lines.filter((l) => !(l.owner === ownerKey(userId) && l.rec_type === recType))
  const line: CartLine = {
    rec_id: cartState.nextRecId++,
    owner: ownerKey(userId),
    goods_id: goodsId,
    goods_number: num,
    is_checked: 1,
    rec_type: recType,
    spec,
    price,
    ext,
  }
  cartState.lines.push(line)
  return line
}

/** A package into the cart: one line per package, whose number grows when it is added again, within the parts' stock. */
export function addPackageLine(owner: CartOwner, packageId: number, num: number): AddResult {
  const pkg = packageOf(packageId)
  if (!pkg) return { ok: false, msg: '套餐不存在或已下架' }
  if (num < 1) return { ok: false, msg: '购买数量不正确' }
  const existing = userLines(owner).find((l) => l.package_id === packageId)
  const total = num + (existing?.goods_number ?? 0)
  if (total > packageGoods(pkg).stock) return { ok: false, msg: '库存不足' }
  if (existing) {
    existing.goods_number = total
    existing.is_checked = 1
    return { ok: true, line: existing }
  }
  const line: CartLine = {
    rec_id: cartState.nextRecId++,
    owner: ownerKey(owner),
    goods_id: pkg.parts[0].goods_id,
    goods_number: num,
    is_checked: 1,
    rec_type: CART,
    spec: [],
    package_id: packageId,
    ext: { code: 'package_buy', id: packageId },
  }
  cartState.lines.push(line)
  return { ok: true, line }
}

/** the goods and numbers an order of the line takes from stock: each part of a package, else the line's goods */
export function stockTaken(line: CartLine): Array<[number, number]> {
  const pkg = line.package_id ? packageOf(line.package_id) : undefined
  return pkg ? packageStockTaken(pkg, line.goods_number) : [[line.goods_id, line.goods_number]]
}

/** the names of a line's chosen attribute values, as the goods detail page shows them */
export function choiceName(line: CartLine): string {
  return priceOfChoice(line.goods_id, line.spec ?? [])?.attr_name ?? ''
}

/** attribute value ids as the app sends them: a list, or a text joined with "," */
export function specIds(spec: unknown): number[] {
  const raw = Array.isArray(spec) ? spec : typeof spec === 'string' && spec ? spec.split(',') : []
  return raw.map(Number).filter((n) => Number.isInteger(n) && n > 0)
}

export type AddResult = { ok: true; line: CartLine } | { ok: false; msg: string }

export function addLine(
  owner: CartOwner,
  goodsId: number,
  num: number,
  recType: number,
  spec: number[] = [],
): AddResult {
  if (!findGoods(goodsId)) return { ok: false, msg: '商品不存在或已下架' }
  if (num < 1) return { ok: false, msg: '购买数量不正确' }
  if (spec.length && !priceOfChoice(goodsId, spec)) return { ok: false, msg: '商品属性不正确' }
  const goods = goodsOf({
    rec_id: 0,
    owner: '',
    goods_id: goodsId,
    goods_number: 0,
    is_checked: 0,
    rec_type: recType,
    spec,
  })
  if (recType === BUY_NOW) {
    // a new buy-now replaces the previous one, which was never checked out
    cartState.lines = cartState.lines.filter((l) => !(l.owner === ownerKey(owner) && l.rec_type === BUY_NOW))
    if (num > goods.stock) return { ok: false, msg: '库存不足' }
    const line = {
      rec_id: cartState.nextRecId++,
      owner: ownerKey(owner),
      goods_id: goodsId,
      goods_number: num,
      is_checked: 1,
      rec_type: BUY_NOW,
      spec,
    }
    cartState.lines.push(line)
    return { ok: true, line }
  }
  const sameChoice = (l: CartLine) => (l.spec ?? []).join(',') === spec.join(',')
  const existing = userLines(owner).find((l) => l.goods_id === goodsId && sameChoice(l))
  const total = num + (existing?.goods_number ?? 0)
  if (total > goods.stock) return { ok: false, msg: '库存不足' }
  if (existing) {
    existing.goods_number = total
    existing.is_checked = 1
    return { ok: true, line: existing }
  }
  const line = {
    rec_id: cartState.nextRecId++,
    owner: ownerKey(owner),
    goods_id: goodsId,
    goods_number: num,
    is_checked: 1,
    rec_type: CART,
    spec,
  }
  cartState.lines.push(line)
  return { ok: true, line }
}

/**
 * At login the lines a guest kept under the client hash become the member's: a line both
 * hold (same goods and choice) sums its numbers, up to the stock; a guest's unfinished
 * buy-now line is dropped.
 */
export function mergeGuestCart(clientHash: string, userId: number): void {
  if (!clientHash) return
  const guest = ownerKey(clientHash)
  const guestLines = cartState.lines.filter((l) => l.owner === guest)
  cartState.lines = cartState.lines.filter((l) => l.owner !== guest)
  for (const line of guestLines) {
    if (line.rec_type !== CART) continue
    const sameChoice = (l: CartLine) =>
      l.goods_id === line.goods_id && (l.spec ?? []).join(',') === (line.spec ?? []).join(',')
    const held = userLines(userId).find(sameChoice)
    if (held)
      held.goods_number = Math.min(
        held.goods_number + line.goods_number,
        Math.max(goodsOf(held).stock, held.goods_number),
      )
    else cartState.lines.push({ ...line, owner: ownerKey(userId) })
  }
}

export function removeLines(owner: CartOwner, recIds: number[]): number {
  const before = cartState.lines.length
  cartState.lines = cartState.lines.filter((l) => !(l.owner === ownerKey(owner) && recIds.includes(l.rec_id)))
  return before - cartState.lines.length
}

const amountOf = (lines: CartLine[]) => cents(lines.reduce((s, l) => s + goodsOf(l).price * l.goods_number, 0))

function goodsView(line: CartLine, now: number, act: Activity | undefined) {
  const g = goodsOf(line)
  return {
    rec_id: line.rec_id,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    goods_attr: choiceName(line),
    goods_number: line.goods_number,
    goods_price_format: yuan(g.price),
    is_checked: line.is_checked,
    is_invalid: findGoods(line.goods_id) ? 0 : 1,
    product_number: g.stock,
    is_minimum: 0,
    minimum: 0,
    xiangou_num: 0,
    xiangou_end_date: 0,
    current_time: now,
    xiangou_error: 0,
    xiangou_can_buy_num: 0,
    act_id: act?.act_id ?? 0,
    ru_id: g.ru_id,
    is_kj: 0,
    rate_price: 0,
    format_rate_price: '',
    store_count: 0,
    country_icon: '',
    goods_label_suspension: { formated_label_image: '' },
    extension_code: line.ext?.code ?? '',
    parts: (line.package_id && packageOf(line.package_id)
      ? packageParts(packageOf(line.package_id)!, line.goods_number, line.rec_id)
      : []) as unknown[],
    group_id: line.group_id ?? '',
    parent_id: line.parent_id ?? 0,
  }
}

const activityOfLine = (l: CartLine) => lineActivity(l.owner, l.rec_id, l.goods_id)

/** One group of lines sharing an activity (or none); its threshold counts the ticked lines. */
function groupView(lines: CartLine[], act: Activity | undefined, ticked: (l: CartLine) => boolean) {
  const now = Math.floor(Date.now() / 1000)
  const list = lines.map((l) => goodsView(l, now, act))
  if (!act) return { act_id: 0, act_name: '', act_type: null, act_goods_list: list, act_cart_gift: [] as unknown[] }
  const amount = amountOf(lines.filter(ticked))
  return { ...activityHeader(act, amount), act_goods_list: list, act_cart_gift: giftLines(lines[0].owner, act, amount) }
}

function shopActivityGroups(owner: CartOwner, ruId: number) {
  const lines = userLines(owner).filter((l) => goodsOf(l).ru_id === ruId)
  const acts = [...new Set(lines.map(activityOfLine))]
  // lines without an activity come last, as the shop lists them
  acts.sort((a, b) => (a ? a.act_id : Infinity) - (b ? b.act_id : Infinity))
  return acts.map((act) => ({ act, lines: lines.filter((l) => activityOfLine(l) === act) }))
}

/** The activity group holding a line, as its number change answers it. */
export function activityGroup(owner: CartOwner, line: CartLine) {
  const act = activityOfLine(line)
  const found = shopActivityGroups(owner, goodsOf(line).ru_id).find((g) => g.act === act)
  return groupView(found?.lines ?? [line], act, (l) => l.is_checked === 1)
}

export function shopGroups(owner: CartOwner) {
  const ruIds = [...new Set(userLines(owner).map((l) => goodsOf(l).ru_id))]
  return ruIds.map((ruId) => {
    const lines = userLines(owner).filter((l) => goodsOf(l).ru_id === ruId)
    return {
      store_id: ruId,
      store_name: shopName(ruId),
      coupuns_num: couponsOf({ user_id: ruId, goods_name: '' }).length,
      checked: lines.every((l) => l.is_checked === 1),
      new_list: shopActivityGroups(owner, ruId).map((g) => groupView(g.lines, g.act, (l) => l.is_checked === 1)),
    }
  })
}

/** Gift goods the given lines have earned: the chosen gifts of each gift activity they reach. */
export function earnedGifts(lines: CartLine[]): SaleGoods[] {
  const byAct = new Map<Activity, CartLine[]>()
  for (const l of lines) {
    const act = activityOfLine(l)
    if (act?.act_type === GIFT) byAct.set(act, [...(byAct.get(act) ?? []), l])
  }
  return [...byAct]
    .flatMap(([act, own]) => (amountOf(own) >= act.min ? chosenGifts(own[0].owner, act.act_id) : []))
    .map((id) => findGoods(id))
    .filter((g): g is SaleGoods => !!g && g.stock > 0)
}

/** Promotion saving of the given lines: each activity judged on its own lines. */
export function promotionSaving(lines: CartLine[]): number {
  const byAct = new Map<Activity, CartLine[]>()
  for (const l of lines) {
    const act = activityOfLine(l)
    if (act) byAct.set(act, [...(byAct.get(act) ?? []), l])
  }
  return cents([...byAct].reduce((s, [act, own]) => s + activitySaving(act, amountOf(own)), 0))
}

/** Totals of the given lines as the cart footer shows them. */
export function cartTotals(owner: CartOwner, recIds: number[]) {
  const lines = userLines(owner).filter((l) => recIds.includes(l.rec_id))
  const amount = amountOf(lines)
  const saving = promotionSaving(lines)
  return {
    goods_amount_formated: yuan(amount - saving),
    discount_formated: yuan(saving),
    cart_number: lines.reduce((s, l) => s + l.goods_number, 0),
    cross_border: false,
    rate_price: 0,
    rate_formated: yuan(0),
  }
}
