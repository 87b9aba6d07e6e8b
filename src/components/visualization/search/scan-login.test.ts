/*
 * Pins how scanned text is read, how its values go into a page link and which kind a logo link
 * gets.
 */
import { describe, expect, it } from 'vitest'
import { logoLinkKind, parseScanCode, scanPageLink } from './scan-login'

describe('scan login code', () => {
  it.each([
    ['{"sid":"a1","url":"https://x.test"}', { sid: 'a1', url: 'https://x.test' }],
    ['{"url":"https://x.test"}', { url: 'https://x.test' }],
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
  ])('reads %s', (text, code) => {
    // [1,2] and "text" parse as JSON, so they are refused for their shape and not by the catch.
    expect(parseScanCode(text)).toEqual(code)
  })

  it('keeps scanned values inside their own query parameters', () => {
    // Left raw, the & in the sid would end it at "a" and add a token parameter.
    expect(scanPageLink({ sid: 'a&token=x', url: 'https://x.test/?a=1&b=2' })).toBe(
      '/pagesC/scan/scan?sid=a%26token%3Dx&url=https%3A%2F%2Fx.test%2F%3Fa%3D1%26b%3D2',
    )
  })

  it.each([
    ['https://shop.test/promo', undefined],
    ['/pages/category/category', 'app'],
  ])('logo link %s opens with kind %s', (link, kind) => {
    expect(logoLinkKind(link)).toBe(kind)
  })
})
