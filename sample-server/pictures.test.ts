// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { deflateSync, crc32 } from 'node:zlib'
import { resetAll } from './state'
import { findByLogin, issueToken } from './auth'
import { handlers } from './handlers'
import { requestCtx, SAMPLE_PNG, TEXT_AS_PNG } from './test-kit'
import { decodePicture, MAX_UPLOAD_BYTES, PICTURE_TEXTS } from './pictures'
import { createSampleServer } from './app'

/**
 * The result is not awaited, so this helper suits only handlers that answer synchronously.
 */
const call = (name: string, input: Record<string, unknown>, token = ''): any => handlers[name](requestCtx(input, token))
const dataUrl = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString('base64')}`

/**
 * The length counts the body alone, while the checksum covers type and body together. The PNG
 * reader behind decodePicture checks both, so a mistake here would make good pictures fail.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(body.length)
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), body])))
  return Buffer.concat([head, Buffer.from(type, 'latin1'), body, sum])
}
/** a grey PNG of the given size, built chunk by chunk */
function png(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width)
  ihdr.writeUInt32BE(height, 4)
  // Bit depth 8 and colour type 0 make it grey; the last three bytes are compression, filter and
  // interlace.
  ihdr.set([8, 0, 0, 0, 0], 8)
  // Each row has one byte more than its width, so 3 by 2 takes 8 bytes. A height of 0 still gets
  // one row, which keeps the data from being empty.
  const rows = Buffer.alloc((width + 1) * Math.max(1, height), 0x80)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
/** the segments of a baseline JPEG up to its frame header, then its end marker */
const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000ffc0000b080003000501011100ffd9', 'hex')
const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')
/**
 * An extended WebP header stores each side less one in three little-endian bytes, so 6 and 3 read
 * back as 7 and 4. The RIFF length leaves out its own 8-byte head: 22 for a file of 30 bytes, the
 * shortest the reader takes.
 */
const webp = (() => {
  const body = Buffer.concat([
    Buffer.from('WEBPVP8X', 'latin1'),
    Buffer.from([10, 0, 0, 0, 0, 0, 0, 0]),
    Buffer.from([6, 0, 0, 3, 0, 0]),
  ])
  const head = Buffer.alloc(8)
  head.write('RIFF', 0, 'latin1')
  head.writeUInt32LE(body.length, 4)
  return Buffer.concat([head, body])
})()

// Stored pictures and their numbering live in module state, so each test starts from a reset.
beforeEach(() => resetAll())

describe('decoding an upload', () => {
  // The last row declares PNG but carries JPEG bytes, and must come out as jpg.
  it.each([
    ['a PNG', dataUrl('image/png', png(3, 2)), 'png', 3, 2],
    ['a JPEG', dataUrl('image/jpeg', jpeg), 'jpg', 5, 3],
    ['a GIF', dataUrl('image/gif', gif), 'gif', 1, 1],
    ['a WebP', dataUrl('image/webp', webp), 'webp', 7, 4],
    ['a JPEG sent as a PNG', dataUrl('image/png', jpeg), 'jpg', 5, 3],
  ])('reads %s from its bytes', (_case, content, kind, width, height) => {
    expect(decodePicture(content)).toMatchObject({ ok: true, kind, width, height })
  })

  // Each row fails at a different step. Forty bytes hold the signature and IHDR (33 bytes) but no
  // IEND; flipping a bit of byte 20, inside the height, breaks the checksum. The zero-width PNG
  // has sound chunks, so it gets as far as the size check, while the padded one is refused by
  // length before any reader runs.
  it.each([
    ['a text file named fake.png', TEXT_AS_PNG, PICTURE_TEXTS.notPicture],
    ['a PNG cut short', dataUrl('image/png', png(3, 2).subarray(0, 40)), PICTURE_TEXTS.notPicture],
    [
      'a PNG with a damaged chunk',
      dataUrl('image/png', Buffer.from(png(3, 2).map((b, i) => (i === 20 ? b ^ 1 : b)))),
      PICTURE_TEXTS.notPicture,
    ],
    ['only the start of a JPEG', dataUrl('image/jpeg', jpeg.subarray(0, 10)), PICTURE_TEXTS.notPicture],
    [
      'an SVG, which can carry script',
      dataUrl('image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')),
      PICTURE_TEXTS.notPicture,
    ],
    ['no data URL at all', 'https://elsewhere.example/a.png', PICTURE_TEXTS.wrongType],
    ['a picture of no pixels', dataUrl('image/png', png(0, 2)), PICTURE_TEXTS.badSize],
    [
      'a picture over the size limit',
      dataUrl('image/png', Buffer.concat([png(3, 2), Buffer.alloc(MAX_UPLOAD_BYTES)])),
      PICTURE_TEXTS.tooLarge,
    ],
  ])('refuses %s with its own message', (_case, content, message) => {
    expect(decodePicture(content)).toEqual({ ok: false, message })
  })
})

describe('uploaded pictures', () => {
  it('stores an upload as a file under a short address that the shop serves with its type', async () => {
    const token = issueToken(findByLogin('demo')!.user_id)
    const address = call('getMaterial', { file: { content: SAMPLE_PNG }, type: 'touxian' }, token).data[0]
    expect(address).toMatch(/^\/uploads\/\d+\.png$/)
    const server = createSampleServer({ log: () => {} })
    // Port 0 lets the system pick a free port, which is read back from server.address() below.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
      const served = await fetch(base + address)
      expect(served.headers.get('content-type')).toBe('image/png')
      // The served bytes must equal the base64 part after the comma, so the upload is kept
      // unchanged.
      expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(SAMPLE_PNG.split(',')[1], 'base64'))).toBe(true)
      expect((await fetch(`${base}/uploads/999.png`)).status).toBe(404)
    } finally {
      // Closing in finally frees the port even when an expectation above fails.
      server.close()
    }
  })

  it('refuses a text file named as a picture on every photo road, each with the message that says so', () => {
    const token = issueToken(findByLogin('drpshop')!.user_id)
    expect(call('getMaterial', { file: { content: TEXT_AS_PNG }, type: 'touxian' }, token).errors.message).toBe(
      PICTURE_TEXTS.notPicture,
    )
    expect(call('drpUpdateAvatar', { pic: TEXT_AS_PNG }, token).errors.message).toBe(PICTURE_TEXTS.notPicture)
    const shopPicture = call('drpUpdateAvatar', { pic: SAMPLE_PNG }, token).data.user_picture
    expect(shopPicture).toMatch(/^\/uploads\//)
    // The avatar is read back through another handler, which shows that the update was saved and
    // not just echoed.
    expect(call('drpSet', {}, token).data.shop_portrait).toBe(shopPicture)
  })
})
