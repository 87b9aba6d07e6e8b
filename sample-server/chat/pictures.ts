// Pictures sent in the sample chat, kept in memory and served back, and the emotion faces. A picture is
// decoded as every member upload is, so only a real PNG, JPEG, GIF or WebP is kept, served as what its bytes are.
import type { ServerResponse } from 'node:http'
import { registerReset } from '../state'
import { decodePicture, PICTURE_MIME, PICTURE_TEXTS } from '../pictures'

export const CHAT_PICTURE_PREFIX = '/chat-images/'
export const EMOTION_PREFIX = '/chat-emotion/'
/** the chat screen asks for pictures under this size */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024
const EMOTION_COUNT = 105

/** what the chat answers for a picture over its own limit, the size the chat screen asks for */
export const CHAT_TOO_LARGE = '请选择2MB以下的图片'

const pictures = new Map<string, { mime: string; data: Buffer }>()
let nextPicture = 1

export type Stored = { ok: true; path: string } | { ok: false; message: string }

/** decodes and stores a base64 data URL of a picture; answers the path it is served under */
export function storePicture(content: unknown): Stored {
  const d = decodePicture(content, MAX_PICTURE_BYTES)
  if (!d.ok) return { ok: false, message: d.message === PICTURE_TEXTS.tooLarge ? CHAT_TOO_LARGE : d.message }
  const name = `${nextPicture++}.${d.kind}`
  pictures.set(name, { mime: PICTURE_MIME[d.kind], data: d.data })
  return { ok: true, path: CHAT_PICTURE_PREFIX + name }
}

function facePicture(position: number): string {
  const hue = (position * 37) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="hsl(${hue},90%,60%)"/><circle cx="17" cy="19" r="3"/><circle cx="31" cy="19" r="3"/><path d="M14 29q10 10 20 0" stroke="#000" stroke-width="3" fill="none"/></svg>`
}

/** serves a stored picture or an emotion face; false when the path is neither */
export function servePicture(pathname: string, res: ServerResponse): boolean {
  if (pathname.startsWith(CHAT_PICTURE_PREFIX)) {
    const p = pictures.get(pathname.slice(CHAT_PICTURE_PREFIX.length))
    if (!p) res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
    else
      res
        .writeHead(200, { 'Content-Type': p.mime, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' })
        .end(p.data)
    return true
  }
  if (pathname.startsWith(EMOTION_PREFIX)) {
    const m = /^(\d{1,3})\.gif$/.exec(pathname.slice(EMOTION_PREFIX.length))
    const position = m ? Number(m[1]) : -1
    if (position < 0 || position >= EMOTION_COUNT) res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
    // the faces are drawn, not shipped: a picture served under the ".gif" name the chat asks for
    else
      res
        .writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' })
        .end(facePicture(position))
    return true
  }
  return false
}

registerReset(() => {
  pictures.clear()
  nextPicture = 1
})
