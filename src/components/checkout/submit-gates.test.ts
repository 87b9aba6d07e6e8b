/*
 * Checks the rules an order meets on submit: the ordered gates, the ID number's form, the activity
 * field for each order type, and the choice between asking and sending. Gate cases override a base
 * order that passes, so the expected result comes from the overridden fields. Since
 * checkSubmitGates returns at the first gate that stops the order, a case meant for a later gate
 * has to satisfy the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { activityIds, checkSubmitGates, isValidIdNumber, sendDecision, type GateInput } from './submit-gates'

/**
 * The shop asks for a password and none is typed, yet this order passes, because online payment
 * without balance or value card never needs one. Switching on either of those is enough to reach
 * the password gate.
 */
const gate = (over: Partial<GateInput> = {}): GateInput => ({
  recType: 0,
  payCode: 'onlinepay',
  surplusOn: false,
  valueCardChosen: false,
  usePaypwd: 1,
  usePaypwdOpen: 1,
  payPassword: '',
  crossBorder: false,
  realName: '',
  realId: '',
  checkIdForm: true,
  surplus: 0,
  userMoney: 100,
  ...over,
})

describe('submit gates', () => {
  // The team order with balance on gets past the cash-on-delivery gate, but then needs its
  // six-character password to pass. Balance is compared as a number and strictly: '150.5' against
  // '100' is stopped, while 100 against 100 goes through.
  it.each<[string, Partial<GateInput>, ReturnType<typeof checkSubmitGates>]>([
    ['plain online order passes', {}, { kind: 'pass' }],
    [
      'team purchase by cash on delivery',
      { recType: 7, payCode: 'cod' },
      { kind: 'toast', key: 'lang.team_not_pay_delivery' },
    ],
    [
      'team purchase by cash on delivery with balance on',
      { recType: 7, payCode: 'cod', surplusOn: true, payPassword: '123456' },
      { kind: 'pass' },
    ],
    ['value card without password, shopper has one', { valueCardChosen: true }, { kind: 'enterPassword' }],
    ['balance payment, shopper has no password', { payCode: 'balance', usePaypwdOpen: 0 }, { kind: 'setUpPassword' }],
    ['password of five characters is not enough', { surplusOn: true, payPassword: '12345' }, { kind: 'enterPassword' }],
    ['password not asked for by the shop', { surplusOn: true, usePaypwd: 0 }, { kind: 'pass' }],
    [
      'cross-border without a name',
      { crossBorder: true, realId: '110101199003074518' },
      { kind: 'toast', key: 'lang.truename_not_null' },
    ],
    [
      'cross-border without an ID number',
      { crossBorder: true, realName: '王五' },
      { kind: 'toast', key: 'lang.id_number_not_null' },
    ],
    [
      'cross-border with a malformed ID number',
      { crossBorder: true, realName: '王五', realId: '11010119900307' },
      { kind: 'toast', key: 'lang.id_number_format_error' },
    ],
    [
      'one-shop page does not check the ID form',
      { crossBorder: true, realName: '王五', realId: '123', checkIdForm: false },
      { kind: 'pass' },
    ],
    [
      'balance above the shopper\u2019s money',
      { surplus: '150.5', userMoney: '100' },
      { kind: 'toast', key: 'lang.use_balance_propmt_1' },
    ],
    ['balance equal to the shopper\u2019s money', { surplus: '100', userMoney: 100 }, { kind: 'pass' }],
  ])('%s', (_name, over, expected) => {
    expect(checkSubmitGates(gate(over))).toEqual(expected)
  })

  // The century is optional, so 18 or 16 characters can match and 15 cannot. The last two have the
  // right length but fail on month 13 and day 32.
  it.each([
    ['11010119900307451X', true],
    ['11010119900307451x', true],
    ['1101019003074518', true],
    ['110101900307451', false],
    ['110101199013074518', false],
    ['110101199003324518', false],
  ])('ID number %s valid: %s', (id, valid) => {
    expect(isValidIdNumber(id)).toBe(valid)
  })

  // Types 1, 2, 5 and 6 share extension_id, and a type without a field, such as 10, changes
  // nothing. Reusing one `none` object works because activityIds writes to a copy.
  it('maps the order type onto its activity field', () => {
    const none = { extension_id: 0, t_id: 0, bs_id: 0 }
    expect(activityIds(6, 9, none)).toEqual({ extension_id: 9, t_id: 0, bs_id: 0 })
    expect(activityIds(7, 9, none)).toEqual({ extension_id: 0, t_id: 9, bs_id: 0 })
    expect(activityIds(8, 9, none)).toEqual({ extension_id: 0, t_id: 0, bs_id: 9 })
    expect(activityIds(10, 9, none)).toEqual(none)
  })

  // Store id 0 means delivery. With store id 5 the undeliverable line is ignored, and a missing
  // list counts as an empty one.
  it('asks only for delivery orders with undeliverable lines, and sends when both lists are empty', () => {
    expect(sendDecision(0, [3])).toBe('ask')
    expect(sendDecision(0, [])).toBe('send')
    expect(sendDecision(0, undefined)).toBe('send')
    expect(sendDecision(5, [3])).toBe('send')
  })
})
