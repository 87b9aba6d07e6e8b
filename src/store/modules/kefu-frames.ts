// The chat server's frames: one JSON object per text frame, written without blanks, members in the
// order the server reads them.

export interface ChatGoods {
  goods_id?: number | string
  goods_name?: string
  goods_thumb?: string
  shop_price?: string
  /** the goods' link, sent as the text of a goods-card message */
  url: string
  [key: string]: unknown
}

export type Delivery = 'sent' | 'queued' | 'unsent'

export interface ChatMessage {
  /** the server's message id, where it gives one */
  id?: string | number
  /** HTML; empty for a goods card */
  message: string
  goods?: ChatGoods
  avatar: string
  name: string
  time: string
  user_type: string | number
  to_user_id?: string | number
  status: string | number
  /** the shopper's own echoes: their local id and whether they went out */
  local_id?: string
  delivery?: Delivery
  /** the goods card that can be sent with one tap */
  is_goods_card?: boolean
  /** a picture of the shopper's that is still uploading (or whose upload failed): the picked file */
  preview?: string
}

/** what the chat login hands back */
export interface ChatLoginInfo {
  listen_route: string
  user: { user_id: number | string; user_name: string; nick_name: string; avatar: string }
  services_id: number | string
  goods?: ChatGoods
}

export const PING_FRAME = '{"type":"ping"}'
export const PONG_FRAME = '{"type":"pong"}'
/** close code with which the chat server turns away a login it does not accept; the reason says why */
export const LOGIN_REFUSED_CLOSE_CODE = 4401

export interface FrameContext {
  info: ChatLoginInfo
  /** the shop and goods as the chat page's query gave them */
  storeId: string
  goodsId: string
  /** storage `platform` */
  origin: string
}

/** The login frame. The token rides last so the server can tie the connection to the account; frames are never logged. */
export function loginFrame(c: FrameContext, token: string): string {
  const u = c.info.user
  return JSON.stringify({
    uid: u.user_id,
    name: u.user_name,
    avatar: u.avatar,
    store_id: c.storeId,
    user_type: 'customer',
    type: 'login',
    origin: c.origin,
    token,
  })
}

export function messageFrame(c: FrameContext, msg: string, goods?: ChatGoods): string {
  return JSON.stringify({
    msg,
    ...(goods ? { goods } : {}),
    type: 'sendmsg',
    to_id: c.info.services_id,
    avatar: c.info.user.avatar,
    goods_id: c.goodsId,
    store_id: c.storeId,
    origin: c.origin,
  })
}

/** a message of the agent as a frame carries it */
export interface IncomingMessage {
  id?: string | number
  from_id?: string | number
  message: string
  avatar: string
  name: string
  time: string
  user_type: string | number
  status: string | number
}

/** the shop's answer to each message frame, in the order the frames were sent */
export type Receipt = { stored: true; id?: string | number; time?: string } | { stored: false; reason: string }

export type IncomingFrame =
  | { kind: 'ping' }
  | { kind: 'accepted' }
  | { kind: 'receipt'; receipt: Receipt }
  | { kind: 'message'; message: IncomingMessage }
  | { kind: 'notice'; message: IncomingMessage }
  | { kind: 'log'; text: string }
  | { kind: 'other' }

/** answer of the chat server to a message frame it stored, with the record's id */
export const STORED_FRAME_TYPE = 'msg_stored'
/** answer of the chat server to a message frame it refused, with the reason in `msg` */
export const REFUSED_FRAME_TYPE = 'msg_refused'

// looked up by the frame's own `message_type`: no prototype, so "constructor" or "toString" name nothing
const LOGGED: Readonly<Record<string, string>> = Object.assign(Object.create(null) as Record<string, string>, {
  robbed: '获取被抢客户',
  uoffline: '用户已下线',
  close_link: '客服已断开',
  others_login: '异地登录',
  change_service: '切换客服',
})

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const id = (v: unknown): string | number | undefined =>
  (typeof v === 'string' && v !== '') || typeof v === 'number' ? v : undefined

function readMessage(f: Record<string, unknown>, body: unknown): IncomingMessage | null {
  if (typeof body !== 'string') return null
  const m: IncomingMessage = {
    message: body,
    avatar: text(f.avatar),
    name: text(f.name),
    time: text(f.time),
    user_type: typeof f.user_type === 'number' ? f.user_type : text(f.user_type),
    status: typeof f.status === 'number' ? f.status : text(f.status),
  }
  const from = id(f.from_id)
  if (from !== undefined) m.from_id = from
  const mid = id(f.id)
  if (mid !== undefined) m.id = mid
  return m
}

/** Reads one incoming frame; a frame that is not JSON or lacks what its kind needs is dropped with an error. */
export function parseFrame(raw: string): IncomingFrame | null {
  let f: unknown
  try {
    f = JSON.parse(raw)
  } catch {
    console.error('chat: frame is not JSON, dropped')
    return null
  }
  if (!f || typeof f !== 'object' || Array.isArray(f)) {
    console.error('chat: frame is not an object, dropped')
    return null
  }
  const r = f as Record<string, unknown>
  const type = r.message_type
  if (type === 'ping') return { kind: 'ping' }
  // the chat server answers an accepted login with the list of its agents
  if (type === 'init') return { kind: 'accepted' }
  if (type === STORED_FRAME_TYPE) {
    const receipt: Receipt = { stored: true }
    const rid = id(r.id)
    if (rid !== undefined) receipt.id = rid
    if (typeof r.time === 'string') receipt.time = r.time
    return { kind: 'receipt', receipt }
  }
  if (type === REFUSED_FRAME_TYPE) return { kind: 'receipt', receipt: { stored: false, reason: text(r.msg) } }
  if (type === 'come_msg' || type === 'come_wait' || type === 'user_robbed') {
    const message = readMessage(r, type === 'user_robbed' ? r.msg : r.message)
    if (!message) {
      console.error(`chat: ${type} frame without its message, dropped`)
      return null
    }
    return type === 'user_robbed' ? { kind: 'notice', message } : { kind: 'message', message }
  }
  if (typeof type === 'string' && LOGGED[type] !== undefined) return { kind: 'log', text: LOGGED[type] }
  return { kind: 'other' }
}
