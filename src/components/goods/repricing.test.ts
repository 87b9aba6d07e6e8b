/*
 * Drives the repricer with a dispatch whose replies are held back, so that a case can decide when
 * each one arrives and in what order. The first group checks which replies reach the goods record
 * and what outcome each request reports. The second group checks the hand price worked out from an
 * old and a new price, which needs no dispatch at all.
 */
import { describe, expect, it } from 'vitest'
import { createRepricer, repricedBest, type AttrPriceRequest } from './repricing'
import type { GoodsDetail } from './types'

/** a dispatch whose replies are released by hand, in any order */
function heldDispatch() {
  // `sent` and `release` grow together, so request n is answered by `release[n]`. A promise runs
  // its executor at once, so the release is in place as soon as dispatch returns.
  const sent: AttrPriceRequest[] = []
  const release: Array<(reply: unknown) => void> = []
  const dispatch = (_name: string, payload: AttrPriceRequest) => {
    // Keeps the very object it was given, not a copy, so a later change to a shared id list would
    // show up here.
    sent.push(payload)
    return new Promise((res) => release.push(res))
  }
  return { sent, release, dispatch }
}

/**
 * The market price is 10 above the shop price, so a price of 20 is expected back as a
 * `marketPrice` of 30.
 */
const priced = (attr: string, price: number, stock = 5, img = '') => ({
  status: 'success',
  data: { attr_name: attr, stock, shop_price: price, market_price: price + 10, attr_img: img },
})

describe('re-pricing an attribute choice', () => {
  // `send` holds the attribute ids of a tap; `reply` is the index of the request being answered,
  // counted in the order of sending.
  type Step = { send: number[] } | { reply: number }
  const failed = { status: 'failed', data: '', errors: { code: 502, message: 'x' } }

  // `replies` and `outcomes` are both listed by request, not by arrival. In the late-reply case
  // request 1 is answered first and applied, then request 0 comes back stale, which reads as
  // stale, applied.
  it.each<{ name: string; steps: Step[]; replies: unknown[]; expected: Partial<GoodsDetail>; outcomes: string[] }>([
    {
      name: 'each reply arriving before the next tap prices the goods',
      steps: [{ send: [1] }, { reply: 0 }, { send: [2] }, { reply: 1 }],
      replies: [priced('red', 10), priced('blue', 20)],
      expected: { attr_name: 'blue', shop_price: 20, marketPrice: 30, goods_number: 5 },
      outcomes: ['applied', 'applied'],
    },
    {
      name: 'quick taps with replies in order: only the latest request counts',
      steps: [{ send: [1] }, { send: [2] }, { send: [3] }, { reply: 0 }, { reply: 1 }, { reply: 2 }],
      replies: [priced('red', 10), priced('blue', 20), priced('green', 30)],
      expected: { attr_name: 'green', shop_price: 30 },
      outcomes: ['stale', 'stale', 'applied'],
    },
    {
      name: 'a late reply for an earlier choice does not overwrite the current price',
      steps: [{ send: [1] }, { send: [2] }, { reply: 1 }, { reply: 0 }],
      replies: [priced('red', 10), priced('blue', 20, 3)],
      expected: { attr_name: 'blue', shop_price: 20, goods_number: 3 },
      outcomes: ['stale', 'applied'],
    },
    {
      name: 'a failed reply keeps the price as it was',
      steps: [{ send: [1] }, { reply: 0 }, { send: [2] }, { reply: 1 }],
      replies: [priced('red', 10), failed],
      expected: { attr_name: 'red', shop_price: 10 },
      outcomes: ['applied', 'failed'],
    },
    {
      name: 'an image replaces the thumbnail, an empty one keeps it',
      steps: [{ send: [1] }, { reply: 0 }, { send: [2] }, { reply: 1 }],
      replies: [priced('red', 10, 5, '/img/red.svg'), priced('blue', 20)],
      expected: { goods_thumb: '/img/red.svg', shop_price: 20 },
      outcomes: ['applied', 'applied'],
    },
  ])('$name', async ({ steps, replies, expected, outcomes }) => {
    // Starts with values no reply contains, so a field left alone can be told from one that was
    // replaced.
    const goods: GoodsDetail = { goods_thumb: '/img/base.svg', shop_price: 1 }
    const held = heldDispatch()
    const reprice = createRepricer(held.dispatch, (fields) => Object.assign(goods, fields))
    const pending: Promise<string>[] = []
    for (const step of steps) {
      // The promise is stored, not awaited, since its reply may be several steps away. The
      // repricer calls dispatch before its first await, so the request is already held when the
      // next step runs.
      if ('send' in step) pending.push(reprice({ goods_id: '7', num: 1, attr_id: step.send }))
      else {
        held.release[step.reply](replies[step.reply])
        // Waits until this reply has been applied or dropped before the next step, so the steps
        // really set the order of arrival.
        await pending[step.reply]
      }
    }
    expect(await Promise.all(pending)).toEqual(outcomes)
    expect(goods).toMatchObject(expected)
  })

  it('sends a copy of the chosen ids, so later taps do not change a request in flight', async () => {
    const held = heldDispatch()
    const reprice = createRepricer(held.dispatch, () => {})
    const ids = [1, 5]
    // Never awaited, because nobody releases the reply and the promise would stay pending.
    void reprice({ goods_id: '7', num: 2, attr_id: ids })
    ids.push(6)
    expect(held.sent[0]).toEqual({ goods_id: '7', num: 2, attr_id: [1, 5] })
  })
})

describe('hand price of a choice', () => {
  // The saving is the old price less the hand price. 80 against 100 saves 20, so 150 becomes 130;
  // no saving leaves 90 as it is; a saving of 90 off 50 would be -40 and is held at 0.
  it.each([
    [
      'keeps the coupon saving off a dearer choice',
      { price: 80, formated_price: '¥80.00', cou_id: 9 },
      100,
      150,
      { price: 130, formated_price: '¥130.00', cou_id: 9 },
    ],
    [
      'follows a cheaper choice',
      { price: 100, formated_price: '¥100.00', cou_id: 0 },
      100,
      90,
      { price: 90, formated_price: '¥90.00', cou_id: 0 },
    ],
    [
      'never goes below nothing',
      { price: 10, formated_price: '¥10.00', cou_id: 9 },
      100,
      50,
      { price: 0, formated_price: '¥0.00', cou_id: 9 },
    ],
  ])('%s', (_name, best, before, after, expected) => {
    expect(repricedBest(best, before, after)).toEqual(expected)
  })

  // The empty string needs a check of its own, as `Number('')` is 0 and would pass for a real
  // price. A negative price also means there is none.
  it.each([[undefined], [{ price: -1, formated_price: '' }], [{ price: '', formated_price: '' }]])(
    'gives none without a hand price (%j)',
    (best) => {
      expect(repricedBest(best, 100, 120)).toBeUndefined()
    },
  )
})
