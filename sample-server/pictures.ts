// Pictures the members upload (avatars, ID photos, licences, review and post pictures): each upload is decoded
// before it is taken, so only a real PNG, JPEG, GIF or WebP picture of a sane size is kept, and it is kept as a
// file the shop serves under a short address of its own, which is what the upload answers.
import type { ServerResponse } from 'node:http'
import { crc32 } from 'node:zlib'
import { registerReset } from './state'

export const UPLOAD_PREFIX = '/uploads/'
/** largest picture accepted, after the app's compression */
export const MAX_UPLOAD_BYTES = 1024 * 1024
/** longest side a picture may have */
export const MAX_PICTURE_SIDE = 8192

export const PICTURE_TEXTS = {
  notPicture: '文件不是有效的图片，请重新选择',
  wrongType: '请上传png、jpg、gif或webp格式的图片',
  tooLarge: '图片不能超过1MB',
  badSize: '图片尺寸不正确',
} as const

const DATA_URL = /^data:([a-z0-9.+/-]+);base64,([A-Za-z0-9+/]+={0,2})$/i

type Kind = 'png' | 'jpg' | 'gif' | 'webp'
/** the type a kept picture is served with, by the kind read from its bytes */
export const PICTURE_MIME: Record<Kind, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

export type Decoded =
  { ok: true; kind: Kind; width: number; height: number; data: Buffer } | { ok: false; message: string }

/** width and height of a PNG whose chunks are whole and whose checksums hold, from IHDR to IEND */
function png(b: Buffer): [number, number] | null {
  if (!b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return null
  let at = 8
  let size: [number, number] | null = null
  while (at + 12 <= b.length) {
    const len = b.readUInt32BE(at)
    const type = b.toString('latin1', at + 4, at + 8)
    if (at + 12 + len > b.length) return null
    if (crc32(b.subarray(at + 4, at + 8 + len)) !== b.readUInt32BE(at + 8 + len)) return null
    if (at === 8 && (type !== 'IHDR' || len !== 13)) return null
    if (type === 'IHDR') size = [b.readUInt32BE(at + 8), b.readUInt32BE(at + 12)]
    if (type === 'IEND') return size
    at += 12 + len
  }
  return null
}

/** width and height from the frame header of a JPEG whose segments run from its start marker to its end marker */
function jpeg(b: Buffer): [number, number] | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8 || b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9)
    return null
  let at = 2
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null
    const marker = b[at + 1]
    if (marker === 0xff) {
      at += 1
      continue
    }
    const len = b.readUInt16BE(at + 2)
    if (len < 2 || at + 2 + len > b.length) return null
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
    if (frame) return len >= 7 ? [b.readUInt16BE(at + 7), b.readUInt16BE(at + 5)] : null
    if (marker === 0xda) return null
    at += 2 + len
  }
  return null
}

function gif(b: Buffer): [number, number] | null {
  const head = b.toString('latin1', 0, 6)
  if ((head !== 'GIF87a' && head !== 'GIF89a') || b.length < 14 || b[b.length - 1] !== 0x3b) return null
  return [b.readUInt16LE(6), b.readUInt16LE(8)]
}

function webp(b: Buffer): [number, number] | null {
  if (
    b.length < 30 ||
    b.toString('latin1', 0, 4) !== 'RIFF' ||
    b.toString('latin1', 8, 12) !== 'WEBP' ||
    b.readUInt32LE(4) + 8 !== b.length
  )
    return null
  const chunk = b.toString('latin1', 12, 16)
  if (chunk === 'VP8X') return [1 + b.readUIntLE(24, 3), 1 + b.readUIntLE(27, 3)]
  if (chunk === 'VP8L' && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21)
    return [1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff)]
  }
  if (chunk === 'VP8 ' && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a)
    return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff]
  return null
}

const READERS: Array<[Kind, (b: Buffer) => [number, number] | null]> = [
  ['png', png],
  ['jpg', jpeg],
  ['gif', gif],
  ['webp', webp],
]

/** Decodes a base64 data URL of a picture: its kind and size read from the bytes, never from the name or the prefix. */
export function decodePicture(content: unknown, maxBytes = MAX_UPLOAD_BYTES): Decoded {
  const m = typeof content === 'string' ? DATA_URL.exec(content) : null
  if (!m) return { ok: false, message: PICTURE_TEXTS.wrongType }
  const data = Buffer.from(m[2], 'base64')
  if (data.length > maxBytes) return { ok: false, message: PICTURE_TEXTS.tooLarge }
  for (const [kind, read] of READERS) {
    const size = read(data)
    if (!size) continue
    const [width, height] = size
    if (width < 1 || height < 1 || width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE)
      return { ok: false, message: PICTURE_TEXTS.badSize }
    return { ok: true, kind, width, height, data }
  }
  return { ok: false, message: PICTURE_TEXTS.notPicture }
}

const files = new Map<string, { mime: string; data: Buffer }>()
let nextFile = 1

registerReset(() => {
  files.clear()
  nextFile = 1
})

export type StoredPicture = { ok: true; address: string } | { ok: false; message: string }

/** decodes and keeps an uploaded picture; answers its address on this shop */
export function storePicture(content: unknown, maxBytes = MAX_UPLOAD_BYTES): StoredPicture {
  const d = decodePicture(content, maxBytes)
  if (!d.ok) return d
  const name = `${nextFile++}.${d.kind}`
  files.set(name, { mime: PICTURE_MIME[d.kind], data: d.data })
  return { ok: true, address: UPLOAD_PREFIX + name }
}

/** true for the address of a picture this shop keeps */
export const isStoredPicture = (address: unknown) =>
  typeof address === 'string' && address.startsWith(UPLOAD_PREFIX) && files.has(address.slice(UPLOAD_PREFIX.length))

/** serves a kept picture; false when the path is not an upload's */
export function serveUpload(pathname: string, res: ServerResponse): boolean {
  if (!pathname.startsWith(UPLOAD_PREFIX)) return false
  const f = files.get(pathname.slice(UPLOAD_PREFIX.length))
  if (!f) res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
  else
    res
      .writeHead(200, {
        'Content-Type': f.mime,
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
      })
      .end(f.data)
  return true
}
