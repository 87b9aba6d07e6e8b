// After-sales requests and how the shop moves them on: it agrees a request a moment after
// it is made, waits for returned goods where they must come back, then refunds to the
// balance (returns and refund-only) or sends the mended or exchanged goods back.
import { registerReset } from '../state'
import { auth, type Account } from '../auth'
import { cents } from './money'
import { lineId, orderState, type LineShare, type Order, SHIP_NONE } from './orders'
import { recordMoney, recordPoints } from '../account/funds'

export const RETURN_TYPES = ['维修', '退货', '换货', '仅退款'] as const
export const RETURN_REASONS = ['商品质量问题', '收到商品破损', '尺寸不合适', '不想要了']
export const COURIERS = [
  { shipping_id: 1, shipping_name: '顺丰速运' },
  { shipping_id: 2, shipping_name: '中通快递' },
  { shipping_id: 3, shipping_name: '圆通速递' },
]
/** seconds the shop takes to agree a request, and to refund or send back once the goods are in */
export const AGREE_AFTER_S = 3
export const SETTLE_AFTER_S = 3

export type ReturnState =
  'applied' | 'agreed' | 'goods_sent' | 'refunded' | 'shop_sent' | 'finished' | 'refused' | 'cancelled'
export const STATE_TEXT: Record<ReturnState, string> = {
  applied: '已申请，等待商家审核',
  agreed: '商家已同意',
  goods_sent: '商品已寄回，等待商家处理',
  refunded: '已退款',
  shop_sent: '商家已寄出商品',
  finished: '已完成',
  refused: '商家已拒绝',
  cancelled: '已取消',
}

export interface ReturnRequest {
  ret_id: number
  return_sn: string
  user_id: number
  order_id: number
  rec_ids: number[]
  return_type: number
  cause_id: number
  brief: string
  remark: string
  images: string[]
  /** pieces in all */
  number: number
  /** money back to the balance */
  refund: number
  /** points back to the member */
  points: number
  /** what the request takes back of each line */
  lines: RefundLine[]
  addressee: string
  mobile: string
  address: string
  state: ReturnState
  /** seconds at which the state was reached */
  since: number
  history: Array<{ state: ReturnState; at: number }>
  refused_reason?: string
  express?: { shipping_id: number; express_name: string; express_sn: string }
  /** whether the goods must come back before the shop settles */
  goodsBack: boolean
}

export interface RefundLine {
  rec_id: number
  number: number
  money: number
  points: number
}

export const returnState = { requests: [] as ReturnRequest[], nextId: 1 }
registerReset(() => {
  returnState.requests = []
  returnState.nextId = 1
})

const now = () => Math.floor(Date.now() / 1000)

function moveTo(r: ReturnRequest, state: ReturnState, at = now()): void {
  r.state = state
  r.since = at
  r.history.push({ state, at })
}

/** what the shop's clerk would have done by now */
export function advance(r: ReturnRequest, at = now()): ReturnRequest {
  if (r.state === 'applied' && at - r.since >= AGREE_AFTER_S) moveTo(r, 'agreed', r.since + AGREE_AFTER_S)
  const settles = (r.state === 'agreed' && !r.goodsBack) || r.state === 'goods_sent'
  if (settles && at - r.since >= SETTLE_AFTER_S) {
    const when = r.since + SETTLE_AFTER_S
    if (givesMoney(r.return_type)) {
      const user = auth.accounts.get(r.user_id)
      if (user) refundToBalance(user, r)
      moveTo(r, 'refunded', when)
      markRefunded(r.order_id)
    } else moveTo(r, 'shop_sent', when)
  }
  return r
}

function refundToBalance(user: Account, r: ReturnRequest): void {
  user.user_money = cents(user.user_money + r.refund)
  recordMoney(user.user_id, r.refund, `退换货退款：${r.return_sn}`)
  if (r.points > 0) {
    user.pay_points += r.points
    recordPoints(user.user_id, r.points, `退换货退回积分：${r.return_sn}`)
  }
}

/** returns and refund-only requests give money back; repairs and exchanges send goods */
const givesMoney = (returnType: number) => returnType === 1 || returnType === 3
const holds = (r: ReturnRequest) => r.state !== 'cancelled' && r.state !== 'refused'

/** an order whose every line came back for money is marked refunded */
function markRefunded(orderId: number): void {
  const o = orderState.orders.find((x) => x.order_id === orderId)
  if (!o) return
  const back = (i: number) =>
    returnState.requests
      .filter((r) => r.order_id === orderId && r.state === 'refunded')
      .flatMap((r) => r.lines)
      .filter((l) => l.rec_id === lineId(o, i))
      .reduce((n, l) => n + l.number, 0)
  if (o.lines.every((l, i) => l.is_gift || back(i) >= l.goods_number)) o.refunded = true
}

/** `total` in cents shared out by the weights; the last weighted entry takes what rounding leaves */
export function shareOut(total: number, weights: number[]): number[] {
  const all = weights.reduce((t, w) => t + w, 0)
  const whole = Math.round(total * 100)
  if (all <= 0) return weights.map(() => 0)
  const last = weights.map((w) => w > 0).lastIndexOf(true)
  let given = 0
  return weights.map((w, i) => {
    const c = i === last ? whole - given : Math.floor((whole * w) / all)
    given += c
    return c / 100
  })
}

/** What each line was paid with; an order kept before the shares were recorded shares its goods money by worth. */
export function lineShares(o: Order): LineShare[] {
  if (o.shares) return o.shares
  const weights = o.lines.map((l) => (l.is_gift ? 0 : l.price * l.goods_number))
  const money = Math.max(0, (o.total ?? o.goods_amount + o.shipping_fee) - o.shipping_fee)
  const points = shareOut(o.integral / 100, weights).map((p) => Math.round(p * 100))
  return shareOut(money, weights).map((m, i) => ({ money: m, points: points[i] }))
}

/** the open (not cancelled, not refused) request holding an order line */
export function requestOfLine(userId: number, recId: number): ReturnRequest | undefined {
  return returnState.requests.find(
    (r) => r.user_id === userId && r.rec_ids.includes(recId) && r.state !== 'cancelled' && r.state !== 'refused',
  )
}

export function userRequest(userId: number, retId: number): ReturnRequest | undefined {
  const r = returnState.requests.find((x) => x.user_id === userId && x.ret_id === retId)
  return r ? advance(r) : undefined
}

/** what one piece of a line was paid, as the application shows it; the last piece takes what rounding leaves */
export const paidPerPiece = (share: LineShare, pieces: number) => cents(share.money / Math.max(1, pieces))

/**
 * What a request for these lines gives back: a line's share of what was paid, for the pieces
 * returned, less what earlier requests already took of it. One line may go back in part; several
 * lines go back whole.
 */
export function refundOf(
  o: Order,
  recIds: number[],
  number: number,
): { money: number; points: number; number: number; lines: RefundLine[] } {
  const shares = lineShares(o)
  const lines: RefundLine[] = []
  o.lines.forEach((l, i) => {
    const recId = lineId(o, i)
    if (!recIds.includes(recId) || l.is_gift) return
    const count = recIds.length === 1 ? Math.max(1, Math.min(number, l.goods_number)) : l.goods_number
    const earlier = returnState.requests
      .filter((r) => r.order_id === o.order_id && holds(r) && givesMoney(r.return_type))
      .flatMap((r) => r.lines)
      .filter((x) => x.rec_id === recId)
    const left = {
      money: cents(shares[i].money - earlier.reduce((t, x) => t + x.money, 0)),
      points: shares[i].points - earlier.reduce((t, x) => t + x.points, 0),
    }
    const whole = count >= l.goods_number
    lines.push({
      rec_id: recId,
      number: count,
      money: cents(
        Math.max(0, whole ? left.money : Math.min(left.money, paidPerPiece(shares[i], l.goods_number) * count)),
      ),
      points: Math.max(
        0,
        whole ? left.points : Math.min(left.points, Math.floor((shares[i].points * count) / l.goods_number)),
      ),
    })
  })
  return {
    money: cents(lines.reduce((t, x) => t + x.money, 0)),
    points: lines.reduce((t, x) => t + x.points, 0),
    number: lines.reduce((t, x) => t + x.number, 0),
    lines,
  }
}

/** the money a request for these lines and this many pieces refunds */
export const refundFor = (o: Order, recIds: number[], number: number) => refundOf(o, recIds, number).money

export function addRequest(
  fields: Omit<
    ReturnRequest,
    'ret_id' | 'return_sn' | 'state' | 'since' | 'history' | 'goodsBack' | 'refund' | 'points' | 'lines'
  >,
  o: Order,
  at = now(),
): ReturnRequest {
  const id = returnState.nextId++
  const back = refundOf(o, fields.rec_ids, fields.number)
  const forMoney = givesMoney(fields.return_type)
  const r: ReturnRequest = {
    ...fields,
    number: back.number,
    lines: back.lines.map((l) => (forMoney ? l : { ...l, money: 0, points: 0 })),
    refund: forMoney ? back.money : 0,
    points: forMoney ? back.points : 0,
    ret_id: id,
    return_sn: `R${o.order_sn}${String(id).padStart(3, '0')}`,
    state: 'applied',
    since: at,
    history: [{ state: 'applied', at }],
    goodsBack: fields.return_type !== 3 && o.shipping_status !== SHIP_NONE,
  }
  returnState.requests.push(r)
  return r
}

export function refuse(r: ReturnRequest, reason: string): void {
  r.refused_reason = reason
  moveTo(r, 'refused')
}

export { moveTo as moveRequest }
