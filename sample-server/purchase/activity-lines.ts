// Purchases under an activity (flash sale, auction, bargain): one line per user and order type,
// at the activity's price, which the checkout and the order take like a buy-now line. Each
// activity keeps its own stock: it is taken when the order is placed and given back on cancel.
export interface ActivityExt {
  /** the order's `extension_code` ("seckill", "auction", "bargain_buy") */
  code: string
  /** the activity item (a flash-sale goods, an auction, a bargain run) */
  id: number
  /** points each goods costs besides its money (a points-mall goods) */
  points?: number
  /** the team a team purchase joins, 0 to open a new one */
  team_id?: number
}

/** the order an activity line was placed in, as far as an activity reads or marks it */
export interface PlacedOrder {
  order_id: number
  team_id: number
  lines: Array<{ ext?: ActivityExt }>
}

export interface ActivityHooks {
  ordered(id: number, num: number, userId: number, order?: PlacedOrder): void
  cancelled(id: number, num: number, userId: number): void
  /** the order was paid (an activity whose progress counts paid orders only) */
  paid?(id: number, num: number, userId: number): void
  /** why the line cannot be ordered now ('' when it can), checked when the order is submitted */
  refusal?(id: number, num: number, userId: number, ext: ActivityExt): string
}

const hooks = new Map<string, ActivityHooks>()

export function registerActivity(code: string, h: ActivityHooks): void {
  hooks.set(code, h)
}

/** an activity item whose sales count its goods, in all and per buyer */
export interface SoldCounter {
  sold: number
  bought: Map<number, number>
}

/** an activity whose order takes its goods from the item's sales and whose cancel gives them back */
export function registerSoldCounter(code: string, itemOf: (id: number) => SoldCounter | undefined): void {
  registerActivity(code, {
    ordered(id, num, userId) {
      const item = itemOf(id)
      if (!item) return
      item.sold += num
      item.bought.set(userId, (item.bought.get(userId) ?? 0) + num)
    },
    cancelled(id, num, userId) {
      const item = itemOf(id)
      if (!item) return
      item.sold = Math.max(0, item.sold - num)
      item.bought.set(userId, Math.max(0, (item.bought.get(userId) ?? 0) - num))
    },
  })
}

export function activityOrdered(ext: ActivityExt | undefined, num: number, userId: number, order?: PlacedOrder): void {
  if (ext) hooks.get(ext.code)?.ordered(ext.id, num, userId, order)
}

/** why one of the lines cannot be ordered now, or '' when all can */
export function activityRefusal(lines: Array<{ ext?: ActivityExt; goods_number: number }>, userId: number): string {
  for (const l of lines) {
    const why = l.ext ? hooks.get(l.ext.code)?.refusal?.(l.ext.id, l.goods_number, userId, l.ext) : ''
    if (why) return why
  }
  return ''
}

export function activityCancelled(ext: ActivityExt | undefined, num: number, userId: number): void {
  if (ext) hooks.get(ext.code)?.cancelled(ext.id, num, userId)
}

export function activityPaid(ext: ActivityExt | undefined, num: number, userId: number): void {
  if (ext) hooks.get(ext.code)?.paid?.(ext.id, num, userId)
}

/** the points the lines cost in all */
export function linesPoints(lines: { goods_number: number; ext?: ActivityExt }[]): number {
  return lines.reduce((sum, l) => sum + (l.ext?.points ?? 0) * l.goods_number, 0)
}
