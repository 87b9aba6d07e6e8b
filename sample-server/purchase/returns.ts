// After-sales requests and how the shop moves them on: it agrees a request a moment after
// it is made, waits for returned goods where they must come back, then refunds to the
// balance (returns and refund-only) or sends the mended or exchanged goods back.
import { registerReset } from '../state'
import { auth, type Account } from '../auth'
import { cents } from './money'
import { lineId, type Order, SHIP_NONE } from './orders'
import { recordMoney } from '../account/funds'

export const RETURN_TYPES = ['维修', '退货', '换货', '仅退款'] as const
export const RETURN_REASONS = ['商品质量问题', '收到商品破损', '尺寸不合适', '不想要了']
export const COURIERS = [
  { shipping_id: 1, shipping_name: '顺丰速运' }, { shipping_id: 2, shipping_name: '中通快递' }, { shipping_id: 3, shipping_name: '圆通速递' },
]
/** seconds the shop takes to agree a request, and to refund or send back once the goods are in */
export const AGREE_AFTER_S = 3
export const SETTLE_AFTER_S = 3

export type ReturnState = 'applied' | 'agreed' | 'goods_sent' | 'refunded' | 'shop_sent' | 'finished' | 'refused' | 'cancelled'
export const STATE_TEXT: Record<ReturnState, string> = {
  applied: '已申请，等待商家审核', agreed: '商家已同意', goods_sent: '商品已寄回，等待商家处理', refunded: '已退款',
  shop_sent: '商家已寄出商品', finished: '已完成', refused: '商家已拒绝', cancelled: '已取消',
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
  number: number
  refund: number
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
    if (r.return_type === 1 || r.return_type === 3) {
      const user = auth.accounts.get(r.user_id)
      if (user) refundToBalance(user, r)
      moveTo(r, 'refunded', when)
    } else moveTo(r, 'shop_sent', when)
  }
  return r
}

function refundToBalance(user: Account, r: ReturnRequest): void {
  user.user_money = cents(user.user_money + r.refund)
  recordMoney(user.user_id, r.refund, `退换货退款：${r.return_sn}`)
}

/** the open (not cancelled, not refused) request holding an order line */
export function requestOfLine(userId: number, recId: number): ReturnRequest | undefined {
  return returnState.requests.find((r) => r.user_id === userId && r.rec_ids.includes(recId) && r.state !== 'cancelled' && r.state !== 'refused')
}

export function userRequest(userId: number, retId: number): ReturnRequest | undefined {
  const r = returnState.requests.find((x) => x.user_id === userId && x.ret_id === retId)
  return r ? advance(r) : undefined
}

/** the most a request for these lines and this many items refunds: their price, never above what was paid */
export function refundFor(o: Order, recIds: number[], number: number): number {
  const lines = o.lines.map((l, i) => ({ l, id: lineId(o, i) })).filter((x) => recIds.includes(x.id))
  const one = lines.length === 1 ? Math.min(number, lines[0].l.goods_number) * lines[0].l.price : lines.reduce((t, x) => t + x.l.price * x.l.goods_number, 0)
  const paid = o.goods_amount - o.discount
  return cents(Math.max(0, Math.min(one, paid)))
}

export function addRequest(fields: Omit<ReturnRequest, 'ret_id' | 'return_sn' | 'state' | 'since' | 'history' | 'goodsBack'>, o: Order, at = now()): ReturnRequest {
  const id = returnState.nextId++
  const r: ReturnRequest = {
    ...fields, ret_id: id, return_sn: `R${o.order_sn}${String(id).padStart(3, '0')}`, state: 'applied', since: at, history: [{ state: 'applied', at }],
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
