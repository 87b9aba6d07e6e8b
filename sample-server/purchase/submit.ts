// Order creation: the shop checks lines, address, stock, balance, pay password and
// the amount the shopper saw before anything is taken.
import { ok, type Reply } from '../envelope'
import { hashPassword, type Account } from '../auth'
import { guarded } from '../tries'
import { int, str, type Input } from '../context'
import { CART, earnedGifts, goodsOf, lineKind, removeLines, stockTaken } from './cart'
import { activityOrdered, activityRefusal, linesPoints } from './activity-lines'
import { offeredPoint, pickupShop, pickupState, takeTime } from './pickup'
import {
  STORE_PICKUP,
  INVOICE_CONTENTS,
  MEMBERSHIP_CARD,
  PAYMENTS,
  checkoutLines,
  computeMoney,
  freshCheckout,
  checkoutState,
  type Money,
} from './checkout'
import { shareOut } from './returns'
import { takeStock } from './goods-source'
import { cents } from './money'
import { spendOffers } from './offers'
import { consigneeFor } from './consignee'
import { recordMoney, recordPoints } from '../account/funds'
import {
  addOrder,
  ORDER_OPEN,
  PAY_PAID,
  PAY_UNPAID,
  SHIP_NONE,
  type LineShare,
  type OrderLine,
  type OrderTaking,
} from './orders'
import {
  eInvoiceProblem,
  isPersonTitle,
  vatRecordOf,
  E_INVOICE,
  PERSON_TITLE,
  PLAIN_INVOICE,
  TAXPAYER_PATTERN,
  VAT_INVOICE,
} from './invoices'
import shopConfig from '../fixtures/shop-config.json'

const refuse = (msg: string): Reply => ok({ error: 1, msg })
/** the code the shopper shows at the pick-up point */
const pickCode = () => String(Math.floor(10000000 + Math.random() * 90000000))
/**
 * Anything but an array reads as an empty list, so a missing field never throws here.
 */
const list = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => int(x)) : [])

/**
 * An account without a payment password, or an empty entry, never matches; otherwise the typed
 * text is hashed with the account's salt and compared with the stored hash.
 */
export function payPasswordMatches(account: Account, typed: string): boolean {
  return !!account.paypwd_hash && !!typed && hashPassword(typed, account.salt) === account.paypwd_hash
}

/** '' when the payment password typed is the member's, else the refusal; wrong tries lock it for a while */
export function payPasswordRefusal(account: Account, typed: string): string {
  // This return comes before the guard, so an account with no payment password does not use up a
  // try.
  if (!account.paypwd_hash) return '请先设置支付密码'
  return guarded([`pay-password:${account.user_id}`], () => payPasswordMatches(account, typed), '支付密码错误')
}

/**
 * Runs in two halves: every check returns a refusal while balance, points, stock and cart are
 * still untouched, then the taking starts and nothing after it refuses. A new check therefore
 * belongs above the first subtraction from the balance. On success the reply carries the order
 * number.
 */
export function submitOrder(input: Input, user: Account): Reply {
  const flow = int(input.flow_type)
  const recType = flow === STORE_PICKUP ? STORE_PICKUP : lineKind(flow)
  const wanted = list(input.cart_value)
  // An empty `cart_value` means every checkout line of this kind; otherwise only the named lines
  // stay, and ids that match none are dropped silently.
  const lines = checkoutLines(user.user_id, recType).filter((l) => wanted.length === 0 || wanted.includes(l.rec_id))
  if (lines.length === 0) return refuse('没有可结算的商品，请返回购物车')
  const storeId = recType === STORE_PICKUP ? int(input.store_id) : 0
  // The point is looked up among those offered by the shop of these lines, so a store id left at 0
  // or no longer offered gives undefined and is refused just below.
  const point = storeId > 0 ? offeredPoint(pickupShop(lines), storeId) : undefined
  if (recType === STORE_PICKUP && !point) return refuse('该门店已不提供自提，请重新选择门店')
  const consignee = consigneeFor(user, int(input.address_id))
  if (!consignee) return refuse('请先选择收货地址')
  const activityProblem = activityRefusal(lines, user.user_id)
  if (activityProblem) return refuse(activityProblem)
  const short = lines.find((l) => l.goods_number > goodsOf(l).stock)
  if (short) return refuse(`${goodsOf(short).goods_name}库存不足`)
  const payment = PAYMENTS.find((p) => p.pay_id === int(input.pay_id))
  if (!payment) return refuse('请选择支付方式')
  const useSurplus = int(input.is_surplus) === 1
  const surplusWanted = useSurplus ? Number(input.surplus) || 0 : 0
  if (surplusWanted > user.user_money) return refuse('使用余额不能大于可用余额')

  const invType = int(input.inv_type)
  const invContent = str(input.inv_content)
  // An invoice is wanted only when the content sent is one of the offered ones; with any other
  // value the remaining invoice fields are ignored and not checked.
  const wantsInvoice = INVOICE_CONTENTS.includes(invContent)
  const invoiceRefusal = wantsInvoice ? invoiceProblem(input, user, invType) : ''
  if (invoiceRefusal) return refuse(invoiceRefusal)
  const cardId = int(input.order_membership_card_id)
  if (cardId !== 0 && cardId !== MEMBERSHIP_CARD.id) return refuse('会员卡不存在')

  // The amounts are computed from the choices sent with this request, filled into a fresh
  // checkout; all of them must be set before `computeMoney` runs.
  const c = freshCheckout(recType)
  c.membershipCardId = cardId
  c.bonusId = int(input.bonus_id)
  c.ucIds = list(input.uc_id)
  c.vid = int(input.vc_id)
  c.useIntegral = int(input.use_integral) === 1
  c.shippingIds = list(input.shipping)
  c.storeId = storeId
  const m = computeMoney(user, c, lines, surplusWanted)
  // a points-mall order is paid with points alone: the amount the shopper saw is its points
  const exchangePoints = linesPoints(lines)
  // For goods bought with points, the points are added to the money still payable: 500 points with
  // 10 of shipping were shown as 510.
  const seen = exchangePoints > 0 ? exchangePoints + m.payable : m.payable
  if (Math.abs(seen - Number(input.goods_amount)) > 0.005) return refuse('商品价格已变动，请返回重新确认订单')
  // Points used as a discount are set aside first: with 1000 points and 200 used that way, at most
  // 800 are left for the exchange.
  if (exchangePoints > user.pay_points - m.integralPoints) return refuse('您的积分不足')
  const byBalance = payment.pay_code === 'balance'
  // The part of the balance already used as surplus cannot pay twice: with 100 in the balance and
  // 30 as surplus, a remaining 80 is refused because only 70 is left.
  if (byBalance && m.payable > user.user_money - m.surplus) return refuse('余额不足，请选择其他支付方式')
  // The password is asked for last, so an order refused for another reason does not count as a
  // try. Balance, surplus and stored card value need it; points alone do not.
  if (byBalance || m.surplus > 0 || m.card > 0) {
    const refusal = payPasswordRefusal(user, str(input.pay_pwd))
    if (refusal) return refuse(refusal)
  }

  const gifts = recType === CART ? earnedGifts(lines) : []
  // Paying by balance settles the order at once, so nothing stays due. A zero amount also makes
  // the order start as paid, for instance when discounts cover it under another payment method.
  const toPay = byBalance ? 0 : m.payable
  // A red envelope that took nothing off is passed as 0, so it is not spent with the order.
  const offers = { bonusId: m.bonus > 0 ? c.bonusId : 0, ucIds: m.couponIds, vid: c.vid, cardMoney: m.card }
  // One record of what the order takes: it drives the deductions below and is also kept on the
  // order. Each gift adds one piece to the stock list.
  const taken: OrderTaking = {
    ...offers,
    money: m.surplus + (byBalance ? m.payable : 0),
    points: m.integralPoints + exchangePoints,
    stock: [...lines.flatMap(stockTaken), ...gifts.map((g): [number, number] => [g.goods_id, 1])],
  }
  user.user_money -= taken.money
  user.pay_points -= taken.points
  spendOffers(user.user_id, offers)
  // The order is added before the money and points are recorded because those entries quote its
  // number. Its lines are the bought goods followed by the gifts, and `shares` must keep that
  // order since shares are matched to lines by position.
  const order = addOrder({
    user_id: user.user_id,
    lines: lines
      .map((l): OrderLine => {
        const g = goodsOf(l)
        return {
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          goods_thumb: g.goods_thumb,
          price: g.price,
          goods_number: l.goods_number,
          ru_id: g.ru_id,
          shop_name: g.shop_name,
          ext: l.ext,
        }
      })
      .concat(
        gifts.map((g) => ({
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          goods_thumb: g.goods_thumb,
          price: 0,
          goods_number: 1,
          ru_id: g.ru_id,
          shop_name: g.shop_name,
          is_gift: 1,
        })),
      ),
    goods_amount: m.goods,
    shipping_fee: m.shipping,
    discount: m.promotion,
    surplus: m.surplus + (byBalance ? m.payable : 0),
    integral: m.integralPoints,
    order_amount: toPay,
    pay_code: payment.pay_code,
    pay_status: toPay === 0 ? PAY_PAID : PAY_UNPAID,
    shipping_status: SHIP_NONE,
    order_status: ORDER_OPEN,
    extension_code: lines[0].ext?.code ?? '',
    extension_id: lines[0].ext?.id ?? 0,
    team_id: 0,
    membership_card_id: cardId,
    taken,
    total: cents(m.base + m.shipping),
    store: point
      ? {
          stores_name: point.stores_name,
          stores_tel: point.stores_tel,
          stores_opening_hours: point.stores_opening_hours,
          stores_address: point.stores_address,
          pick_code: pickCode(),
          take_time: takeTime(point),
        }
      : undefined,
    invoice: wantsInvoice ? orderInvoice(input, user, invType, invContent) : undefined,
    shares: paidShares(
      lines.map((l) => goodsOf(l).price * l.goods_number),
      gifts.length,
      m,
      exchangePoints,
      cardId ? m.cardBuy : 0,
    ),
    offers: {
      bonusId: offers.bonusId,
      bonus: m.bonus,
      couponId: m.couponIds[0] ?? 0,
      coupons: m.coupons,
      vcId: m.card > 0 ? c.vid : 0,
      card: m.card,
      membershipCardId: cardId,
      cardBuy: cardId ? m.cardBuy : 0,
      cardDiscount: cardId ? m.cardDiscount : 0,
    },
  })
  recordMoney(user.user_id, -taken.money, `订单支付 ${order.order_sn}`)
  recordPoints(user.user_id, -taken.points, `${exchangePoints > 0 ? '积分兑换' : '订单抵扣'} ${order.order_sn}`)
  for (const [goodsId, count] of taken.stock) takeStock(goodsId, count)
  for (const l of lines) activityOrdered(l.ext, l.goods_number, user.user_id, order)
  // Only the ordered lines leave the cart; those not chosen in `cart_value` stay.
  removeLines(
    user.user_id,
    lines.map((l) => l.rec_id),
  )
  checkoutState.open.delete(user.user_id)
  pickupState.selection.delete(user.user_id)
  return ok(order.order_sn)
}

/**
 * What each line was paid with: the goods money left after every discount (promotion, red envelope,
 * coupons, points, membership discount) and the points, both shared by the lines' worth; gifts get none.
 */
function paidShares(worth: number[], gifts: number, m: Money, exchangePoints: number, cardBought: number): LineShare[] {
  // Gifts get zero weights at the end, matching their place in the order's lines, so they receive
  // a share of 0.
  const weights = [...worth, ...Array.from({ length: gifts }, () => 0)]
  // the membership card bought with the order is no goods: it stays bought
  const money = shareOut(cents(Math.max(0, m.base - cardBought)), weights)
  // `shareOut` works in hundredths, so points go in divided by 100 and come back multiplied: 101
  // points over worths 200 and 100 become 67 and 34, and the sum is kept.
  const points = shareOut((m.integralPoints + exchangePoints) / 100, weights).map((p) => Math.round(p * 100))
  return money.map((v, i) => ({ money: v, points: points[i] }))
}

/** Why the invoice asked for cannot be made out, or '' when it can. */
function invoiceProblem(input: Input, user: Account, invType: number): string {
  const payee = str(input.inv_payee).trim()
  const company = !isPersonTitle(payee)
  if (invType === VAT_INVOICE) {
    const record = vatRecordOf(user.user_id)
    // The id sent must be that of the member's current record, so an outdated id is refused as
    // well.
    return record && record.id === int(input.vat_id) ? '' : '增值税发票资质尚未通过审核'
  }
  if (invType === E_INVOICE) {
    // A missing or non-numeric setting turns into 0 or NaN, and the negated comparison treats both
    // as switched off.
    if (!(Number(shopConfig.is_shouqianba) > 0)) return '商城暂未开通电子发票'
    return eInvoiceProblem({
      business_type: company ? 1 : 0,
      payer_name: payee,
      payer_register_no: str(input.tax_id),
      email: str(input.inv_email),
      mobile: str(input.inv_mobile),
    })
  }
  if (invType !== PLAIN_INVOICE) return '发票类型不正确'
  // Only a company title needs a valid taxpayer number; a personal one passes without it.
  return company && !TAXPAYER_PATTERN.test(str(input.tax_id).trim()) ? '纳税人识别号格式不正确' : ''
}

/** The invoice as the order keeps it; a VAT invoice is made out to the approved record. */
function orderInvoice(input: Input, user: Account, invType: number, invContent: string) {
  // The company name and tax number come from the member's record, not from the request, and are
  // copied into the order.
  const vat = invType === VAT_INVOICE ? vatRecordOf(user.user_id) : undefined
  if (vat)
    return {
      inv_type: invType,
      inv_payee: vat.company_name,
      tax_id: vat.tax_id,
      inv_content: invContent,
      vat_id: vat.id,
    }
  const invoice = {
    inv_type: invType,
    inv_payee: str(input.inv_payee).trim() || PERSON_TITLE,
    tax_id: str(input.tax_id).trim(),
    inv_content: invContent,
  }
  return invType === E_INVOICE
    ? { ...invoice, inv_email: str(input.inv_email).trim(), inv_mobile: str(input.inv_mobile).trim() }
    : invoice
}
