// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Ctx } from '../context'
import type { Handler } from '../handlers/types'
import { resetAll } from '../state'
import { findByLogin, issueToken, DEMO_PASSWORD } from '../auth'
import { handlers as common } from '../handlers/common'
import { handlers as user } from '../handlers/user'
import { spendOffers } from '../purchase/offers'
import { rankOf } from './profile'

/**
 * Exercises the user centre's handlers in process: call picks a handler by name from the merged
 * map and gives it a hand-built context, so no HTTP server takes part. The token alone tells a
 * member from a guest, and each test gets its own from issueToken. Accounts, coupons and tokens
 * are shared state, so everything is reset before each test and a test may spend, empty or cancel
 * freely.
 */
const all: Record<string, Handler> = { ...common, ...user }

function call(name: string, input: Record<string, unknown> = {}, token = ''): any {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
  return all[name](ctx)
}

const demo = () => findByLogin('demo')!
const couponIds = (token: string, type: number) =>
  call('getUserCoupon', { page: 1, size: 10, type }, token).data.map((c: any) => c.cou_id)

beforeEach(() => resetAll())

describe('user centre records', () => {
  it('offers the tool groups to guests too, with in-app paths and an outside address', () => {
    const groups = call('getTouchNav', { device: 'app' }).data
    const urls = groups.flatMap((g: any) => g.child_nav.map((t: any) => t.url))
    expect(urls).toContain('/pages/cart/cart')
    expect(urls.some((u: string) => u.startsWith('https://'))).toBe(true)
    expect(call('getTouchNav', { device: 'toaster' }).status).toBe('failed')
  })

  it('keeps coupons of each kind, and a coupon an order used moves to the used tab', () => {
    const token = issueToken(demo().user_id)
    const usable = call('getUserCoupon', { page: 1, size: 10, type: 0 }, token).data
    expect(usable.map((c: any) => [c.cou_type, c.order_sn !== ''])).toEqual(
      expect.arrayContaining([
        [1, false],
        [5, false],
        [2, true],
      ]),
    )
    // Holds only while demo has at most 10 usable coupons, since usable is a single page of 10.
    expect(call('getProfiles', {}, token).data.coupons_num).toBe(usable.length)

    spendOffers(demo().user_id, { bonusId: 0, ucIds: [101], vid: 0, cardMoney: 0 })
    expect(couponIds(token, 0)).not.toContain(101)
    expect(couponIds(token, 1)).toContain(101)
    expect(call('getProfiles', {}, token).data.coupons_num).toBe(usable.length - 1)
  })

  // The middle row shows that the bar runs within the current rank: (1200 - 1000) / (3000 - 1000)
  // is 10 percent, whereas 1200 / 3000 would be 40. The top row has no next bound, so its bar is
  // full and its text is the bare value.
  it.each([
    [0, '注册用户', 0, '0/1000'],
    [1200, '铜牌会员', 10, '1200/3000'],
    [20000, '金牌会员', 100, '20000'],
  ])('growth value %i: rank %s, bar at %i, text %s', (points, rank, percentage, format) => {
    expect(rankOf(points)).toEqual({ user_rank: rank, user_rank_progress: { percentage, progress_format: format } })
  })

  it.each([
    ['kestrova-app', '2.6.22'],
    ['kestrova-app-beta', '2.10.0'],
    ['kestrova-app-legacy', '2.6.9'],
  ])('the update check of channel %s offers %s', (appid, version) => {
    expect(call('getAppUpdate', { appid }).data.content.version_id).toBe(version)
  })
})

describe('account cancellation', () => {
  it('names the notice article and the reasons to members only', () => {
    const token = issueToken(demo().user_id)
    expect(call('getCancelArticle', {}, token).data.article_id).toBeGreaterThan(0)
    expect(call('getCancelReason', {}, token).data.length).toBeGreaterThan(1)
    expect(call('getCancelReason').errors.code).toBe(12)
  })

  it('refuses an unknown reason and keeps the account', () => {
    const token = issueToken(demo().user_id)
    // The reason is checked before the money, so this refusal comes first even though the account
    // still holds a balance.
    expect(call('getCancelAccount', { id: 99 }, token).status).toBe('failed')
    expect(call('getProfiles', {}, token).status).toBe('success')
  })

  it.each([
    ['a balance', () => undefined, '账户还有余额'],
    [
      'a withdrawal under review',
      () => {
        // Withdrawing all 500 brings the balance to 0, so the cancellation gets past the balance
        // check and is refused for the frozen money; a smaller amount would bring the first case's
        // message instead.
        expect(
          call('getAccountRaply', { amount: '500', bank_card: '6222020200112233445' }, issueToken(demo().user_id)).data
            .error,
        ).toBe(0)
      },
      '提现申请正在审核',
    ],
  ])('refuses to cancel an account that holds %s, and keeps it', (_case, arrange, message) => {
    // Has to run after the reset: arranged while the table is built, the withdrawal would be wiped
    // before the test.
    arrange()
    const token = issueToken(demo().user_id)
    expect(call('getCancelAccount', { id: 1 }, token).errors.message).toContain(message)
    expect(findByLogin('demo')).toBeDefined()
    expect(call('getProfiles', {}, token).status).toBe('success')
  })

  it('cancels the account: every token of it stops working and it cannot log in again', () => {
    // A positive balance would block the cancellation, so it is emptied directly on the stored
    // account.
    demo().user_money = 0
    const first = issueToken(demo().user_id)
    const second = issueToken(demo().user_id)
    expect(call('getCancelAccount', { id: 1 }, first).status).toBe('success')
    // The second token took no part in the cancellation, so code 12 here shows that tokens are
    // removed by account.
    expect(call('getProfiles', {}, second).errors.code).toBe(12)
    expect(call('getLogins', { username: 'demo', password: DEMO_PASSWORD }).status).toBe('failed')
    expect(findByLogin('demo')).toBeUndefined()
  })
})
