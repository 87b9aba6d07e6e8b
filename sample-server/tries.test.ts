// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAll } from './state'
import { DEMO_PASSWORD, findByLogin, hashPassword, issueToken } from './auth'
import { handlers } from './handlers'
import { requestCtx } from './test-kit'
import { DEMO_CARD_PASSWORD } from './account/cards'
import { DEMO_GIFT_PASSWORD } from './handlers/giftcard'
import { checkoutLines, computeMoney, freshCheckout } from './purchase/checkout'
import { LOCK_MINUTES, MAX_WRONG_TRIES } from './tries'

/**
 * Runs the handler straight from the map with a request context built for this one call, so no
 * server or HTTP stands between a test and the rule it checks.
 */
const call = (name: string, input: Record<string, unknown>, token = ''): any => handlers[name](requestCtx(input, token))
const demoToken = () => issueToken(findByLogin('demo')!.user_id)
/** the refusal text of a reply, in the envelope or in its data */
const said = (r: any): string => r.errors?.message ?? r.data?.msg ?? ''
/**
 * Holds the full lock length, so it matches the refusal that sets the lock and later ones only
 * while the clock has not moved: 15 minutes left reads 15, rounded up.
 */
const LOCKED = new RegExp(`错误次数过多，请${LOCK_MINUTES}分钟后再试`)

/** a balance payment of one goods, sent with `pay_pwd` */
function payByBalance(password: string): any {
  const token = demoToken()
  const demo = findByLogin('demo')!
  // Fills the cart only when it has no lines. One test pays many times over, and adding on each
  // attempt would raise the quantity.
  if (checkoutLines(demo.user_id, 0).length === 0) call('getAddCart', { goods_id: 1045, num: 1, rec_type: 0 }, token)
  call('getShoppingCheckout', { rec_type: 0 }, token)
  // The amount is worked out by the shop's own functions from the present cart, so the submission
  // does not depend on a price written here.
  const payable = computeMoney(demo, freshCheckout(0), checkoutLines(demo.user_id, 0), 0).payable
  return call('getCheckoutSubmit', { flow_type: 0, pay_id: 2, goods_amount: payable, pay_pwd: password }, token)
}

/**
 * The name shown in the test title, one attempt with a given secret, the right secret, and how a
 * reply shows that it was accepted.
 */
type Road = [string, (secret: string) => any, string, (r: any) => boolean]
const roads: Road[] = [
  [
    'the login',
    (p) => call('getLogins', { username: 'demo', password: p }),
    DEMO_PASSWORD,
    (r) => r.status === 'success',
  ],
  [
    'the rebind to the account of a number',
    (p) => call('getRebind', { mobile: '13800000000', password: p }, issueToken(findByLogin('nophone')!.user_id)),
    DEMO_PASSWORD,
    (r) => r.data?.login === 1,
  ],
  [
    'a value card',
    (p) => call('addValueCard', { vc_num: 'KV10000003', vc_password: p }, demoToken()),
    DEMO_CARD_PASSWORD,
    (r) => r.data.error === 0,
  ],
  [
    'a gift card',
    (p) => call('giftCardCheck', { gift_card: 'GC20260001', gift_pwd: p }, demoToken()),
    DEMO_GIFT_PASSWORD,
    (r) => r.data.error === 0,
  ],
  ['the payment password at submission', payByBalance, '246810', (r) => typeof r.data === 'string'],
]

// resetAll also empties the map of tries, so no count or lock passes from one test to the next.
// The member is looked up after it, and the payment password is hashed with that record's own
// salt.
beforeEach(() => {
  resetAll()
  const demo = findByLogin('demo')!
  demo.paypwd_hash = hashPassword('246810', demo.salt)
  // Only Date is faked: it stands still until a test moves it, while real timers and promises go
  // on as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('wrong tries at a secret', () => {
  it.each(roads)(
    '%s locks after the wrong tries, refuses even the right answer meanwhile, and opens after the lock',
    (_road, attempt, secret, passed) => {
      // With a limit of 5 the four passes expect 4, 3, 2 and 1 tries left; the fifth wrong answer,
      // after the loop, brings the lock.
      for (let i = 1; i < MAX_WRONG_TRIES; i++)
        expect(said(attempt('000000wrong'))).toContain(`还可尝试${MAX_WRONG_TRIES - i}次`)
      expect(said(attempt('000000wrong'))).toMatch(LOCKED)
      const meanwhile = attempt(secret)
      expect(passed(meanwhile)).toBe(false)
      expect(said(meanwhile)).toMatch(/错误次数过多/)
      // A lock is open once its end is no later than now, so one millisecond past the 15 minutes
      // is clearly outside it.
      vi.setSystemTime(Date.now() + LOCK_MINUTES * 60_000 + 1)
      expect(passed(attempt(secret))).toBe(true)
    },
  )

  it("a right answer clears the count, and one account's lock leaves the others alone", () => {
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i++) call('getLogins', { username: 'demo', password: 'wrong' })
    expect(call('getLogins', { username: 'demo', password: DEMO_PASSWORD }).status).toBe('success')
    // Four wrong tries again after the right one: had the count not been cleared, the first of
    // these would be the fifth and lock the login.
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i++)
      expect(said(call('getLogins', { username: 'demo', password: 'wrong' }))).not.toMatch(LOCKED)
    for (let i = 0; i < MAX_WRONG_TRIES; i++) call('getLogins', { username: 'nophone', password: 'wrong' })
    expect(call('getLogins', { username: 'demo', password: DEMO_PASSWORD }).status).toBe('success')
  })

  it('counts the tries of one member across many cards, and of one card across members', () => {
    const token = demoToken()
    // Each card number is wrong only once, so the lock met below can come only from the count kept
    // for the member.
    for (let i = 0; i < MAX_WRONG_TRIES; i++) call('addValueCard', { vc_num: `KV9${i}`, vc_password: '1' }, token)
    expect(said(call('addValueCard', { vc_num: 'KV10000003', vc_password: DEMO_CARD_PASSWORD }, token))).toMatch(LOCKED)
    // One wrong try from each of five members just reaches the limit of 5; if MAX_WRONG_TRIES is
    // raised, this list must grow with it. The sixth member below has made no wrong try.
    const others = ['drpsub', 'drpbuyer1', 'drpbuyer2', 'drppending', 'drprefused'].map((n) =>
      issueToken(findByLogin(n)!.user_id),
    )
    for (const t of others) call('giftCardCheck', { gift_card: 'GC20260002', gift_pwd: '1' }, t)
    expect(
      said(
        call(
          'giftCardCheck',
          { gift_card: 'GC20260002', gift_pwd: DEMO_GIFT_PASSWORD },
          issueToken(findByLogin('nophone')!.user_id),
        ),
      ),
    ).toMatch(LOCKED)
  })

  it('answers an unknown login name as it answers a known one', () => {
    // Both are first wrong tries, so the texts agree down to the number left. That needs unknown
    // names to be counted too.
    expect(said(call('getLogins', { username: 'nobody', password: 'x' }))).toBe(
      said(call('getLogins', { username: 'demo', password: 'x' })),
    )
  })
})
