// The video-channel promoter's earnings. The demo account promotes the shop's goods through its video channel;
// any other member is refused, as the shop refuses a member who is no promoter.
import type { Handler } from './types'
import { ok } from '../envelope'
import { int, paging } from '../context'
import { member } from '../account/member'
import { findByLogin } from '../auth'
import { listGoods } from '../catalog'

const DAY = 86_400_000
/**
 * Months count from 0 here, so 11 is December: the first order falls at 02:00 UTC on 1 December
 * 2026, which shopTime shows as 2026-12-01 10:00.
 */
const BASE = Date.UTC(2026, 11, 1, 2, 0, 0)
const pad = (n: number) => String(n).padStart(2, '0')
/** shop time (China) of a moment */
function shopTime(ms: number): string {
  // The moment is moved eight hours ahead and then read with the UTC getters, so the text is China
  // wall time whatever time zone the server runs in. Local getters would add the server's own
  // offset on top.
  const d = new Date(ms + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}
const yuan = (n: number) => `¥${n.toFixed(2)}`

/**
 * The blank first entry lets a state code be the index itself: 1 gives 待发货 and 2 gives 已发货.
 * INCOME_STATES is laid out the same way for income_type 1 to 3, so the order of the words must
 * not change.
 */
const ORDER_STATES = ['', '待发货', '已发货'] as const
const INCOME_STATES = ['', '已收入', '待收入', '已退款'] as const

/** the promoter's orders: 23, each with its goods, state and commission */
function orders() {
  // The rows are built afresh on each call from at most eight goods and depend on nothing but the
  // catalogue, so separate requests agree with each other. The catalogue must hold at least one
  // goods, since i % 0 gives no usable index.
  const goods = listGoods().slice(0, 8)
  return Array.from({ length: 23 }, (_, i) => {
    const g = goods[i % goods.length]
    // Odd rows count as two pieces: goods priced 150 give 150 at i = 0 and, for the same price,
    // 300 at i = 1.
    const amount = Number(g.shop_price) * (1 + (i % 2))
    // The commission is 8% rounded to cents: an amount of 199 gives 1592 / 100 = 15.92. Every
    // fifth row (i = 4, 9, 14, 19) is refunded, the other even rows are earned and the other odd
    // rows are pending. Rows lie half a day apart, so two fall on each shop day, at 10:00 and
    // 22:00.
    return {
      id: i + 1,
      order_sn: `VS2026${String(1000 + i)}`,
      goods_name: g.goods_name,
      goods_thumb: g.goods_thumb,
      status: (i % 3 === 0 ? 2 : 1) as 1 | 2,
      income_type: (i % 5 === 4 ? 3 : i % 2 === 0 ? 1 : 2) as 1 | 2 | 3,
      amount,
      commission: Math.round(amount * 8) / 100,
      time: BASE + (i * DAY) / 2,
    }
  })
}

/**
 * Cuts one page out of rows that are already filtered. The handlers compute their totals from the
 * full rows before calling this, so a total stays the same from page to page.
 */
const page = <T>(rows: T[], input: Record<string, unknown>) => {
  const { start, size } = paging(input)
  return rows.slice(start, start + size)
}

/** a member who is no promoter is refused inside the envelope, as the shop answers */
function promoter(fn: (input: Record<string, unknown>) => unknown): Handler {
  // The demo account is looked up on each request. If it did not exist, the comparison would be
  // with undefined and no member with an id would pass.
  return member(({ input }, user) =>
    user.user_id === findByLogin('demo')?.user_id ? ok(fn(input)) : ok({ error: 1, msg: '您还不是视频号推广员' }),
  )
}

export const handlers: Record<string, Handler> = {
  mediaCommissionLog: promoter((input) => {
    // Refunded orders earn nothing, so they leave both the total and the list; pending ones stay
    // in. That keeps 19 of the 23 rows.
    const rows = orders().filter((o) => o.income_type !== 3)
    return {
      error: 0,
      commission_money: rows.reduce((s, o) => s + o.commission, 0).toFixed(2),
      list: page(rows, input).map((o) => ({
        id: o.id,
        change_desc: `订单 ${o.order_sn} 佣金`,
        add_time: shopTime(o.time),
        money_formated: yuan(o.commission),
      })),
    }
  }),
  mediaSalesVolume: promoter((input) => {
    // Unlike the commission log, the sales volume counts refunded orders too, so the sum runs over
    // all 23 rows.
    const rows = orders()
    return {
      error: 0,
      goods_amount_amount: rows.reduce((s, o) => s + o.amount, 0).toFixed(2),
      list: page(rows, input).map((o) => ({
        id: o.id,
        goods_name: o.goods_name,
        goods_thumb: o.goods_thumb,
        add_time: shopTime(o.time),
        amount_formated: yuan(o.amount),
      })),
    }
  }),
  mediaGoodsList: promoter((input) => ({
    error: 0,
    list: page(listGoods().slice(0, 14), input).map((g) => ({
      id: g.goods_id,
      goods_name: g.goods_name,
      goods_thumb: g.goods_thumb,
      commission_formated: yuan(Number(g.shop_price) * 0.08),
    })),
  })),
  mediaUserOrder: promoter((input) => {
    // A status that is not sent becomes 0, which no order carries, so 0 is free to mean every
    // state.
    const status = int(input.status, 0)
    const rows = orders().filter((o) => status === 0 || o.status === status)
    return {
      error: 0,
      list: page(rows, input).map((o) => ({
        id: o.id,
        order_sn: o.order_sn,
        goods_thumb: o.goods_thumb,
        add_time: shopTime(o.time),
        amount_formated: yuan(o.amount),
        status_name: ORDER_STATES[o.status],
      })),
    }
  }),
  mediaIncomeDetails: promoter((input) => {
    // The same rule as for status: 0 lists every order, while 1, 2 and 3 pick earned, pending and
    // refunded ones.
    const type = int(input.type, 0)
    const rows = orders().filter((o) => type === 0 || o.income_type === type)
    return {
      error: 0,
      list: page(rows, input).map((o) => ({
        id: o.id,
        goods_name: o.goods_name,
        goods_thumb: o.goods_thumb,
        add_time: shopTime(o.time),
        commission_formated: yuan(o.commission),
        status_name: INCOME_STATES[o.income_type],
      })),
    }
  }),
  mediaDayIncome: promoter((input) => {
    // Sums earned commission per shop day, with the first ten characters of shopTime as key.
    // Earned rows have an even i, so each lands at 10:00 on a day of its own: i = 6 gives
    // 2026-12-04. Days whose even row was refunded, such as 2026-12-03 for i = 4, are absent
    // rather than shown as zero.
    const byDay = new Map<string, number>()
    for (const o of orders())
      if (o.income_type === 1)
        byDay.set(shopTime(o.time).slice(0, 10), (byDay.get(shopTime(o.time).slice(0, 10)) ?? 0) + o.commission)
    // Year-first dates with padded parts sort correctly as text, here newest first. Map keys are
    // unique, so the comparator needs no case for equal days.
    const days = [...byDay.entries()].sort((a, b) => (a[0] < b[0] ? 1 : -1))
    return {
      error: 0,
      day_commission_money: days.reduce((s, [, v]) => s + v, 0).toFixed(2),
      list: page(days, input).map(([date, money], i) => ({ id: i + 1, date, money_formated: yuan(money) })),
    }
  }),
}
