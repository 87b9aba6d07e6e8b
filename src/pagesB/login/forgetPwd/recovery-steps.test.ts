/*
 * Checks the pure functions under the wizard: which channel an account starts on, where back
 * leads, and which contact gets the code.
 */
import { describe, expect, it } from 'vitest'
import { channelOf, contactOf, stepBack, type RecoveryAccount } from './recovery-steps'

/**
 * Starts with no channel at all; the spread comes last, so each case names only the fields it
 * changes.
 */
const account = (o: Partial<RecoveryAccount>): RecoveryAccount => ({
  user_name: 'demo',
  is_mobile_phone: 0,
  is_email: 0,
  mobile_phone: '',
  email: '',
  ...o,
})

describe('recovery wizard steps', () => {
  // Mobile wins when both flags are set, and the text '1' counts like the number because the flag
  // goes through Number.
  it.each([
    [account({ is_mobile_phone: 1, is_email: 1 }), 'mobile_phone'],
    [account({ is_mobile_phone: '1' }), 'mobile_phone'],
    [account({ is_email: 1 }), 'email'],
    [account({}), ''],
    ['' as const, ''],
  ])('account %j starts on channel %j', (a, channel) => {
    expect(channelOf(a)).toBe(channel)
  })

  it.each([
    [2, { step: 1, leave: false, restart: false }],
    [1, { step: 0, leave: false, restart: true }],
    [0, { step: 0, leave: true, restart: false }],
  ] as const)('back from step %i', (step, to) => {
    expect(stepBack(step)).toEqual(to)
  })

  it('sends to the contact of the chosen channel', () => {
    const a = account({ is_mobile_phone: 1, is_email: 1, mobile_phone: '138****0000', email: 'de**@x.cn' })
    expect([contactOf(a, 'mobile_phone'), contactOf(a, 'email'), contactOf(a, '')]).toEqual([
      '138****0000',
      'de**@x.cn',
      '',
    ])
  })
})
