/*
 * Covers two parts of auth.ts: how the cost setting becomes a scrypt cost, and the rule that a
 * contact belongs to one account. The account tests reset the shared state before each case, then
 * read the `auth` maps directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { auth, createAccount, DEFAULT_SCRYPT_COST, DEMO_PASSWORD, findByLogin, scryptCost } from './auth'
import { resetAll } from './state'
import { handlers } from './handlers'
import { requestCtx } from './test-kit'
import { TEAMMATE } from './promotions/team'

describe('password hashing cost', () => {
  it.each([
    ['16', 16],
    ['32768', 32768],
    [undefined, DEFAULT_SCRYPT_COST],
    ['', DEFAULT_SCRYPT_COST],
    ['15', DEFAULT_SCRYPT_COST],
    ['1', DEFAULT_SCRYPT_COST],
    ['lots', DEFAULT_SCRYPT_COST],
  ])('the setting %j hashes at cost %i', (setting, cost) => {
    expect(scryptCost(setting)).toBe(cost)
  })
})

describe('one account per mobile number and e-mail address', () => {
  beforeEach(() => resetAll())

  it('gives every sample account a number of its own, so a login by number finds the account the README names', async () => {
    const numbers = [...auth.accounts.values()].map((a) => a.mobile_phone).filter(Boolean)
    // An account without a number, such as `nophone`, is filtered out first, since two empty
    // numbers would count as a duplicate.
    expect(new Set(numbers).size).toBe(numbers.length)
    const reply = handlers.getLogins(requestCtx({ username: TEAMMATE.mobile_phone, password: DEMO_PASSWORD })) as {
      data: string
    }
    expect(auth.tokens.get(reply.data)).toBe(findByLogin(TEAMMATE.user_name)!.user_id)
  })

  it.each([
    ['a mobile number', { mobile_phone: '13800000000' }],
    ['an e-mail address', { email: 'demo@kestrova.example' }],
    ['a login name', { user_name: 'demo' }],
    ['a login name that is a number', { user_name: '13800000000' }],
  ])('refuses an account with %s that is taken', (_case, fields) => {
    const before = auth.accounts.size
    // The last case passes a mobile number as a login name: each contact is compared with all
    // three fields. The throw comes before the map is written.
    expect(() => createAccount({ user_name: 'newcomer', password: 'x', ...fields })).toThrow(
      /belongs to another account/,
    )
    expect(auth.accounts.size).toBe(before)
  })
})
