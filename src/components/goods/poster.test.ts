/*
 * Checks the plain objects built for the poster request and for a share, then the file name of a
 * saved poster. The builders only map fields, so literal goods records are enough and nothing has
 * to be mocked for them.
 */
import { describe, expect, it } from 'vitest'
import { buildPosterRequest, buildSharePayload } from './poster'

/**
 * Ends in a slash because the builders append `goods/5` straight to it.
 */
const web = 'https://shop.example/mobile/#/'

describe('poster request', () => {
  it('prints the goods price and the first gallery image', () => {
    // Both prices and both images are filled in, so the result shows which one of each pair wins.
    const goods = {
      goods_price: '88.00',
      shop_price: '99.00',
      is_distribution: 1,
      gallery_list: [{ img_url: '/g1.svg' }],
      goods_img: '/main.svg',
    }
    expect(buildPosterRequest('5', goods, web)).toEqual({
      goods_id: '5',
      price: '88.00',
      share_type: 1,
      platform: 'APP',
      code_url: 'https://shop.example/mobile/#/goods/5',
      thumb: '/g1.svg',
    })
  })

  it('falls back to the shop price and the goods image', () => {
    // An empty string counts as no price, an empty gallery has no first image, and a missing
    // `is_distribution` becomes 0.
    const req = buildPosterRequest(
      '5',
      { goods_price: '', shop_price: '99.00', gallery_list: [], goods_img: '/main.svg' },
      web,
    )
    expect(req).toMatchObject({ price: '99.00', thumb: '/main.svg', share_type: 0 })
    // `toMatchObject` lets extra keys pass, so the absence of this one needs its own check.
    expect(req).not.toHaveProperty('extension_code')
  })
})

describe('share payload', () => {
  it('links the goods on the web front with the sharer as parent_id', () => {
    const goods = { goods_name: '茶杯', goods_brief: '好用', goods_thumb: '/t.svg' }
    expect(buildSharePayload('5', goods, web, 3)).toEqual({
      href: 'https://shop.example/mobile/#/goods/5?parent_id=3&splatform=APP',
      title: '茶杯',
      summary: '好用',
      imageUrl: '/t.svg',
    })
  })
})

describe('saved poster file name', () => {
  // The first name comes from the media type of the data address, the second is lower-cased and
  // read before the query, and the third falls back to png because the address ends in no known
  // picture extension.
  it.each([
    ['data:image/svg+xml;base64,PHN2Zz4=', 'poster-5.svg'],
    ['/sample-static/p/x.JPG?v=1', 'poster-5.jpg'],
    ['https://cdn.test/poster', 'poster-5.png'],
  ])('names %s as %s', async (url, name) => {
    const { posterFileName } = await import('./poster-actions')
    expect(posterFileName(url, '5')).toBe(name)
  })
})
