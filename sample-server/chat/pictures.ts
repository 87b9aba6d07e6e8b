// Pictures sent in the sample chat, kept in memory and served back, and the emotion faces.
import type { ServerResponse } from 'node:http'
import { registerReset } from '../state'

export const CHAT_PICTURE_PREFIX = '/chat-images/'
export const EMOTION_PREFIX = '/chat-emotion/'
/** the chat screen asks for pictures under this size */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024
const EMOTION_COUNT = 105

const TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const DATA_URL = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/

const pictures = new Map<string, { mime: string; data: Buffer }>()
let nextPicture = 1

export type Stored = { ok: true; path: string } | { ok: false; message: string }

/** stores a base64 data URL of a picture; answers the path it is served under */
export function storePicture(content: unknown): Stored {
  const m = typeof content === 'string' ? DATA_URL.exec(content) : null
  if (!m) return { ok: false, message: '请上传png、jpg、gif或webp图片' }
  const data = Buffer.from(m[2], 'base64')
  if (!data.length) return { ok: false, message: '图片为空' }
  if (data.length > MAX_PICTURE_BYTES) return { ok: false, message: '请选择2MB以下的图片' }
  const name = `${nextPicture++}.${TYPES[m[1]]}`
  pictures.set(name, { mime: m[1], data })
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
    else res.writeHead(200, { 'Content-Type': p.mime, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' }).end(p.data)
    return true
  }
  if (pathname.startsWith(EMOTION_PREFIX)) {
    const m = /^(\d{1,3})\.gif$/.exec(pathname.slice(EMOTION_PREFIX.length))
    const position = m ? Number(m[1]) : -1
    if (position < 0 || position >= EMOTION_COUNT) res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
    // the faces are drawn, not shipped: a picture served under the ".gif" name the chat asks for
    else res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' }).end(facePicture(position))
    return true
  }
  return false
}

registerReset(() => {
  pictures.clear()
  nextPicture = 1
})
