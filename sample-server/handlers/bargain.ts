// Bargain operations: the home, its goods, one bargain with the run shown, pricing a choice,
// starting a run, a friend's help cut, buying the run and the shopper's own runs.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging, str } from '../context'
import { member } from '../purchase/access'
import { addActivityLine } from '../purchase/cart'
import { REC_TYPE } from '../../src/components/goods/rec-types'
import {
  bargainAct,
  bargainRun,
  bargainState,
  helpCut,
  isEnded,
  runOf,
  startRun,
  stockLeft,
  type BargainAct,
  type BargainRun,
} from '../promotions/bargain'
import {
  activityAttrs,
  activityGoods,
  choiceOf,
  goodsFields,
  ids,
  nowSeconds,
  viewerId,
  yuanText,
} from '../promotions/shared'

const NO_BARGAIN = () => fail(404, '砍价活动不存在')
/**
 * For refusals the shopper can read and act on: the reply itself succeeds and carries error 1. An
 * unknown bargain or run goes through NO_BARGAIN as a 404.
 */
const refuse = (msg: string) => ok({ error: 1, msg })

/**
 * shop_price is the price the bargain starts from, not the catalog price of the goods. total_num
 * counts all runs of the bargain, ordered ones included.
 */
function goodsCard(a: BargainAct) {
  const g = activityGoods(a.goods_id)
  return {
    id: a.id,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    shop_price: yuanText(a.start_price),
    target_price: yuanText(a.target_price),
    total_num: bargainState.runs.filter((r) => r.act_id === a.id).length,
    bargain_end: isEnded(a) ? 1 : 0,
  }
}

/**
 * Shows one run against its bargain. cut_total is derived from the prices and not by adding up the
 * helpers: a start of 100 and a current price of 80 give 20. Helpers are reversed on a copy, so
 * the stored order is kept and the latest comes first.
 */
function runView(run: BargainRun, a: BargainAct) {
  return {
    bs_id: run.bs_id,
    user_name: run.user_name,
    bargain_price: run.price,
    formated_bargain_price: yuanText(run.price),
    cut_total: yuanText(a.start_price - run.price),
    helpers: [...run.helpers].reverse().map((h) => ({ user_name: h.user_name, cut: yuanText(h.cut) })),
    at_floor: run.price <= a.target_price ? 1 : 0,
  }
}

export const handlers: Record<string, Handler> = {
  bargainIndexs: () => ok({ banner: [], bargain_count: bargainState.acts.length }),
  bargainGoods: (ctx) => {
    const { start, size } = paging(ctx.input)
    return ok(bargainState.acts.map(goodsCard).slice(start, start + size))
  },
  bargainDetail: (ctx) => {
    const a = bargainAct(int(ctx.input.id))
    if (!a) return NO_BARGAIN()
    const g = activityGoods(a.goods_id)
    const viewer = viewerId(ctx.token)
    // May belong to another bargain or not exist; the next step accepts it only when its act_id
    // matches, so a mixed-up pair of ids never shows a foreign run.
    const asked = bargainRun(int(ctx.input.bs_id))
    // without a run named, the viewer's own run of this bargain is shown
    const run = asked && asked.act_id === a.id ? asked : viewer !== undefined ? runOf(a.id, viewer) : undefined
    // filter returns a new array, so sorting it does not disturb the stored runs. The lowest price
    // ranks first, and runs at equal prices keep their stored order.
    const ranking = bargainState.runs.filter((r) => r.act_id === a.id).sort((x, y) => x.price - y.price)
    // run may be undefined, for example for a guest who named none. Then bs_id is 0, the is_ flags
    // are 0 and run is null, while the goods and the ranking are still filled in.
    return ok({
      goods_info: {
        ...goodsFields(g),
        id: a.id,
        bs_id: run?.bs_id ?? 0,
        target_price: yuanText(a.target_price),
        target_price_int: a.target_price,
        shop_price: yuanText(a.start_price),
        end_time: a.end,
        current_time: nowSeconds(),
        goods_number: stockLeft(a),
        bargain_end: isEnded(a) ? 1 : 0,
        bargain_desc: `邀请好友帮砍，最低可砍至${yuanText(a.target_price)}`,
        is_own: run && viewer === run.user_id ? 1 : 0,
        is_helped: run && viewer !== undefined && run.helpers.some((h) => h.user_id === viewer) ? 1 : 0,
        is_ordered: run?.ordered ? 1 : 0,
      },
      run: run ? runView(run, a) : null,
      goods_img: [g.goods_img, g.goods_thumb],
      goods_properties: activityAttrs(g),
      bargain_ranking: ranking.map((r, i) => ({
        rank: i + 1,
        user_name: r.user_name,
        money: yuanText(a.start_price - r.price),
      })),
    })
  },
  bargainProperty: (ctx) => {
    const a = bargainAct(int(ctx.input.id))
    if (!a) return NO_BARGAIN()
    // Gives nothing when the attribute ids do not form a valid choice for these goods.
    const choice = choiceOf(a.goods_id, ids(ctx.input.attr_id))
    if (!choice) return fail(400, '商品属性不正确')
    // The smaller of the two stocks limits the sale: 5 left in the bargain and 3 of the chosen
    // variant give 3.
    return ok({
      stock: Math.min(stockLeft(a), choice.stock),
      attr_name: choice.attr_name,
      target_price: yuanText(a.target_price),
      shop_price: yuanText(a.start_price),
    })
  },
  bargainLog: member((ctx, user) => {
    const a = bargainAct(int(ctx.input.id))
    if (!a) return NO_BARGAIN()
    if (isEnded(a)) return refuse('砍价活动已结束')
    const mine = runOf(a.id, user.user_id)
    // One run per shopper and bargain. The refusal carries the existing bs_id so that the client
    // can open that run.
    if (mine) return ok({ error: 1, msg: '您已参与该砍价活动', bs_id: mine.bs_id })
    const spec = ids(ctx.input.attr_id)
    const choice = choiceOf(a.goods_id, spec)
    if (!choice) return refuse('请选择商品属性')
    // Zero and negative amounts are raised to 1.
    const num = Math.max(1, int(ctx.input.num, 1))
    // Uses the same limit that bargainProperty reports, so the number shown and the number
    // accepted agree.
    if (num > Math.min(stockLeft(a), choice.stock)) return refuse('库存不足')
    const run = startRun(a, user.user_id, user.user_name, num, spec)
    return ok({
      error: 0,
      msg: '参与砍价成功，快去邀请好友帮砍吧',
      add_bargain: { bs_id: run.bs_id, price: yuanText(run.price) },
      bs_id: run.bs_id,
    })
  }),
  bargainBid: member((ctx, user) => {
    const a = bargainAct(int(ctx.input.id))
    const run = bargainRun(int(ctx.input.bs_id))
    // Both ids come from the request, so the run must also belong to the bargain; otherwise the
    // cut would be worked out with another bargain's target price.
    if (!a || !run || run.act_id !== a.id) return NO_BARGAIN()
    if (isEnded(a)) return refuse('砍价活动已结束')
    // Every refusal must come before helpCut, which is where the cut is made. The owner cannot
    // help, a friend helps a run once, and an ordered run or one at its target price takes no more
    // cuts.
    if (run.user_id === user.user_id) return refuse('不能给自己砍价，快去邀请好友吧')
    if (run.helpers.some((h) => h.user_id === user.user_id)) return refuse('您已经帮TA砍过了')
    if (run.ordered) return refuse('TA已下单购买')
    if (run.price <= a.target_price) return refuse('已砍至底价，不能再砍了')
    // Must run before the reply is built, because bargain_price below reads the run's price after
    // this cut.
    const cut = helpCut(a, run, user.user_id, user.user_name)
    return ok({
      error: 0,
      msg: '',
      bargain_join: 1,
      bs_id: run.bs_id,
      cut_price: yuanText(cut),
      bargain_price: yuanText(run.price),
      platform: str(ctx.input.platform),
    })
  }),
  bargainBuy: member((ctx, user) => {
    const a = bargainAct(int(ctx.input.id))
    const run = bargainRun(int(ctx.input.bs_id))
    if (!a || !run || run.act_id !== a.id) return NO_BARGAIN()
    // Only the shopper who started the run can buy it. Reaching the target price is not required;
    // the run sells at whatever price it stands at.
    if (run.user_id !== user.user_id) return refuse('只能购买自己发起的砍价')
    if (isEnded(a)) return refuse('砍价活动已结束')
    if (run.ordered) return refuse('该砍价已下单')
    // Checked again because stock may have gone down since the run was started.
    if (run.num > stockLeft(a)) return refuse('库存不足')
    // Amount, attributes and price come from the run and not from the request, so the shopper
    // cannot change them at this point. The line is tied to the run's bs_id, not to the bargain
    // id.
    addActivityLine(user.user_id, REC_TYPE.bargain, a.goods_id, run.num, run.spec, run.price, {
      code: 'bargain_buy',
      id: run.bs_id,
    })
    return ok({ error: 0, msg: '', bs_id: run.bs_id })
  }),
  bargainMyBuy: member((ctx, user) => {
    const { start, size } = paging(ctx.input)
    // Reversing is harmless to the shared state because filter has already made a new array; the
    // shopper's latest run comes first.
    const mine = bargainState.runs.filter((r) => r.user_id === user.user_id).reverse()
    return ok(
      mine.slice(start, start + size).map((r) => {
        // Takes for granted that the bargain of each stored run still exists; removing one from
        // the state while runs refer to it would break this list.
        const a = bargainAct(r.act_id)!
        const g = activityGoods(a.goods_id)
        return {
          id: a.id,
          goods_name: g.goods_name,
          goods_thumb: g.goods_thumb,
          target_price: yuanText(a.target_price),
          ...runView(r, a),
          bargain_end: isEnded(a) ? 1 : 0,
          is_ordered: r.ordered ? 1 : 0,
        }
      }),
    )
  }),
}
