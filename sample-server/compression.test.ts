// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { request } from 'node:http'
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSampleServer } from './app'
import { negotiate } from './compression'

// Checks two levels: `negotiate` is called directly with header values, then a server on a
// loopback port serves a temporary built directory and API replies. The second part decodes the
// bytes that come back and compares them with what was written, so a wrong header and a damaged
// body both fail.
describe('negotiate', () => {
  // Any weight above zero counts as accepted, and brotli is asked about first whatever the
  // weights. In 'br;q=0, gzip;q=0.8' br is stored as 0 and fails, so gzip wins. In '*;q=0, gzip'
  // br has no entry and takes the wildcard's 0, while gzip has its own weight of 1.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['GZIP;q=1', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['br;q=0,gzip;q=0', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%s gives %s', (header, expected) => {
    expect(negotiate(header)).toBe(expected)
  })
})

describe('sample shop replies', () => {
  let server: Server
  let base: string
  // Long enough to pass the 1024-byte minimum, and repetitive enough to shrink far below a tenth
  // of its size.
  const script = 'export const x = ' + JSON.stringify('k'.repeat(4000)) + '\n'

  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'kestrova-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), script)
    // At 4000 bytes this is also over the minimum, so size cannot be the reason the picture comes
    // back unencoded.
    writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.alloc(4000, 1))
    server = createSampleServer({ distDir: dist, log: () => {} })
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((res) => server.listen(0, '127.0.0.1', () => res()))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((res) => server.close(() => res())))

  // node:http leaves the body as sent, so the encoding can be checked
  function get(path: string, acceptEncoding?: string) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((res, rej) => {
      const req = request(
        base + path,
        { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} },
        (r) => {
          const chunks: Buffer[] = []
          r.on('data', (c: Buffer) => chunks.push(c))
          r.on('end', () => res({ headers: r.headers, body: Buffer.concat(chunks) }))
        },
      )
      req.on('error', rej)
      req.end()
    })
  }

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends a built file %s-encoded, the same file twice over', async (encoding, decode) => {
    // The second round asks for an unchanged file, so a kept encoded copy that was wrong or
    // spoiled would show here.
    for (let i = 0; i < 2; i++) {
      const { headers, body } = await get('/assets/app.js', encoding)
      expect(headers['content-encoding']).toBe(encoding)
      expect(headers.vary).toBe('Accept-Encoding')
      // The script has 4020 characters, so the encoded body must stay under 402 bytes.
      expect(body.length).toBeLessThan(script.length / 10)
      expect(decode(body).toString()).toBe(script)
    }
  })

  it('sends the file as it is to a client that takes no encoding, and never re-encodes pictures', async () => {
    const plain = await get('/assets/app.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
    const picture = await get('/assets/logo.png', 'gzip, br')
    expect(picture.headers['content-encoding']).toBeUndefined()
    expect(picture.body.length).toBe(4000)
  })

  it('compresses a long API reply and leaves a short one alone', async () => {
    const long = await get('/api/visual/page?type=home&device=app', 'gzip')
    expect(long.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(long.body).toString()).status).toBe('success')
    // The short failure is parsed without decoding, which also proves that the body was left plain
    // although gzip was accepted.
    const short = await get('/api/no/such/operation', 'gzip')
    expect(short.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(short.body.toString()).status).toBe('failed')
  })
})
