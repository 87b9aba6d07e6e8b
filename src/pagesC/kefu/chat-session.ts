// One chat connection of the chat page: logs in on every open, answers pings, turns the agent's
// frames into messages and takes the shopper's messages out through the screen's outbox, only once
// the chat server has accepted the login.
import { keepSocket, type KeptSocket } from '@/platform/socket/kept'
import {
  LOGIN_REFUSED_CLOSE_CODE,
  PING_FRAME,
  PONG_FRAME,
  loginFrame,
  parseFrame,
  type FrameContext,
  type IncomingMessage,
  type Receipt,
} from '@/store/modules/kefu-frames'
import type { ChatMessage, Delivery } from './chat-list'
import { replaceEmotions } from './emotion'
import type { Outbox, Send } from './outbox'

/** the ping interval of the chat server */
export const PING_INTERVAL_MS = 3000

export type ConnectionState = 'connecting' | 'open' | 'down' | 'refused'

export interface ChatSessionOptions {
  url: string
  context: FrameContext
  token: string
  emotionBase: string
  /** the screen's outbox: it outlives a session, so a retry carries what the last one left */
  outbox: Outbox
  onMessage: (m: ChatMessage) => void
  /** a message is sent (with the shop's receipt) or unsent (with the shop's reason when it refused) */
  onDelivery: (localId: string, delivery: Delivery, receipt?: Receipt) => void
  onConnection: (state: ConnectionState, reason?: string) => void
  /** the chat server accepted the login; `again` on every acceptance after the first */
  onAccepted?: (again: boolean) => void
}

export interface ChatSession {
  /** hands one message frame to the outbox; answers its delivery */
  send(localId: string, frame: string): Delivery
  resend(localId: string): Delivery | undefined
  /** the agent of the last message that named one */
  fromId(): string | number | undefined
  close(): void
}

function asMessage(m: IncomingMessage, overrides: Partial<ChatMessage>): ChatMessage {
  const out: ChatMessage = {
    message: m.message,
    avatar: m.avatar,
    name: m.name,
    time: m.time,
    user_type: m.user_type,
    status: m.status,
    ...overrides,
  }
  if (m.id !== undefined) out.id = m.id
  if (m.from_id !== undefined) out.to_user_id = m.from_id
  return out
}

export function startChatSession(o: ChatSessionOptions): ChatSession {
  const outbox = o.outbox
  let fromId: string | number | undefined
  let refused = false
  /** the chat server accepted the login on the current connection */
  let accepted = false
  let acceptances = 0
  const send: Send = (frame) => accepted && socket.send(frame)
  const unsent = (ids: string[]) => ids.forEach((id) => o.onDelivery(id, 'unsent'))

  const onText = (raw: string) => {
    console.log('chat frame', raw)
    const frame = parseFrame(raw)
    if (!frame) return
    console.log('chat frame read', frame.kind)
    if (frame.kind === 'ping') socket.send(PONG_FRAME)
    else if (frame.kind === 'accepted') {
      console.log('取得客服列表')
      if (accepted) return
      accepted = true
      o.onConnection('open')
      outbox.flush(send)
      o.onAccepted?.(acceptances++ > 0)
    } else if (frame.kind === 'receipt') {
      const settled = outbox.settle(frame.receipt)
      if (settled?.receipt.stored) console.log('消息发送成功')
      if (settled) o.onDelivery(settled.localId, settled.receipt.stored ? 'sent' : 'unsent', settled.receipt)
    } else if (frame.kind === 'message') {
      fromId = frame.message.from_id
      o.onMessage(asMessage(frame.message, { message: replaceEmotions(frame.message.message, o.emotionBase) }))
    } else if (frame.kind === 'notice') o.onMessage(asMessage(frame.message, { user_type: 'service' }))
    else if (frame.kind === 'log') console.log(frame.text)
  }

  o.onConnection('connecting')
  const socket: KeptSocket = keepSocket({
    url: o.url,
    heartbeat: PING_FRAME,
    tickMs: PING_INTERVAL_MS,
    onOpen: () => {
      console.log('websocket连接成功')
      accepted = false
      // what waits goes out once the server has accepted this login, never right behind it
      socket.send(loginFrame(o.context, o.token))
    },
    onText,
    onDown: (e) => {
      accepted = false
      // a frame whose answer the connection took with it is not known to be stored
      unsent(outbox.dropped())
      if (e.code !== LOGIN_REFUSED_CLOSE_CODE) return o.onConnection('down')
      refused = true
      socket.close()
      unsent(outbox.abandon())
      o.onConnection('refused', e.reason)
    },
    onTick: () => unsent(outbox.expire()),
  })

  return {
    send(localId, frame) {
      const delivery = outbox.submit(localId, frame, send)
      // after a refusal no connection comes back: the message is unsent at once
      return refused && outbox.abandon().includes(localId) ? 'unsent' : delivery
    },
    resend(localId) {
      const delivery = outbox.resend(localId, send)
      return refused && delivery && outbox.abandon().includes(localId) ? 'unsent' : delivery
    },
    fromId: () => fromId,
    close() {
      socket.close()
      accepted = false
      // answers still to come die with this connection; the next session must not take them for its own
      unsent(outbox.dropped())
      console.log('关闭成功')
    },
  }
}
