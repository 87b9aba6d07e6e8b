// Bargains of the sample shop: a shopper starts a run at the goods' price, each friend's help cut
// lowers it by a share of the way to the floor, never below it; the run is bought at its price.
import { registerReset } from '../state'
import { listGoods } from '../catalog'
import { hasAttributes } from '../goods-detail/records'
import { registerActivity } from '../purchase/activity-lines'
import { HOUR, nowSeconds } from './shared'

/** a run reaches the floor after this many help cuts */
export const CUTS_TO_FLOOR = 4

export interface BargainAct {
  id: number
  goods_id: number
  start_price: number
  target_price: number
  start: number
  end: number
  stock: number
}
export interface Helper {
  user_id: number
  user_name: string
  cut: number
  time: number
}
export interface BargainRun {
  bs_id: number
  act_id: number
  user_id: number
  user_name: string
  num: number
  spec: number[]
  price: number
  helpers: Helper[]
  ordered: boolean
  time: number
}

export const bargainState = { acts: [] as BargainAct[], runs: [] as BargainRun[], nextRunId: 1 }

registerReset(() => {
  const now = nowSeconds()
  const [withAttrs] = listGoods()
    .filter((g) => hasAttributes(g))
    .slice(6, 7)
  const [plain] = listGoods()
    .filter((g) => !hasAttributes(g))
    .slice(6, 7)
  const act = (id: number, g: typeof plain, start: number, end: number): BargainAct => {
    const price = Number(g.shop_price)
    return {
      id,
      goods_id: g.goods_id,
      start_price: price,
      target_price: Math.round(price * 0.6),
      start,
      end,
      stock: 10,
    }
  }
  bargainState.acts = [act(1, withAttrs, now - HOUR, now + 48 * HOUR), act(2, plain, now - 48 * HOUR, now - HOUR)]
  bargainState.runs = []
  bargainState.nextRunId = 1
})

export const bargainAct = (id: number) => bargainState.acts.find((a) => a.id === id)
export const bargainRun = (bsId: number) => bargainState.runs.find((r) => r.bs_id === bsId)
export const runOf = (actId: number, userId: number) =>
  bargainState.runs.find((r) => r.act_id === actId && r.user_id === userId)
export const isEnded = (a: BargainAct, now = nowSeconds()) => now >= a.end
export const stockLeft = (a: BargainAct) =>
  Math.max(0, a.stock - bargainState.runs.filter((r) => r.act_id === a.id && r.ordered).reduce((s, r) => s + r.num, 0))

export function startRun(a: BargainAct, userId: number, userName: string, num: number, spec: number[]): BargainRun {
  const run: BargainRun = {
    bs_id: bargainState.nextRunId++,
    act_id: a.id,
    user_id: userId,
    user_name: userName,
    num,
    spec,
    price: a.start_price,
    helpers: [],
    ordered: false,
    time: nowSeconds(),
  }
  bargainState.runs.push(run)
  return run
}

/** one friend's cut: a quarter of the way from the start to the floor, the last one landing on it */
export function helpCut(a: BargainAct, run: BargainRun, userId: number, userName: string): number {
  const step = Math.ceil((a.start_price - a.target_price) / CUTS_TO_FLOOR)
  const cut = Math.min(step, run.price - a.target_price)
  run.price -= cut
  run.helpers.push({ user_id: userId, user_name: userName, cut, time: nowSeconds() })
  return cut
}

registerActivity('bargain_buy', {
  ordered(bsId) {
    const run = bargainRun(bsId)
    if (run) run.ordered = true
  },
  cancelled(bsId) {
    const run = bargainRun(bsId)
    if (run) run.ordered = false
  },
})
