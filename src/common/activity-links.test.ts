/*
 * Checks orderActivityLink as a plain function from order code, ids and line code to a target,
 * with no set-up or shared state.
 */
import { describe, expect, it } from 'vitest'
import { orderActivityLink } from './activity-links'

describe('order activity links', () => {
  // The activity id 7 and the goods id 42 differ so that each address shows which one was used.
  // The last three codes reach the default branch: package_buy opens the web page only as a line
  // code.
  it.each([
    ['presale', '/pagesA/presale/detail/detail?act_id=7'],
    ['auction', '/pagesA/auction/detail/detail?act_id=7'],
    ['bargain_buy', '/pagesA/bargain/detail/detail?id=7'],
    ['exchange_goods', '/pagesA/exchange/detail/detail?id=42'],
    ['group_buy', '/pagesA/groupbuy/detail/detail?id=7'],
    ['team_buy', '/pagesA/team/detail/detail?goods_id=42&team_id=0'],
    ['seckill', '/pagesA/seckill/detail/detail?id=7&tomorrow=0'],
    ['', '/pagesC/goodsDetail/goodsDetail?id=42'],
    ['crowd_buy', '/pagesC/goodsDetail/goodsDetail?id=42'],
    ['package_buy', '/pagesC/goodsDetail/goodsDetail?id=42'],
  ])('an order of "%s" opens %s', (code, url) => {
    expect(orderActivityLink(code, 7, 42)).toEqual({ kind: 'page', url })
  })

  it('a package line of a seckill order opens the web front package page', () => {
    // The line code is tested before the order code, so it wins over seckill.
    expect(orderActivityLink('seckill', 7, 42, 'package_buy')).toEqual({ kind: 'web', path: 'package' })
  })

  it('takes 0 for a missing activity id and encodes ids that are not plain numbers', () => {
    expect(orderActivityLink('presale', undefined, 42)).toEqual({
      kind: 'page',
      url: '/pagesA/presale/detail/detail?act_id=0',
    })
    // Unencoded, the id would add a second tomorrow parameter to the address.
    expect(orderActivityLink('seckill', '1&tomorrow=1', '9')).toEqual({
      kind: 'page',
      url: '/pagesA/seckill/detail/detail?id=1%26tomorrow%3D1&tomorrow=0',
    })
  })
})
