/*
 * Covers the user centre's rules that turn server values into badge texts, coupon lines, link
 * targets and follow-up requests. Most are input and output tables, because the fields arrive
 * loosely typed and the edge values matter most. The follow-up table fixes which requests a
 * profile change triggers, and user.test.ts sees the same sequence through the mounted page.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  couponValue,
  growthLine,
  orderShortcuts,
  profileFollowUps,
  toolDevice,
  toolTarget,
} from './user-rules'

/**
 * Wraps each key in angle brackets, so a translated text can't be mistaken for a raw value.
 */
const t = (k: string) => `<${k}>`

describe('order counter badge', () => {
  // The cap starts at 99 itself, so 98 is the highest number shown as it is. Missing, zero and
  // negative counters give no badge, and numeric strings count as numbers.
  it.each([
    [0, ''],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
    ['3', '3'],
    [undefined, ''],
    [-2, ''],
  ])('counter %s shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('coupon value in the strip', () => {
  // Type 5 is decided before order_sn is looked at, which is why the first row ignores both its
  // amount and its order text.
  it.each([
    [
      'free shipping, whatever its amounts',
      { cou_type: 5, cou_money: '30.00', order_sn: '1', order_coupons: 'x' },
      '<lang.freight_free>',
    ],
    ['a money coupon', { cou_type: 1, cou_money: '30.00', order_sn: '' }, '￥30.00'],
    [
      'an order coupon, without the currency sign',
      { cou_type: 2, cou_money: '15.00', order_sn: '2026', order_coupons: '返券15元' },
      '返券15元',
    ],
  ])('%s', (_case, coupon, text) => {
    expect(couponValue(coupon, t)).toBe(text)
  })
})

describe('what a new profile asks for', () => {
  const member = { user_id: 1, is_drp: 0 }
  // Values are compared by identity: '' against '' asks nothing, while the spread copy holds equal
  // fields but is a new object and so asks everything again.
  it.each([
    ['a logged-out first show', '', '', []],
    ['a first logged-in show', '', member, ['tools', 'coupons', 'sessions']],
    ['each later logged-in show (a new record)', member, { ...member }, ['tools', 'coupons', 'sessions']],
    ['a distributor', '', { user_id: 1, is_drp: 1 }, ['tools', 'drpTexts', 'coupons', 'sessions']],
    ['a member who comes back logged out', member, '', ['tools']],
  ])('%s', (_case, held, next, asks) => {
    expect(profileFollowUps(held as never, next as never)).toEqual(asks)
  })
})

describe('tool links', () => {
  // Any link containing "http" is judged as an outside address and never falls back to a route, so
  // the javascript: row ends as null. A missing leading slash is added before the route lookup,
  // and a query string is kept in the result.
  it.each([
    ['https://www.example.com/story', { url: 'https://www.example.com/story', kind: 'outside' }],
    ['/pages/cart/cart', { url: '/pages/cart/cart', kind: 'app' }],
    ['/pagesB/help/help?type=drphelp', { url: '/pagesB/help/help?type=drphelp', kind: 'app' }],
    ['javascript:alert(1)//http', null],
    ['/pagesX/unknown/unknown', null],
    ['pagesB/help/help', { url: '/pagesB/help/help', kind: 'app' }],
    ['pagesB/help/help?type=drphelp', { url: '/pagesB/help/help?type=drphelp', kind: 'app' }],
    ['', null],
  ])('%j opens as %j', (url, target) => {
    expect(toolTarget(url)).toEqual(target)
  })

  // Only MP-WEIXIN has its own device name; other platforms are simply lowercased.
  it.each([
    ['APP', 'app'],
    ['MP-WEIXIN', 'wxapp'],
    ['', ''],
  ])('platform %j asks for device %j', (platform, device) => {
    expect(toolDevice(platform)).toBe(device)
  })
})

describe('header and shortcuts', () => {
  it('shows the progress with its bar only while the member has no distributor shop', () => {
    const progress = { percentage: 40, progress_format: '1200/3000' }
    expect(growthLine({ drp_shop: 0, user_rank_progress: progress, rank_points: 1200 })).toEqual({
      value: '1200/3000',
      percentage: 40,
    })
    expect(growthLine({ drp_shop: { audit: 1 }, user_rank_progress: progress, rank_points: 1200 })).toEqual({
      value: '1200',
      percentage: null,
    })
    // Missing progress and points still give a printable '0', and a null percentage means no bar.
    expect(growthLine({ drp_shop: 0 })).toEqual({ value: '0', percentage: null })
  })

  it('offers the review shortcut only where the shop lets members review', () => {
    // Only not_comment depends on the flag; the other four keep their order.
    expect(orderShortcuts({ shop_can_comment: 0 }).map((s) => s.counter)).toEqual([
      'pay_count',
      'team_num',
      'confirmed_count',
      'return_count',
    ])
    expect(orderShortcuts({ shop_can_comment: 1 })).toHaveLength(5)
  })
})
