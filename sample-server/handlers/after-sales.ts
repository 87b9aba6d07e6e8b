// After-sales requests: the goods of an order that may go back, the application, the
// list and detail of requests, cancelling, reactivating, the courier of returned goods
// and the receipt of goods the shop sent back; and the tracking of an order's parcels.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { requireUser, isReply, type Account } from '../auth'
import { int, paging, str, type Ctx } from '../context'
import { shopDateTime } from '../shop-time'
import { profileState } from '../account/profile'
import { consigneeFor } from '../purchase/consignee'
import { yuan } from '../purchase/money'
import { isCancelled, lineId, orderState, PAY_PAID, SHIP_NONE, userOrder, type Order } from '../purchase/orders'
import { deliveriesOf, trackingSteps } from '../purchase/order-detail'
import {
  addRequest,
  advance,
  COURIERS,
  lineShares,
  moveRequest,
  paidPerPiece,
  refundFor,
  requestOfLine,
  returnState,
  userRequest,
  RETURN_REASONS,
  RETURN_TYPES,
  STATE_TEXT,
  type ReturnRequest,
} from '../purchase/returns'
import { withOrder } from './orders'

const MAX_PICTURES = 5
/**
 * Refusals of a form travel in a successful envelope: code 1 with the message to show, code 0 when
 * the action went through. Handlers that look up a single record use fail(404) instead.
 */
const code = (c: number, msg: string) => ok({ code: c, msg })

/**
 * Wraps a handler that needs a login. requireUser gives either the account or a finished reply;
 * the reply is returned untouched, so fn runs only with a real account.
 */
function member(fn: (ctx: Ctx, user: Account) => ReturnType<Handler>): Handler {
  return (ctx) => {
    const user = requireUser(ctx)
    return isReply(user) ? user : fn(ctx, user)
  }
}

/**
 * The line id is taken from the position in the full order before gifts are filtered out. With a
 * gift in the middle of three lines, the first and third keep their own ids; filtering first would
 * shift the third onto the gift's id.
 */
const linesOf = (o: Order) => o.lines.map((l, i) => ({ l, rec_id: lineId(o, i) })).filter((x) => !x.l.is_gift)
const goodsRow = (o: Order, x: { l: Order['lines'][number]; rec_id: number }) => ({
  rec_id: x.rec_id,
  goods_id: x.l.goods_id,
  goods_name: x.l.goods_name,
  goods_thumb: x.l.goods_thumb,
  goods_attr: x.l.goods_attr ?? '',
  goods_number: x.l.goods_number,
  goods_price_formated: yuan(x.l.price),
  order_id: o.order_id,
})
/** the service types a line may take: before it is sent only a refund */
const typesFor = (o: Order) => (o.shipping_status === SHIP_NONE ? [3] : [0, 1, 2, 3])

/**
 * Finds the one order that all the line ids belong to. Dividing by 100 gives the order id, so 1201
 * and 1202 both lead to order 12, while 1201 with 1301 leads to two orders and undefined. An empty
 * list is refused the same way. The order must be the member's own, and an id that matches no
 * line, or a gift, rejects the whole set.
 */
function orderOfLines(userId: number, recIds: number[]): Order | undefined {
  const ids = new Set(recIds.map((r) => Math.floor(r / 100)))
  if (ids.size !== 1) return undefined
  const o = userOrder(userId, { order_id: [...ids][0] })
  return o && recIds.every((r) => linesOf(o).some((x) => x.rec_id === r)) ? o : undefined
}

/**
 * Gives the reason an application is refused, or an empty string when it may go on. With no line
 * ids only the check on the order itself can apply, which is how getOrderRefound uses it.
 */
function whyNot(o: Order, recIds: number[]): string {
  if (o.pay_status !== PAY_PAID || isCancelled(o) || o.deleted) return '该订单暂不能申请售后'
  // A cancelled request does not hold its line, so the member can apply again after cancelling.
  if (recIds.some((r) => requestOfLine(o.user_id, r))) return '该商品已申请售后，请在退换货列表查看'
  if (o.lines.some((l, i) => l.no_return && recIds.includes(lineId(o, i)))) return '电子卡券一经发放，不支持退换货'
  return ''
}

function requestRow(r: ReturnRequest) {
  // Has to run before the fields are read: it brings the request up to the present time, and
  // state, can_cancel and can_activate below depend on the result.
  advance(r)
  const o = orderState.orders.find((x) => x.order_id === r.order_id)
  return {
    ret_id: r.ret_id,
    return_sn: r.return_sn,
    order_id: r.order_id,
    order_sn: o?.order_sn ?? '',
    add_time: shopDateTime(r.history[0].at),
    return_type: r.return_type,
    return_type_name: RETURN_TYPES[r.return_type],
    state: r.state,
    state_text: STATE_TEXT[r.state],
    refound_formated: yuan(r.refund),
    refound_points: r.points,
    refused_reason: r.refused_reason ?? '',
    return_number: r.number,
    can_cancel: r.state === 'applied' || (r.state === 'agreed' && !r.express) ? 1 : 0,
    can_activate: r.state === 'cancelled' ? 1 : 0,
    // each line with the pieces this request takes back of it
    goods: o
      ? linesOf(o)
          .filter((x) => r.rec_ids.includes(x.rec_id))
          .map((x) => ({
            ...goodsRow(o, x),
            goods_number: r.lines.find((l) => l.rec_id === x.rec_id)?.number ?? x.l.goods_number,
          }))
      : [],
  }
}

/**
 * Reads line ids from a comma-separated value and drops whatever is not above zero: "1201,0,1202"
 * gives 1201 and 1202. An empty result is later refused by orderOfLines.
 */
const ids = (v: unknown) =>
  str(v)
    .split(',')
    .map((x) => int(x))
    .filter((x) => x > 0)

export const handlers: Record<string, Handler> = {
  getRefoundList: member(({ input }, user) => {
    const { start, size } = paging(input)
    const orderId = int(input.order_id)
    // The filter makes a new array, so sorting it leaves the stored requests in their order. An
    // order id of 0 means no restriction to one order.
    const mine = returnState.requests
      .filter((r) => r.user_id === user.user_id && (!orderId || r.order_id === orderId))
      .sort((a, b) => b.ret_id - a.ret_id)
    return ok(mine.slice(start, start + size).map(requestRow))
  }),
  getOrderRefound: withOrder((o) =>
    ok({
      order_id: o.order_id,
      order_sn: o.order_sn,
      msg: whyNot(o, []) || undefined,
      goods: linesOf(o)
        .filter((x) => !x.l.no_return)
        .map((x) => goodsRow(o, x)),
    }),
  ),
  getApplyRefound: member(({ input }, user) => {
    const recIds = ids(input.rec_id)
    const o = orderOfLines(user.user_id, recIds)
    // The order named in the request must be the one the line ids lead to; a mismatch is answered
    // like an unknown line.
    if (!o || int(input.order_id) !== o.order_id) return ok({ msg: '暂无可申请售后的商品' })
    const msg = whyNot(o, recIds)
    if (msg) return ok({ msg })
    const c = consigneeFor(user)
    const chosen = linesOf(o).filter((x) => recIds.includes(x.rec_id))
    // Number and unit price are meant for a single line. One line of three pieces gives a number
    // of 3 and shows the number field; several lines give 1, hide the field and report a unit
    // price of 0. The share is looked up by the line's position in o.lines, since chosen has gifts
    // left out and its positions differ.
    return ok({
      goods_list: chosen.map((x) => goodsRow(o, x)),
      goods_cause: typesFor(o).map((t) => ({ cause: t, lang: RETURN_TYPES[t] })),
      parent_cause: RETURN_REASONS.map((name, i) => ({ cause_id: i + 1, cause_name: name })),
      consignee: { consignee: c?.consignee ?? '', mobile: c?.mobile ?? '', address: c?.address ?? '' },
      order: { shipping_status: o.shipping_status, chargeoff_status: 0 },
      return_goods_num: chosen.length === 1 ? chosen[0].l.goods_number : 1,
      show_return_number: chosen.length === 1 && chosen[0].l.goods_number > 1 ? 1 : 0,
      return_pictures: MAX_PICTURES,
      // what one piece was paid once the order's discounts are shared out, so the estimate is the refund
      unit_price:
        chosen.length === 1 ? paidPerPiece(lineShares(o)[o.lines.indexOf(chosen[0].l)], chosen[0].l.goods_number) : 0,
      paid_amount: refundFor(o, recIds, chosen.length === 1 ? chosen[0].l.goods_number : 1),
    })
  }),
  submitReturn: member(({ input }, user) => {
    const recIds = ids(input.rec_id)
    const o = orderOfLines(user.user_id, recIds)
    if (!o) return code(1, '订单商品不存在')
    const msg = whyNot(o, recIds)
    if (msg) return code(1, msg)
    // The fallback is -1 because 0 is a valid service type; a missing type would otherwise pass as
    // one.
    const type = int(input.return_type, -1)
    if (!typesFor(o).includes(type)) return code(1, '该商品不支持此服务类型')
    const cause = int(input.last_option)
    // Causes count from 1, as getApplyRefound hands them out, so 0 means nothing was chosen and
    // getReturnDatail subtracts 1 to find the name.
    if (cause < 1 || cause > RETURN_REASONS.length) return code(1, '请选择退换货原因')
    const brief = str(input.return_brief).trim()
    if (!brief) return code(1, '请填写退换货问题描述')
    // The find cannot miss, since orderOfLines has matched each id against these same lines. With
    // several lines the number has to be 1.
    const most = recIds.length === 1 ? linesOf(o).find((x) => x.rec_id === recIds[0])!.l.goods_number : 1
    const number = int(input.return_number, 1)
    if (number < 1 || number > most) return code(1, `退换数量应在1到${most}之间`)
    const images = Array.isArray(input.return_images) ? input.return_images.map(str) : []
    if (images.length > MAX_PICTURES) return code(1, `最多上传${MAX_PICTURES}张图片`)
    // Only pictures already in the upload store are accepted, so a request cannot carry arbitrary
    // strings as images.
    if (images.some((p) => !profileState.uploads.has(p))) return code(1, '请先上传图片')
    // Types 0 and 2 need all three region ids and a name that is not blank; types 1 and 3 go
    // through without an address.
    const needsAddress = type === 0 || type === 2
    if (
      needsAddress &&
      (!int(input.province_region_id) ||
        !int(input.city_region_id) ||
        !int(input.district_region_id) ||
        !str(input.addressee).trim())
    ) {
      return code(1, '请填写详细地址')
    }
    // Reached only after each check has passed, so a refused application leaves nothing behind.
    addRequest(
      {
        user_id: user.user_id,
        order_id: o.order_id,
        rec_ids: recIds,
        return_type: type,
        cause_id: cause,
        brief,
        remark: str(input.return_remark),
        images,
        number,
        addressee: str(input.addressee),
        mobile: str(input.mobile),
        address: str(input.return_address),
      },
      o,
    )
    return code(0, '申请提交成功，请等待商家审核')
  }),
  getReturnDatail: member(({ input }, user) => {
    const r = userRequest(user.user_id, int(input.ret_id))
    if (!r) return fail(404, '暂无记录')
    // The same conditions as in editReturnExpress, so couriers and the shop's address are offered
    // just while a courier number would be taken. Keep the two in step.
    const waitsForGoods = r.state === 'agreed' && r.goodsBack && !r.express
    return ok({
      ...requestRow(r),
      cause_name: RETURN_REASONS[r.cause_id - 1] ?? '',
      return_brief: r.brief,
      return_remark: r.remark,
      return_images: r.images,
      addressee: r.addressee,
      mobile: r.mobile,
      return_address: r.address,
      history: r.history.map((h) => ({ state_text: STATE_TEXT[h.state], time: shopDateTime(h.at) })).reverse(),
      shipping_list: waitsForGoods ? COURIERS : [],
      can_send_back: waitsForGoods ? 1 : 0,
      express: r.express ?? null,
      can_affirm: r.state === 'shop_sent' ? 1 : 0,
      shop_address: waitsForGoods ? 'Kestrova 售后中心，北京市东城区景山前街4号，010-65000001' : '',
    })
  }),
  cancelReturnOrder: member(({ input }, user) => {
    const r = userRequest(user.user_id, int(input.ret_id))
    if (!r) return code(1, '暂无记录')
    // Matches can_cancel in requestRow. An agreed request can be cancelled until a courier number
    // is recorded, because from then on the goods are on their way.
    if (!(r.state === 'applied' || (r.state === 'agreed' && !r.express))) return code(1, '该申请已在处理中，不能取消')
    moveRequest(r, 'cancelled')
    return code(0, '退换货订单已取消')
  }),
  activeReturnOrder: member(({ input }, user) => {
    const r = userRequest(user.user_id, int(input.ret_id))
    if (!r) return code(1, '暂无记录')
    if (r.state !== 'cancelled') return code(1, '该申请无需激活')
    // While this request was cancelled the line may have gone into a new one; activating it then
    // would leave two open requests for the same goods.
    if (r.rec_ids.some((id) => requestOfLine(user.user_id, id))) return code(1, '该商品已有售后申请')
    moveRequest(r, 'applied')
    return code(0, '退换货订单已激活')
  }),
  editReturnExpress: member(({ input }, user) => {
    const r = userRequest(user.user_id, int(input.ret_id))
    if (!r || int(input.order_id) !== r.order_id) return code(1, '暂无记录')
    if (!(r.state === 'agreed' && r.goodsBack && !r.express)) return code(1, '该申请无需寄回商品')
    const name = str(input.express_name).trim()
    const sn = str(input.express_sn).trim()
    if (!name || !sn) return code(1, '请填写快递公司和快递单号')
    // Recording the courier closes both cancelling and a second submission, since each of them
    // tests for a missing express.
    r.express = { shipping_id: int(input.shipping_id), express_name: name, express_sn: sn }
    moveRequest(r, 'goods_sent')
    return code(0, '提交成功，等待商家收货')
  }),
  affirmReturnReceive: member(({ input }, user) => {
    const r = userRequest(user.user_id, int(input.ret_id))
    // Receipt can be confirmed only from shop_sent; an unknown request gets the same answer as one
    // in another state.
    if (!r || r.state !== 'shop_sent') return code(1, '商家尚未寄出商品')
    moveRequest(r, 'finished')
    return code(0, '已确认收货')
  }),
  getOrderTracker: member(({ input }, user) => {
    const sn = str(input.delivery_sn)
    // Only the member's own orders are searched, so another member's delivery number ends in the
    // same 404 as one that does not exist.
    for (const o of orderState.orders.filter((x) => x.user_id === user.user_id)) {
      const d = deliveriesOf(o).find((x) => x.delivery_sn === sn)
      if (d)
        return ok({
          delivery_sn: sn,
          order_sn: o.order_sn,
          shipping_name: d.shipping_name,
          invoice_no: d.invoice_no,
          steps: trackingSteps(o, d),
        })
    }
    return fail(404, '运单号不存在')
  }),
}
