import { describe, expect, it } from 'vitest'
import { shopDate, shopDateTime } from './shop-time'

describe('shop time', () => {
  it.each([
    // 2020-12-31 16:00:00 UTC is already New Year's Day in the shop
    [1609430400, '2021-01-01', '2021-01-01 00:00:00'],
    [1609430399, '2020-12-31', '2020-12-31 23:59:59'],
  ])('Unix %i is %s, %s in the shop', (seconds, date, dateTime) => {
    expect([shopDate(seconds), shopDateTime(seconds)]).toEqual([date, dateTime])
  })
})
