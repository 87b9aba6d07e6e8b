// The member's money and points as the funds pages see them: every move of the
// balance and of the points is written to a log, withdrawals are applications
// the shop reviews, and points can be given to another member by mobile number.
import type { Handler } from '../handlers/types'
import { fail, ok } from '../envelope'
import { paging, str } from '../context'
import { registerReset } from '../state'
import { auth, type Account } from '../auth'
import { member } from './member'
import shopConfig from '../fixtures/shop-config.json'

interface LogEntry {
  log_id: number
  user_id: number
  change: number
  desc: string
  time: number
}
interface Application {
  id: number
  user_id: number
  amount: number
  bank_card: string
  user_note: string
  status: 0 | 1 | 2
  admin_note: string
  time: number
}

export const fundsState = {
  money: [] as LogEntry[],
  points: [] as LogEntry[],
  applications: [] as Application[],
  nextId: 1,
}

registerReset(() => {
  fundsState.money = []
  fundsState.points = []
  fundsState.applications = []
  fundsState.nextId = 1
})

const nowSeconds = () => Math.floor(Date.now() / 1000)
const pad = (n: number) => String(n).padStart(2, '0')
/** the shop's clock is China time, whatever the server's zone */
function shopDate(seconds: number): { ymd: string; hms: string; ym: string } {
  const d = new Date((seconds + 8 * 3600) * 1000)
  const ymd = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  return {
    ymd,
    ym: ymd.slice(0, 7),
    hms: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  }
}
const signed = (n: number, digits: number) => (n > 0 ? '+' : '') + n.toFixed(digits)
const cents = (n: number) => Math.round(n * 100) / 100

/** Writes a balance move that has already been applied to the account. */
export function recordMoney(userId: number, change: number, desc: string): void {
  if (change !== 0)
    fundsState.money.push({
      log_id: fundsState.nextId++,
      user_id: userId,
      change: cents(change),
      desc,
      time: nowSeconds(),
    })
}

/** Writes a points move that has already been applied to the account. */
export function recordPoints(userId: number, change: number, desc: string): void {
  if (change !== 0)
    fundsState.points.push({ log_id: fundsState.nextId++, user_id: userId, change, desc, time: nowSeconds() })
}

function moveMoney(user: Account, change: number, desc: string): void {
  user.user_money = cents(user.user_money + change)
  recordMoney(user.user_id, change, desc)
}

function movePoints(user: Account, change: number, desc: string): void {
  user.pay_points += change
  recordPoints(user.user_id, change, desc)
}

const newestFirst = (a: LogEntry, b: LogEntry) => b.time - a.time || b.log_id - a.log_id

/** the least points a transfer may give and its fee in percent, from the shop's settings */
const TRANSFER_LOWEST = Number(shopConfig.integral_transfer_low) || 0
const TRANSFER_RATE = Number(shopConfig.transfer_rate) || 0
const APPLICATION_STATES = ['待审核', '已完成', '已拒绝'] as const

export const fundsHandlers: Record<string, Handler> = {
  getAccountLog: member(({ input }, user) => {
    const { start, size } = paging(input)
    const month = str(input.month)
    const orderSn = str(input.order_sn).trim()
    const rows = fundsState.money
      .filter((e) => e.user_id === user.user_id)
      .filter((e) => !month || shopDate(e.time).ym === month)
      .filter((e) => !orderSn || e.desc.includes(orderSn))
      .sort(newestFirst)
      .slice(start, start + size)
    // the page's records grouped by day, days in the order of their newest record
    const days: Array<{ ymd: string; source_data: unknown[] }> = []
    for (const e of rows) {
      const { ymd, hms } = shopDate(e.time)
      let day = days.find((d) => d.ymd === ymd)
      if (!day) days.push((day = { ymd, source_data: [] }))
      day.source_data.push({
        log_id: e.log_id,
        change_desc: e.desc,
        user_money: signed(e.change, 2),
        change_time: `${ymd} ${hms}`,
      })
    }
    return ok(days)
  }),
  getPointsLog: member(({ input }, user) => {
    const { start, size } = paging(input)
    return ok(
      fundsState.points
        .filter((e) => e.user_id === user.user_id)
        .sort(newestFirst)
        .slice(start, start + size)
        .map((e) => {
          const { ymd, hms } = shopDate(e.time)
          return {
            log_id: e.log_id,
            change_desc: e.desc,
            pay_points: signed(e.change, 0),
            change_time: `${ymd} ${hms}`,
          }
        }),
    )
  }),
  getIntegraTransfer: member(({ input }, user) => {
    const text = str(input.amount).trim()
    const amount = Number(text)
    if (!/^\d+$/.test(text) || amount <= 0) return fail(422, '请输入正确的积分数')
    if (amount < TRANSFER_LOWEST) return fail(422, `最低数不能小于${TRANSFER_LOWEST}`)
    const fee = Math.ceil((amount * TRANSFER_RATE) / 100)
    if (amount + fee > user.pay_points) return fail(422, '可用积分不足')
    const mobile = str(input.mobile).trim()
    if (!/^1\d{10}$/.test(mobile)) return fail(422, '请输入正确的手机号')
    const receiver = [...auth.accounts.values()].find((a) => a.mobile_phone === mobile)
    if (!receiver) return fail(422, '接收人不存在')
    if (receiver.user_id === user.user_id) return fail(422, '不能转赠给自己')
    movePoints(user, -(amount + fee), fee ? `积分转赠给${mobile}（含手续费${fee}）` : `积分转赠给${mobile}`)
    movePoints(receiver, amount, `收到${user.mobile_phone || user.user_name}转赠的积分`)
    return ok({ error: 0, msg: '转赠成功' })
  }),
  getAccountRaply: member(({ input }, user) => {
    const text = str(input.amount).trim()
    const amount = Number(text)
    if (!/^\d+(\.\d{1,2})?$/.test(text) || amount <= 0) return fail(422, '请输入正确的提现金额')
    if (amount > user.user_money) return fail(422, '提现金额不能大于可用余额')
    const card = str(input.bank_card).trim()
    if (!/^\d{12,19}$/.test(card)) return fail(422, '请输入正确的银行卡号')
    // the money leaves the usable balance at once and stays frozen until the shop pays or refuses it
    moveMoney(user, -amount, '申请提现（冻结）')
    fundsState.applications.push({
      id: fundsState.nextId++,
      user_id: user.user_id,
      amount,
      bank_card: card,
      user_note: str(input.user_note).slice(0, 50),
      status: 0,
      admin_note: '',
      time: nowSeconds(),
    })
    return ok({ error: 0, msg: '提交成功，请等待审核' })
  }),
  getRaplyLog: member(({ input }, user) => {
    const { start, size } = paging(input)
    return ok(
      fundsState.applications
        .filter((a) => a.user_id === user.user_id)
        .sort((a, b) => b.id - a.id)
        .slice(start, start + size)
        .map((a) => {
          const { ymd, hms } = shopDate(a.time)
          return {
            id: a.id,
            type_name: '提现',
            amount: a.amount.toFixed(2),
            bank_card: `****${a.bank_card.slice(-4)}`,
            add_time: `${ymd} ${hms}`,
            status: a.status,
            status_name: APPLICATION_STATES[a.status],
            admin_note: a.admin_note,
          }
        }),
    )
  }),
}

/** the money of a member's withdrawals still under review: off the usable balance, not yet paid out */
export function heldMoney(userId: number): number {
  return cents(
    fundsState.applications.filter((a) => a.user_id === userId && a.status === 0).reduce((s, a) => s + a.amount, 0),
  )
}

/** the shop's review of a withdrawal (test hook): paying it out ends the freeze, refusing gives the money back */
export function reviewApplication(id: number, agree: boolean, note = ''): boolean {
  const a = fundsState.applications.find((x) => x.id === id && x.status === 0)
  const user = a && auth.accounts.get(a.user_id)
  if (!a || !user) return false
  a.status = agree ? 1 : 2
  a.admin_note = note
  if (!agree) moveMoney(user, a.amount, '提现被拒绝，退回余额')
  return true
}
