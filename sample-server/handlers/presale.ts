// Presale operations: the home (categories and goods), the list, one presale and ordering with a deposit.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging, str } from '../context'
import { sortRows } from '../promotions/list-sort'
import { member } from '../purchase/access'
import { addActivityLine } from '../purchase/cart'
import { REC_TYPE } from '../../src/components/goods/rec-types'
import { presaleOf, presalePhase, presaleState, type Presale } from '../promotions/presale'
import { activityAttrs, activityGoods, choiceOf, goodsFields, ids, nowSeconds, yuanText } from '../promotions/shared'

const CATEGORIES = [
  { cat_id: 1, cat_name: '家具' },
  { cat_id: 2, cat_name: '家居' },
]
/**
 * A refusal of a purchase travels in a successful envelope with error 1, while an unknown presale
 * is answered with 404. The text field is called message here.
 */
const refuse = (message: string) => ok({ error: 1, message })
/**
 * Never below zero, even if more was sold than the stock holds: stock 10 with 12 sold gives 0.
 */
const left = (p: Presale) => Math.max(0, p.stock - p.sold)

/**
 * The fields shared by the home page and the list. The list adds raw values to them, because the
 * prices here are already text.
 */
function row(p: Presale) {
  const g = activityGoods(p.goods_id)
  return {
    act_id: p.act_id,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    cat_id: p.cat_id,
    shop_price: yuanText(p.price),
    deposit: yuanText(p.deposit),
    pre_num: p.sold,
    status: presalePhase(p),
    start_time: p.start,
    end_time: p.end,
  }
}

export const handlers: Record<string, Handler> = {
  // The home is not paged, and a category without presales still appears, with an empty goods
  // list. A presale whose cat_id is not in CATEGORIES does not show up here, though the list can
  // still return it.
  getPresaleIndex: () =>
    ok({
      banner: [],
      category: CATEGORIES.map((c) => ({
        ...c,
        goods: presaleState.items.filter((p) => p.cat_id === c.cat_id).map(row),
      })),
    }),
  getPresaleList: (ctx) => {
    const { start, size } = paging(ctx.input)
    const cat = int(ctx.input.cat_id)
    const words = str(ctx.input.keywords)
    // Phase 0 is a real phase, not yet started, so it cannot also mean no filter. A missing or
    // empty status becomes -1, which the filter below reads as every phase.
    const status = ctx.input.status === undefined || ctx.input.status === '' ? -1 : int(ctx.input.status)
    // Filtering and mapping produce a new array, so the sort further down does not reorder the
    // shared presales. A category of 0 matches all, and the keyword test is case-sensitive.
    const rows = presaleState.items
      .filter((p) => (cat === 0 || p.cat_id === cat) && (status < 0 || presalePhase(p) === status))
      .filter((p) => !words || activityGoods(p.goods_id).goods_name.includes(words))
      .map((p) => {
        const g = activityGoods(p.goods_id)
        return {
          ...row(p),
          last_update: p.start,
          shop_price_value: p.price,
          format_shop_price: yuanText(p.price),
          format_market_price: yuanText(Number(g.market_price)),
          already_over: presalePhase(p) >= 2 ? 1 : 0,
        }
      })
    // Sorts the rows in place, before the page is cut, so the order holds across pages. A request
    // for shop_price is pointed at the raw number, because formatted prices compare as text and
    // would put 1000 before 99.
    sortRows(rows, ctx.input, { shop_price: 'shop_price_value' })
    return ok(rows.slice(start, start + size))
  },
  getPresaleDetail: (ctx) => {
    const p = presaleOf(int(ctx.input.act_id))
    if (!p) return fail(404, '预售活动不存在')
    const g = activityGoods(p.goods_id)
    // The final payment is the price less the deposit: 2000 with a deposit of 300 leaves 1700.
    // goods_number is what the presale has left, not the stock of the goods itself.
    return ok({
      goods: {
        ...goodsFields(g),
        gallery_list: [{ img_url: g.goods_img }, { img_url: g.goods_thumb }],
        attr: activityAttrs(g),
        attr_name: '',
        cart_number: 0,
        goods_number: left(p),
        current_time: nowSeconds(),
        is_minimum: 0,
        minimum: 0,
        shop_price_original: yuanText(p.price),
      },
      presale: {
        act_id: p.act_id,
        status: presalePhase(p),
        gmt_start_date: p.start,
        gmt_end_date: p.end,
        pay_start_time: p.pay_start,
        pay_end_time: p.pay_end,
        deposit: p.deposit,
        formated_deposit: yuanText(p.deposit),
        final_payment: p.price - p.deposit,
        formated_final_payment: yuanText(p.price - p.deposit),
        shop_price: yuanText(p.price),
        pre_num: p.sold,
      },
    })
  },
  getPresaleBuy: member((ctx, user) => {
    const p = presaleOf(int(ctx.input.act_id))
    if (!p) return fail(404, '预售活动不存在')
    // Phase 0 is too early, 1 is the deposit period and anything above 1 is too late for a
    // deposit. The phase is tested before the quantity and attributes, so a closed presale is
    // reported as such whatever else was sent.
    const phase = presalePhase(p)
    if (phase === 0) return refuse('预售活动尚未开始')
    if (phase > 1) return refuse('预售定金支付已结束')
    const num = int(ctx.input.number)
    // Zero and negative quantities must stop here, since they would pass the stock comparison
    // further down.
    if (num < 1) return refuse('购买数量不正确')
    const spec = ids(ctx.input.goods_spec)
    // The ids have to name a valid choice of the goods. The same ids go on the cart line, so what
    // was checked is what is ordered.
    const choice = choiceOf(p.goods_id, spec)
    if (!choice) return refuse('请选择商品属性')
    // Two limits apply, the presale's own remainder and the stock of the choice. With stock 10 and
    // 7 sold, 3 are left, so 4 are refused even if the choice still has 20.
    if (num > left(p) || num > choice.stock) return refuse('库存不足')
    // the order takes the deposit; the rest is due in the final-payment period
    addActivityLine(user.user_id, REC_TYPE.presale, p.goods_id, num, spec, p.deposit, { code: 'presale', id: p.act_id })
    return ok({ error: 0, message: '', presale_id: p.act_id })
  }),
}
