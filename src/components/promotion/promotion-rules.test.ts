/*
 * Checks the plain functions behind the promotion pages without mounting a component: opening by a
 * shared code, cleaning descriptions, sale times, purchase replies and limits, collection state
 * and share links. Most groups are tables whose rows pair an input with its expected result, so a
 * new case is a new row. Storage is renewed before each test, because opening a promotion may
 * write the referrer there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStorage } from '@/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { openPromotion } from './scene'
import { cleanRichText, fitRichText } from './rich-text'
import { clockOffsetMs, countdownParts, endText, parseEndText, salePhase } from './countdown'
import { activityCheckout, buyOutcome, limitRefusal, limitText, type BuyRule } from './buying'
import { collectedIn } from './collect'
import { platformLink, referralLink } from './poster-flow'

beforeEach(() => freshStorage())

describe('opening a promotion by its query or a shared code', () => {
  it.each([
    [{ id: '9', scene: '123.1_45' }, { id: '123', suffix: '1', parentId: '45' }, '45'],
    [{ scene: '123_45' }, { id: '123', suffix: '', parentId: '45' }, '45'],
    [{ scene: '123' }, { id: '123', suffix: '', parentId: '' }, 'kept'],
    [{ scene: '123%2E1_7' }, { id: '123', suffix: '1', parentId: '7' }, '7'],
    // unreadable codes are ignored: the query's id opens and the referrer stays
    [{ id: '9', scene: '%E0%A4%A' }, { id: '9', suffix: '', parentId: '' }, 'kept'],
    [{ id: '9', scene: '.1_45' }, { id: '9', suffix: '', parentId: '' }, 'kept'],
    [{ scene: '' }, { id: '0', suffix: '', parentId: '' }, 'kept'],
    [{}, { id: '0', suffix: '', parentId: '' }, 'kept'],
  ])('%j opens %j', (query, expected, parent) => {
    // A referrer is already stored, so the last column tells overwriting from leaving alone:
    // "123_45" names referrer 45 and replaces it, while "123" names none and "kept" must survive.
    setStorageSync(STORAGE_KEYS.parentId, 'kept')
    // In the rows, "%2E" is an encoded ".", so "123%2E1_7" reads as id 123, suffix 1, referrer 7.
    // With neither a readable code nor a query id, the fallback "0" opens. The partial match
    // leaves `fromScene` unchecked.
    expect(openPromotion(query, 'id')).toMatchObject(expected)
    expect(getStorageSync(STORAGE_KEYS.parentId)).toBe(parent)
  })
})

describe('description cleaning', () => {
  it('drops every style, widens pictures in any case and clears paragraph margins', () => {
    const html = `<P STYLE="color:red">a</P><div style = 'x:1'>b</div><IMG src="u.png" style=width:9px>`
    // The whole string is compared, so small details count: the opening tag comes out in lower
    // case, `</P>` keeps its case, and a space stays where a quoted style stood.
    expect(cleanRichText(html)).toBe(
      '<p class="rich-flat" >a</P><div >b</div><img class="rich-fit" src="u.png" width:9px>',
    )
  })
  it('keeps the markup\u2019s own styles when only fitting', () => {
    // The style survives here because `fitRichText` adds its class without the style removal that
    // `cleanRichText` runs first.
    expect(fitRichText('<p style="color:red">a</p>')).toBe('<p class="rich-flat" style="color:red">a</p>')
  })
  it.each([[''], [undefined], [null]])('passes %j on empty', (html) => {
    // Null and undefined become an empty text before the markup helpers are reached.
    expect(cleanRichText(html)).toBe(html ?? '')
  })
})

describe('sale times', () => {
  // `parseEndText` gives milliseconds, while the sale's `start` and `end` are in seconds, hence
  // the division by 1000 below. The phone's time and the offset stay in milliseconds.
  const at = (text: string) => parseEndText(text)!
  const start = at('2026-12-28 10:00:00') / 1000
  const end = at('2026-12-28 12:00:00') / 1000

  // The offset is added to the phone's time before comparing: 11:30 plus an hour is 12:30, past
  // the 12:00 end, and 10:30 minus an hour is 09:30, before the 10:00 start. The start instant
  // already counts as running and the end instant as ended.
  it.each([
    // the server's clock decides, whatever the phone's says
    ['before the start', at('2026-12-28 09:59:59'), 0, 'notStarted'],
    ['at the start', at('2026-12-28 10:00:00'), 0, 'running'],
    ['a phone an hour slow, ended on the server', at('2026-12-28 11:30:00'), 3600_000, 'ended'],
    ['a phone an hour fast, not started on the server', at('2026-12-28 10:30:00'), -3600_000, 'notStarted'],
    ['at the end', at('2026-12-28 12:00:00'), 0, 'ended'],
  ])('%s', (_label, phoneMs, offset, phase) => {
    expect(salePhase({ start, end }, offset, phoneMs)).toBe(phase)
  })

  it('measures the server clock from the record\u2019s time and the phone\u2019s at its arrival', () => {
    // 1000 seconds are 1,000,000 ms, less the phone's 400,000 leaves 600,000. A record without a
    // time gives 0, which leaves the phone's clock uncorrected.
    expect(clockOffsetMs(1000, 400_000)).toBe(600_000)
    expect(clockOffsetMs('', 400_000)).toBe(0)
  })

  it('counts down with two digits each and shows zeros once past or unreadable', () => {
    const now = at('2026-12-28 10:00:00')
    expect(countdownParts(endText(end), now)).toEqual({ days: '00', hours: '02', minutes: '00', seconds: '00' })
    expect(countdownParts('2026-12-29 11:01:05', now)).toEqual({
      days: '01',
      hours: '01',
      minutes: '01',
      seconds: '05',
    })
    expect(countdownParts(endText(end), at('2026-12-28 13:00:00'))).toEqual({
      days: '00',
      hours: '00',
      minutes: '00',
      seconds: '00',
    })
    // The same moment written with dashes is two hours ahead and gives "02" above, so "00" here
    // shows that the slashed form is not read.
    expect(countdownParts('2026/12/28 12:00:00', now).hours).toBe('00')
    expect(endText('')).toBe('')
  })
})

describe('purchase replies by each page\u2019s rule', () => {
  // The two rules differ in what refuses and where the text stands. Under `one`, error 2 or no
  // error is accepted; under `notZero`, only 0 or "0" is accepted in these rows. Where a row
  // carries both `msg` and `mesg`, the "x" stands in the field that must not be read.
  const seckill: BuyRule = { refusedWhen: 'one', textField: 'mesg' }
  const auction: BuyRule = { refusedWhen: 'notZero', textField: 'msg' }
  it.each([
    [seckill, { error: 1, mesg: '已售罄', msg: 'x' }, { kind: 'refused', text: '已售罄' }],
    [seckill, { error: 2, flow_type: 6 }, { kind: 'accepted' }],
    [seckill, { flow_type: 6 }, { kind: 'accepted' }],
    [auction, { error: 2, msg: '出价低于加价幅度', mesg: 'x' }, { kind: 'refused', text: '出价低于加价幅度' }],
    [auction, { error: 0 }, { kind: 'accepted' }],
    [auction, { error: '0' }, { kind: 'accepted' }],
    // a reply that does not say 0 is no bid: without `error`, or with an empty one, it is refused
    [auction, { msg: '' }, { kind: 'refused', text: 'lang.post_server_busy' }],
    [auction, { error: '', msg: '出价失败' }, { kind: 'refused', text: '出价失败' }],
    [auction, { error: null, bs_id: 3 }, { kind: 'refused' }],
  ])('%j reads %j as %j', (rule, data, expected) => {
    // The partial match lets the row with a null error check the refusal alone, without fixing its
    // text.
    expect(buyOutcome({ status: 'success', data }, rule)).toMatchObject(expected)
  })
  it('ends quietly on a reply without data', () => {
    // Without data there is neither an order nor a refusal to show, so the outcome is a third
    // kind, `none`.
    expect(buyOutcome({ status: 'failed', errors: { code: 12 } }, seckill)).toEqual({ kind: 'none' })
  })
  it('opens the checkout with the order type and the activity', () => {
    expect(activityCheckout(6, 12)).toBe('/pages/checkout/checkout?rec_type=6&type_id=12')
  })
})

describe('purchase limit', () => {
  // Unknown keys come back as themselves, so a wrongly chosen text would show up in the comparison
  // as its key.
  const t = (k: string) =>
    ({
      'lang.groupbuy_propmt_1': '你已购买',
      'lang.groupbuy_propmt_2': '件,累积购买不能超过限购数',
      'lang.groupbuy_propmt_4': '购买不能超过限购数',
    })[k] ?? k
  // What counts is bought plus buying: 2 + 1 = 3 just fits a limit of 3, 2 + 2 = 4 does not. A
  // limit of 0 means no limit, so 99 pass. The refusal mentions earlier purchases only when there
  // are some.
  it.each([
    [2, 1, 3, null],
    [0, 99, 0, null],
    [2, 2, 3, '你已购买2件,累积购买不能超过限购数'],
    [0, 4, 3, '购买不能超过限购数'],
  ])('bought %s, buying %s, limit %s', (bought, num, limit, text) => {
    const refusal = limitRefusal(bought, num, limit)
    // An allowed purchase gives null, which passes through `&&` and matches the null in the table.
    expect(refusal && limitText(refusal, t)).toBe(text)
  })
})

describe('collection and share links', () => {
  it('takes the last reported state of the goods', () => {
    // Goods 5 is reported twice, first as 1 and then as 0 under the text id "5". The answer 0
    // needs both the later entry to win and number and text ids to match.
    expect(
      collectedIn(
        [
          { id: 5, status: 1 },
          { id: 6, status: 0 },
          { id: '5', status: 0 },
        ],
        5,
        1,
      ),
    ).toBe(0)
    expect(collectedIn([{ id: 6, status: 1 }], 5, 1)).toBe(1)
  })
  it('joins the referral and platform parts to paths with and without a query', () => {
    // The first added parameter takes "?" on a bare path and "&" after an existing query. The
    // referral link names its platform `splatform`, the other link `platform`.
    expect(referralLink('u/auction/detail/3', 8)).toBe('u/auction/detail/3?parent_id=8&splatform=APP')
    expect(referralLink('u/seckill/detail?seckill_id=3', 8)).toBe(
      'u/seckill/detail?seckill_id=3&parent_id=8&splatform=APP',
    )
    expect(platformLink('u/bargain/detail/1?bs_id=2')).toBe('u/bargain/detail/1?bs_id=2&platform=APP')
  })
})
