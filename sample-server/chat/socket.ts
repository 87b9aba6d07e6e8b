// The sample chat server: a WebSocket endpoint at "/socket" (frames parsed by the `ws` library). A
// connection counts only after a login frame whose token belongs to the uid it names; every message
// frame checks that token again. Every message frame is answered: "msg_stored" with the record's id
// once it is kept, or "msg_refused" with the reason, so the app shows a message as sent only when it
// is in the conversation. The shop's agent answers each message a moment later.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { auth } from '../auth'
import { REFUSED_FRAME_TYPE as REFUSED, STORED_FRAME_TYPE as STORED } from '../../src/store/modules/kefu-frames'
import { CHAT_MESSAGE_TOO_LONG, chatMessageTooLong } from '../../src/common/chat-message-length'
import { addMessage, agentOf, chatTime, conversation, shopHasChat, type ChatRecord } from './conversations'

export const CHAT_SOCKET_PATH = '/socket'
/** close code of a refused login, with the reason as text */
export const LOGIN_REFUSED = 4401
const AGENT_REPLY_MS = 400
const SERVER_PING_MS = 10_000
const MAX_FRAME_BYTES = 64 * 1024

const ANSWERS = [
  '您好#微笑;，请问有什么可以帮您？',
  '好的，已经为您记录，请稍等。',
  '这款目前有现货，下单后48小时内发货#强;。',
]

interface Peer {
  userId: number
  storeId: number
  token: string
}

export interface ChatServer {
  /** ends every chat connection from the server side; new connections are turned away for holdMs */
  drop(holdMs?: number): number
  /** the agent writes to a shopper; answers whether an open chat of theirs got it at once */
  agentSays(userId: number, storeId: number, message: string): boolean
  close(): void
}

function parse(raw: unknown): Record<string, unknown> | null {
  try {
    const f = JSON.parse(String(raw))
    return f && typeof f === 'object' && !Array.isArray(f) ? f : null
  } catch {
    return null
  }
}

function answerFor(msg: string, hasGoods: boolean, turn: number): string {
  if (hasGoods) return '您咨询的这件商品有现货，欢迎下单。'
  if (/^<img class="title-img" src="/.test(msg)) return '图片已收到，我们看一下。'
  return ANSWERS[turn % ANSWERS.length]
}

export function attachChatSocket(server: Server, log: (line: string) => void): ChatServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  const peers = new Map<WebSocket, Peer>()
  let holdUntil = 0
  let turn = 0

  const sendTo = (userId: number, storeId: number, frame: Record<string, unknown>): boolean => {
    let delivered = false
    for (const [ws, p] of peers) {
      if (p.userId === userId && p.storeId === storeId && ws.readyState === ws.OPEN) {
        ws.send(JSON.stringify(frame))
        delivered = true
      }
    }
    return delivered
  }

  const login = (ws: WebSocket, f: Record<string, unknown>) => {
    const token = typeof f.token === 'string' ? f.token : ''
    const userId = token ? auth.tokens.get(token) : undefined
    const account = userId === undefined ? undefined : auth.accounts.get(userId)
    if (!account || Number(f.uid) !== account.user_id) return ws.close(LOGIN_REFUSED, '用户未登录')
    const storeId = Number(f.store_id)
    if (!Number.isInteger(storeId) || !shopHasChat(storeId)) return ws.close(LOGIN_REFUSED, '店铺不存在')
    peers.set(ws, { userId: account.user_id, storeId, token })
    ws.send(JSON.stringify({ message_type: 'init' }))
  }

  const refuse = (ws: WebSocket, reason: string) => {
    log(`chat: message frame refused: ${reason}`)
    ws.send(JSON.stringify({ message_type: REFUSED, msg: reason }))
  }

  const agentSays = (userId: number, storeId: number, message: string): boolean => {
    const account = auth.accounts.get(userId)
    if (!account) return false
    const agent = agentOf(storeId)
    const c = conversation(userId, storeId, { name: account.nick_name, avatar: account.user_picture })
    const fields: Omit<ChatRecord, 'id'> = {
      message,
      avatar: agent.avatar,
      name: agent.name,
      time: chatTime(Date.now()),
      user_type: 1,
      to_user_id: userId,
      status: 0,
    }
    const r = addMessage(c, fields, false)
    const delivered = sendTo(userId, storeId, {
      message_type: 'come_msg',
      id: r.id,
      from_id: agent.id,
      message: r.message,
      avatar: r.avatar,
      name: r.name,
      time: r.time,
      user_type: r.user_type,
      status: r.status,
    })
    if (delivered) c.unread = Math.max(0, c.unread - 1)
    return delivered
  }

  const message = (ws: WebSocket, f: Record<string, unknown>) => {
    const peer = peers.get(ws)
    // the token may have been revoked (logout) since the login frame: the frame is refused, then the connection
    if (!peer || auth.tokens.get(peer.token) !== peer.userId) {
      peers.delete(ws)
      refuse(ws, '用户未登录')
      return ws.close(LOGIN_REFUSED, '用户未登录')
    }
    const account = auth.accounts.get(peer.userId)!
    const agent = agentOf(peer.storeId)
    const msg = typeof f.msg === 'string' ? f.msg : ''
    if (!msg) return refuse(ws, '发送消息不能为空')
    if (chatMessageTooLong(msg)) return refuse(ws, CHAT_MESSAGE_TOO_LONG)
    if (Number(f.to_id) !== agent.id) return refuse(ws, '客服不存在')
    const goods =
      f.goods && typeof f.goods === 'object' && !Array.isArray(f.goods)
        ? (f.goods as Record<string, unknown>)
        : undefined
    const c = conversation(account.user_id, peer.storeId, { name: account.nick_name, avatar: account.user_picture })
    const own = addMessage(
      c,
      {
        message: goods ? '' : msg,
        goods,
        avatar: account.user_picture,
        name: account.nick_name,
        time: chatTime(Date.now()),
        user_type: 2,
        to_user_id: agent.id,
        status: 1,
      },
      true,
    )
    ws.send(JSON.stringify({ message_type: STORED, id: own.id, time: own.time }))
    const answer = answerFor(msg, !!goods, turn++)
    setTimeout(() => agentSays(peer.userId, peer.storeId, answer), AGENT_REPLY_MS)
  }

  wss.on('connection', (ws) => {
    ws.on('message', (raw, isBinary) => {
      const f = isBinary ? null : parse(raw)
      if (f?.type === 'login') return login(ws, f)
      if (f?.type === 'sendmsg') return message(ws, f)
      // "ping" and "pong" only keep the connection alive
      if (f?.type === 'ping' || f?.type === 'pong') return
      log('chat: frame not understood')
      ws.send(JSON.stringify({ message_type: 'error', msg: '无法识别的消息' }))
    })
    ws.on('close', () => peers.delete(ws))
    ws.on('error', (e) => log(`chat socket error: ${e.message}`))
  })

  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (path !== CHAT_SOCKET_PATH || Date.now() < holdUntil) return void socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  server.on('upgrade', upgrade)

  const pinger = setInterval(() => {
    for (const ws of wss.clients) if (ws.readyState === ws.OPEN) ws.send('{"message_type":"ping"}')
  }, SERVER_PING_MS)
  pinger.unref()
  server.on('close', () => clearInterval(pinger))

  return {
    drop(holdMs = 0) {
      holdUntil = Date.now() + holdMs
      const n = wss.clients.size
      for (const ws of wss.clients) ws.terminate()
      peers.clear()
      return n
    },
    agentSays,
    close() {
      clearInterval(pinger)
      server.off('upgrade', upgrade)
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}
