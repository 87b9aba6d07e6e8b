/*
 * Draws real QR codes and checks the image's format and width.
 */
import { describe, expect, it } from 'vitest'
import { drawQrCode } from './index'

function pngWidth(dataUrl: string): number {
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64')
  // A PNG has an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so the
  // width starts at byte 16.
  return bytes.readUInt32BE(16)
}

describe('drawQrCode', () => {
  it.each([
    [undefined, 200],
    [120, 120],
  ])('draws a PNG data URL %s wide', async (size, width) => {
    const url = await drawQrCode('https://shop.test/mobile/#/goods/1', { size })
    expect(url.startsWith('data:image/png;base64,')).toBe(true)
    expect(pngWidth(url)).toBe(width)
  })

  it('draws different texts differently', async () => {
    expect(await drawQrCode('order-1')).not.toBe(await drawQrCode('order-2'))
  })
})
