/*
 * Checks the cart promotion rules as plain functions, with no page, store or server involved.
 * Small builders supply a complete activity group or gift, and a case overrides just the fields it
 * is about. The gift cases chain taps: the list and selection returned by one tap go into the
 * next, and the payload is built from the final state, so the path from tap to request body is
 * covered as a whole.
 */
import { describe, expect, it } from 'vitest'
import {
  giftCheckedPayload,
  giftLimit,
  hasActivity,
  initialSelection,
  markFavourable,
  tapGift,
  thresholdText,
  type GiftChoice,
} from './promotion-rules'
import type { CartActivityGroup } from './cart-types'

/**
 * Stands in for the translator: slice(5) cuts the "lang." prefix, so 'lang.man' reads "<man>" and
 * the expected texts show which keys were used and in what order.
 */
const t = (k: string) => `<${k.slice(5)}>`
const group = (over: Partial<CartActivityGroup>): CartActivityGroup =>
  ({
    act_id: 1,
    act_type: 1,
    act_goods_list: [],
    min_amount: '1000',
    act_type_ext_format: '100',
    available: false,
    ...over,
  }) as CartActivityGroup
/**
 * Gifts share act_id 3 and ru_id 8, which is why the payload cases can expect those values
 * whichever gift is last in the list.
 */
const gift = (id: number, checked = false): GiftChoice => ({
  id,
  act_id: 3,
  ru_id: 8,
  is_checked: checked,
  thumb: '',
  name: `g${id}`,
  price_formated: '¥1',
})

describe('activity header', () => {
  it.each([
    [0, true, '<filled_in>1000', 'choose'],
    [0, false, '<shopping_with>1000,<are_get_gift>,', 'view'],
    [1, true, '<filled_in>1000（<stand_minus>100）', null],
    [1, false, '<man>1000<minus>100', null],
    [2, true, '<filled_in>1000（<enjoy>100<percent_off_Discount>）', null],
    [2, false, '<shopping_with>1000<enjoy>100<percent_off_Discount>', null],
  ])('type %s, reached %s reads %s', (type, available, text, link) => {
    expect(thresholdText(group({ act_type: type, available }), t)).toEqual({ text, gift: link })
  })

  it('shows a header for a gift activity (type 0) but not for lines without one', () => {
    expect(hasActivity(group({ act_type: 0 }))).toBe(true)
    expect(hasActivity(group({ act_type: null }))).toBe(false)
  })
})

describe('gift choice', () => {
  it('starts from the marked gifts: all of them when several may be taken, else the last', () => {
    const list = [gift(1, true), gift(2), gift(3, true)]
    expect(initialSelection(list, 2)).toEqual([1, 3])
    expect(initialSelection(list, 1)).toBe(3)
    // With nothing marked the single-choice selection is the empty string, not 0 or null.
    expect(initialSelection([gift(1)], 1)).toBe('')
  })

  it('with one gift allowed, ticking a second unticks the first and one id is sent', () => {
    let state = { list: [gift(1), gift(2)], selection: '' as number[] | number | '' }
    state = tapGift(state.list, state.selection, 1, state.list[0])
    state = tapGift(state.list, state.selection, 1, state.list[1])
    expect(state.list.map((g) => g.is_checked)).toEqual([false, true])
    expect(giftCheckedPayload(state.list, state.selection, 1)).toEqual({ act_id: 3, ru_id: 8, select_gift: 2 })
  })

  it('with several allowed, taps flip gifts and the list goes out without a count check of its own', () => {
    let state = { list: [gift(1), gift(2), gift(3)], selection: [] as number[] | number | '' }
    // The gift is read from the newest state at each step because tapGift finds it by object
    // identity, and a flipped gift is a new object. The selection runs [1], [1, 2], [1, 2, 3], [1,
    // 3], so it passes the limit of 2 on the way without being stopped.
    for (const i of [0, 1, 2, 1]) state = tapGift(state.list, state.selection, 2, state.list[i])
    expect(state.list.map((g) => g.is_checked)).toEqual([true, false, true])
    expect(giftCheckedPayload(state.list, state.selection, 2).select_gift).toEqual([1, 3])
  })

  it.each([
    [2, 2],
    ['3', 3],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('reads the gift limit %s as %s', (raw, n) => {
    expect(giftLimit(raw)).toBe(n)
  })
})

describe('promotion change', () => {
  it('marks only the tapped promotion', () => {
    const list = [
      { act_id: 2, act_type: 1, act_name: 'a', is_checked: true, rec_id: 5 },
      { act_id: 3, act_type: 2, act_name: 'b', is_checked: false, rec_id: 5 },
    ]
    expect(markFavourable(list, 3).map((f) => f.is_checked)).toEqual([false, true])
  })
})
