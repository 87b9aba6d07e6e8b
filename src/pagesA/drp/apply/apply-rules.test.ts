/*
 * Checks the application page's rules on plain values, with no page mounted. The movedIndex and
 * cardToApply cases settle which card is meant, changeCardRequest what the list request carries,
 * and submitStep what happens on a submit. The submit table draws on the shared query builder and
 * sample card, so a row differs from the others by the gate or branch it reaches.
 */
import { describe, expect, it } from 'vitest'
import { cardToApply, changeCardRequest, movedIndex, submitStep } from './apply-rules'

/**
 * The defaults stand for a plain application: no status, and card '0', which Number turns into 0
 * and so counts as no card.
 */
const q = (o: Partial<{ receive_type: string; apply_status: string; membership_card_id: string }> = {}) => ({
  receive_type: 'integral',
  apply_status: '',
  membership_card_id: '0',
  ...o,
})
const card = { id: 2, receive_value_arr: { value: 500 } }

describe('application page rules', () => {
  // Columns are index, delta, length and result. With 3 cards, 2 + 1 = 3 is cut to 2; with none,
  // the upper bound is max(0 - 1, 0) = 0, so the index does not become -1.
  it.each([
    [0, -1, 3, 0],
    [2, 1, 3, 2],
    [1, 1, 3, 2],
    [0, 1, 0, 0],
  ])('index %i moved by %i in %i cards is %i', (i, d, n, to) => {
    expect(movedIndex(i, d, n)).toBe(to)
  })

  it('applies for the rights card when opened with one, and for none when it has not come', () => {
    expect(cardToApply(true, { id: 9 }, [card], 0)).toEqual({ id: 9 })
    // A rights card without an id gives null although the list holds a card, so the listed one is
    // not applied for in its place.
    expect(cardToApply(true, {}, [card], 0)).toBeNull()
    expect(cardToApply(false, {}, [card], 0)).toBe(card)
  })

  it('asks for the card list with status and card only when both are set', () => {
    expect(changeCardRequest(q({ apply_status: 'renew', membership_card_id: '3' }))).toEqual({
      receive_type: 'integral',
      apply_status: 'renew',
      membership_card_id: 3,
    })
    // Card '0' becomes 0, which drops the status as well.
    expect(changeCardRequest(q({ apply_status: 'renew' }))).toEqual({ receive_type: 'integral' })
  })

  // Rows follow the order of the checks: card, agreement, login, then receive type. The 'buy' row
  // also carries 'renew' and still goes to the cashier, because that branch returns before the
  // status is read. Just the 'integral' rows expect pay_point.
  it.each([
    [
      { card: null, confirm: true, loggedIn: true, q: q() },
      { kind: 'toast', text: '暂无可申请的会员卡' },
    ],
    [
      { card, confirm: false, loggedIn: true, q: q() },
      { kind: 'toast', key: 'lang.drp_agreement_please' },
    ],
    [{ card, confirm: true, loggedIn: false, q: q() }, { kind: 'login' }],
    [
      { card, confirm: true, loggedIn: true, q: q({ receive_type: 'buy', apply_status: 'renew' }) },
      { kind: 'cashier', cardId: 2 },
    ],
    [
      { card, confirm: true, loggedIn: true, q: q({ apply_status: 'renew' }) },
      {
        kind: 'confirm',
        key: 'lang.whether_to_renew',
        application: { receive_type: 'integral', apply_status: 'renew', membership_card_id: 2, pay_point: 500 },
      },
    ],
    [
      { card, confirm: true, loggedIn: true, q: q({ receive_type: 'other', apply_status: 'change' }) },
      {
        kind: 'confirm',
        key: 'lang.whether_to_change',
        application: { receive_type: 'other', apply_status: 'change', membership_card_id: 2 },
      },
    ],
    [
      { card, confirm: true, loggedIn: true, q: q() },
      {
        kind: 'confirm',
        key: 'lang.whether_apply_distributor',
        application: { receive_type: 'integral', membership_card_id: 2, pay_point: 500 },
      },
    ],
  ])('a submit with %j does %j', (o, step) => {
    expect(submitStep(o)).toEqual(step)
  })
})
