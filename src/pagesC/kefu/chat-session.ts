// One chat connection of the chat page: logs in on every open, answers pings, turns the agent's
// frames into messages and takes the shopper's messages out through the outbox.
import { keepSocket, type KeptSocket } from '@/platform/socket/kept'
import { LOGIN_REFUSED_CLOSE_CODE, PING_FRAME, PONG_FRAME, loginFrame, messageFrame, parseFrame, type ChatGoods, type FrameContext, type IncomingMessage } from '@/store/modules/kefu-frames'
import type { ChatMessage, Delivery } from './chat-list'
import { replaceEmotions } from './emotion'
import { Outbox } from './outbox'

/** the ping interval of the chat server */
export const PING_INTERVAL_MS = 3000

export type ConnectionState = 'connecting' | 'open' | 'down' | 'refused'

export interface ChatSessionOptions {
  url: string
  context: FrameContext
  token: string
  emotionBase: string
  onMessage: (m: ChatMessage) => void
  onDelivery: (localId: string, delivery: Delivery) => void
  onConnection: (state: ConnectionState, reason?: string) => void
  now?: () => number
}

export interface ChatSession {
  /** sends one message; answers whether it went at once or waits for the connection */
  send(localId: string, msg: string, goods?: ChatGoods): Delivery
  resend(localId: string): Delivery | undefined
  /** the agent of the last message that named one */
  fromId(): string | number | undefined
  close(): void
}

function asMessage(m: IncomingMessage, overrides: Partial<ChatMessage>): ChatMessage {
  const out: ChatMessage = { message: m.message, avatar: m.avatar, name: m.name, time: m.time, user_type: m.user_type, status: m.status, ...overrides }
  if (m.id !== undefined) out.id = m.id
  if (m.from_id !== undefined) out.to_user_id = m.from_id
  return out
}

export function startChatSession(o: ChatSessionOptions): ChatSession {
  const outbox = new Outbox(o.now)
  let fromId: string | number | undefined
  let refused = false
  const send = (frame: string) => socket.send(frame)

  const onText = (raw: string) => {
    console.log('chat frame', raw)
    const frame = parseFrame(raw)
    if (!frame) return
    console.log('chat frame read', frame.kind)
    if (frame.kind === 'ping') socket.send(PONG_FRAME)
    else if (frame.kind === 'message') {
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
      socket.send(loginFrame(o.context, o.token))
      o.onConnection('open')
      for (const id of outbox.flush(send)) o.onDelivery(id, 'sent')
    },
    onText,
    onDown: (e) => {
      if (e.code !== LOGIN_REFUSED_CLOSE_CODE) return o.onConnection('down')
      refused = true
      socket.close()
      for (const id of outbox.abandon()) o.onDelivery(id, 'unsent')
      o.onConnection('refused', e.reason)
    },
    onTick: () => {
      for (const id of outbox.expire()) o.onDelivery(id, 'unsent')
    },
  })

  return {
    send(localId, msg, goods) {
      const delivery = outbox.submit(localId, messageFrame(o.context, msg, goods), send)
      if (delivery === 'sent') console.log('消息发送成功')
      // after a refusal no connection comes back: the message is unsent at once
      return refused && outbox.abandon().includes(localId) ? 'unsent' : delivery
    },
    resend: (localId) => outbox.resend(localId, send),
    fromId: () => fromId,
    close() {
      socket.close()
      console.log('关闭成功')
    },
  }
}
