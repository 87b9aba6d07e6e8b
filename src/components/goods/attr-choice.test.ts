/*
 * Checks the pure rules behind attribute choice and quantity with plain records, without mounting
 * a component. Two ways of choosing are covered: a list of ids in the order of choosing, where a
 * new value goes to the end, and a list with one slot per group, where position stands for the
 * group. The quantity cases first derive bounds from the goods, then apply bounds to steps and
 * typed text.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseInGroup,
  chooseValue,
  colorStripList,
  firstOfEach,
  initialChoice,
  quantityLimits,
  selectAttrText,
  stepQuantity,
  typedQuantity,
} from './attr-choice'
import type { GoodsAttrGroup } from './types'

/**
 * Builds a group whose values are named after their ids; ids listed in `checked` get attr_checked
 * 1, which is what the initial choice reads.
 */
const group = (
  type: number,
  ids: number[],
  checked: number[] = [],
  extra: Partial<GoodsAttrGroup> = {},
): GoodsAttrGroup => ({
  name: `g${ids[0]}`,
  attr_type: type,
  attr_key: ids.map((id) => ({ id, attr_value: `v${id}`, attr_checked: checked.includes(id) ? 1 : 0 })),
  ...extra,
})

describe('choosing attribute values', () => {
  const X = group(1, [1, 2, 3], [1])
  const Y = group(1, [5, 6], [5])
  const M = group(2, [8, 9])
  // Looks a value up by id within its group; the id must exist there, since the non-null assertion
  // hides a miss from the type checker.
  const v = (g: GoodsAttrGroup, id: number) => g.attr_key.find((k) => k.id === id)!

  it('starts from the values marked chosen, group by group', () => {
    expect(initialChoice([X, Y])).toEqual([1, 5])
    expect(initialChoice(undefined)).toEqual([])
  })

  // Order matters in the expected ids. From [1, 5], tapping 2 filters out the ids of X, leaving
  // [5], then appends 2 for [5, 2]. In the multi-choice group the last chosen value cannot be
  // removed, yet `reprice` is still true there, unlike for a repeated single choice.
  it.each([
    ['single: tapping the chosen value sends nothing', [1, 5], X, 1, [1, 5], false],
    ['single: another value replaces it at the end', [1, 5], X, 2, [5, 2], true],
    ['single: Y then X keeps the order of choosing', [1, 6], X, 2, [6, 2], true],
    ['single: choosing 6 in Y', [1, 5], Y, 6, [1, 6], true],
    ['multi: the only chosen value stays but re-prices', [1, 8], M, 8, [1, 8], true],
    ['multi: with two chosen, tapping one removes it', [8, 1, 9], M, 8, [1, 9], true],
    ['multi: a new value is added', [1, 8], M, 9, [1, 8, 9], true],
  ])('%s', (_name, chosen, g, id, ids, reprice) => {
    expect(chooseValue(chosen, g, v(g, id))).toEqual({ ids, reprice })
  })

  it('builds the chosen text with and without groups', () => {
    // The group only decides which form the text takes; the wording comes from attr_name, not from
    // the group's values.
    expect(selectAttrText({ attr: [X], attr_name: '红色', goods_unit: '件' }, 2)).toBe('红色 2件')
    expect(selectAttrText({ attr: [], goods_unit: '件' }, 2)).toBe('2件')
  })

  it('lists the strip of the marked group, leaving out values without an image', () => {
    const strip = group(1, [1, 2, 3], [], { is_checked: 1 })
    // The group is created inside the test because its values are changed here; X is shared and
    // carries no is_checked, so it is passed over.
    strip.attr_key[0].img_flie = '/a.svg'
    strip.attr_key[2].img_flie = '/c.svg'
    expect(colorStripList([X, strip]).map((k) => k.id)).toEqual([1, 3])
    expect(colorStripList([group(1, [4], [], { is_checked: 1 })])).toEqual([])
  })
})

describe('quantity', () => {
  // The limit counts only while its end date lies after the current time: 200 against 100 gives 3,
  // 50 against 100 falls back to the stock of 10. A missing minimum reads as 0 and becomes 1, and
  // stock sent as text comes out as a number.
  it.each([
    [
      'limit in force',
      { xiangou_num: 3, xiangou_end_date: 200, current_time: 100, goods_number: 10 },
      { goodsNum: 1, minNum: 1, xiangouNum: 3 },
    ],
    [
      'limit passed',
      { xiangou_num: 3, xiangou_end_date: 50, current_time: 100, goods_number: 10 },
      { goodsNum: 1, minNum: 1, xiangouNum: 10 },
    ],
    ['minimum 2', { minimum: 2, goods_number: '8' }, { goodsNum: 2, minNum: 2, xiangouNum: 8 }],
    ['minimum missing', { goods_number: 4 }, { goodsNum: 1, minNum: 1, xiangouNum: 4 }],
  ])('bounds with %s', (_name, goods, expected) => {
    expect(quantityLimits(goods)).toEqual(expected)
  })

  it('steps within the bounds', () => {
    const limits = { minNum: 1, xiangouNum: 3 }
    expect(stepQuantity(3, 'add', limits)).toBe(3)
    expect(stepQuantity(2, 'add', limits)).toBe(3)
    expect(stepQuantity(1, 'subtract', limits)).toBe(1)
    expect(stepQuantity(2, 'subtract', limits)).toBe(1)
  })

  // Only a value moved to a bound is reported as corrected: 50 becomes 10 with 'max', while 3.7
  // drops to 3 silently. Text that is no number is treated like one below the minimum.
  it.each([
    ['1', { goodsNum: 2, corrected: 'min' }],
    ['', { goodsNum: 2, corrected: 'min' }],
    ['abc', { goodsNum: 2, corrected: 'min' }],
    ['-4', { goodsNum: 2, corrected: 'min' }],
    ['3.7', { goodsNum: 3, corrected: '' }],
    [' 5 ', { goodsNum: 5, corrected: '' }],
    ['50', { goodsNum: 10, corrected: 'max' }],
  ])('takes the typed quantity %j as a whole number within 2..10', (raw, expected) => {
    expect(typedQuantity(raw, { minNum: 2, xiangouNum: 10 })).toEqual(expected)
  })
})

describe('one value per group (the promotion records)', () => {
  // These values carry goods_attr_id and no `id`, so the tests also cover the fallback in reading
  // a value's id.
  const groups = [
    {
      name: 'colour',
      attr_type: 1,
      attr_key: [
        { goods_attr_id: 11, attr_value: 'red' },
        { goods_attr_id: 12, attr_value: 'blue' },
      ],
    },
    {
      name: 'size',
      attr_type: 1,
      attr_key: [
        { goods_attr_id: 21, attr_value: 'S' },
        { goods_attr_id: 22, attr_value: 'M' },
      ],
    },
  ]

  it('starts on the first value of each group, in group order, and an absent list chooses nothing', () => {
    expect(firstOfEach(groups)).toEqual([11, 21])
    expect(firstOfEach(undefined)).toEqual([])
  })

  it('replaces the tapped group entry only, and a tap on the chosen value changes nothing', () => {
    // The second argument is the group's position: slot 1 goes from 21 to 22 and slot 0 keeps 11.
    expect(chooseInGroup([11, 21], 1, groups[1].attr_key[1])).toEqual({ ids: [11, 22], reprice: true })
    expect(chooseInGroup([11, 21], 0, groups[0].attr_key[0])).toEqual({ ids: [11, 21], reprice: false })
  })
})
