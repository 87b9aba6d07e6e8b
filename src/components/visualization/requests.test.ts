/*
 * Checks the request payloads built from module settings and the state read from a flash sale
 * reply. Numbers and numeric text are mixed in the tables because the settings may hold either.
 */
import { describe, expect, it } from 'vitest'
import { announcementPayload, countdownText, productRequest, seckillState } from './requests'

describe('designer module requests', () => {
  it.each([
    [
      { optionCascaderVal: '3,17,42', number: 5 },
      { cat_id: '42', num: 5 },
    ],
    [{ number: 5 }, { cat_id: 0, num: 5 }],
  ])('announcement asks for category of %j', (allValue, payload) => {
    expect(announcementPayload({ allValue })).toEqual(payload)
  })

  it('asks for two chosen goods by their ids', () => {
    // The chosen ids override the configured number 4: two ids give number 2 and the joined text
    // "7,9".
    expect(productRequest({ allValue: { selectGoodsId: [7, 9], number: 4 } }, 0)).toEqual({
      name: 'getVisualChecked',
      body: { number: 2, goods_id: '7,9' },
    })
  })

  it.each([
    [
      { isModuleSel: '0', allValue: { number: 0 } },
      { number: 1, type: 'best' },
    ],
    [
      { isModuleSel: '2', allValue: { number: '6', categorySOption: '1,5' } },
      { number: 6, type: 'hot', cat_id: '5' },
    ],
    [{ isModuleSel: '3', allValue: {} }, { type: '' }],
  ])('asks for goods by rule for %j', (module, expected) => {
    const req = productRequest(module, 8)
    expect(req.name).toBe('getVisualProduct')
    expect(req.body).toMatchObject({ ...expected, ru_id: 8 })
    // toMatchObject ignores extra keys, so the absence of number and cat_id has to be checked
    // separately.
    if (!('number' in expected)) expect(req.body).not.toHaveProperty('number')
    if (!('cat_id' in expected)) expect(req.body).not.toHaveProperty('cat_id')
  })

  it.each([
    [
      { type: '0', begin_time: 100, end_time: 200 },
      { type: '0', target: 100 },
    ],
    [
      { type: '1', begin_time: 100, end_time: 200 },
      { type: '1', target: 200 },
    ],
    [
      { type: 0, begin_time: 100 },
      { type: 0, target: 0 },
    ],
    [undefined, { type: 0, target: 0 }],
  ])('flash sale %j counts to its target', (data, expected) => {
    // The text "0" is a sale not yet started and counts to begin_time 100, while the number 0
    // means no type and gives target 0 even though begin_time is set.
    expect(seckillState(data)).toMatchObject(expected)
  })

  it('writes the countdown target in local time with two-digit parts', () => {
    // Building the date from local parts keeps the expected text the same in every time zone;
    // month 0 is January.
    const t = new Date(2021, 0, 1, 0, 0, 5).getTime() / 1000
    expect(countdownText(t)).toBe('2021-01-01 00:00:05')
  })
})
