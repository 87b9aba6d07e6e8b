/*
 * Runs one chat session against fake sockets and a fake clock, with a real `Outbox` in between.
 * `beforeEach` starts a session, so a test begins with one connection opening and no login
 * accepted yet. The test then plays the server through `net.latest()`, while the session's
 * callbacks append to module-level arrays that are compared with the expected sequences. `start`
 * can run again inside a test: the new session gets the same outbox, which is how a resend across
 * sessions is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSockets, type FakeSocket as FakeSocketLike } from '@/platform/socket/fake'
import { startChatSession, type ChatSession } from './chat-session'
import type { ChatMessage } from './chat-list'
import { Outbox, UNSENT_AFTER_MS } from './outbox'
import { messageFrame, type FrameContext } from '@/store/modules/kefu-frames'

let net: ReturnType<typeof fakeSockets>
let session: ChatSession
let outbox: Outbox
/**
 * These arrays are shared by the tests and the session callbacks, so `beforeEach` empties them in
 * place before it starts the next session.
 */
const got: ChatMessage[] = []
const deliveries: string[] = []
const states: string[] = []

const LOGIN =
  '{"uid":7,"name":"demo","avatar":"a.png","store_id":"2","user_type":"customer","type":"login","origin":"APP","token":"tok"}'

beforeEach(() => {
  // The fake clock and the fake sockets must both be in place before `start()`, which opens its
  // connection at once.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  net = fakeSockets()
  got.length = 0
  deliveries.length = 0
  states.length = 0
  accepted.length = 0
  outbox = new Outbox()
  session = start()
})

const context: FrameContext = {
  info: {
    listen_route: 'chat.shop.test',
    user: { user_id: 7, user_name: 'demo', nick_name: '演示', avatar: 'a.png' },
    services_id: 31,
  },
  storeId: '2',
  goodsId: '0',
  origin: 'APP',
}
const accepted: boolean[] = []
const start = () =>
  startChatSession({
    url: 'wss://chat.shop.test/socket',
    context,
    token: 'tok',
    emotionBase: 'https://img.test/e/',
    outbox,
    onMessage: (m) => void got.push(m),
    // The reason is added only for a refusing receipt: 'l1 unsent 客服不存在' against plain 'l1 sent',
    // or 'l1 unsent' when no receipt came.
    onDelivery: (id, d, r) => void deliveries.push(r && !r.stored ? `${id} ${d} ${r.reason}` : `${id} ${d}`),
    onConnection: (s, reason) => void states.push(reason ? `${s} ${reason}` : s),
    onAccepted: (again) => void accepted.push(again),
  })
const frame = (text: string) => messageFrame(context, text)
/** the server opens the connection and accepts the login */
const login = () => {
  // Accepting makes the session write its login frame. Only the init frame after it counts as
  // accepted and lets the outbox flush.
  net.latest()!.accept()
  net.latest()!.receive('{"message_type":"init"}')
}

afterEach(() => {
  // A test that closed its own session gets a second `close()` here, so closing twice must be
  // harmless.
  session.close()
  vi.useRealTimers()
})

/**
 * `i` counts connections in the order they were opened: 0 is the one made by `start()`, 1 the
 * first reconnect.
 */
const sentKinds = (i: number) =>
  net.sockets[i].sent.map((f) => (f === LOGIN ? 'login' : (JSON.parse(f).type as string)))

describe('chat session', () => {
  it('logs in on every open before the first ping, also after a drop, and is open once the login is accepted', () => {
    net.latest()!.accept()
    // An open socket is not reported as 'open'; that waits for the init frame.
    expect(states).toEqual(['connecting'])
    net.latest()!.receive('{"message_type":"init"}')
    // 3000 ms is one `PING_INTERVAL_MS`, hence a single ping per connection below.
    vi.advanceTimersByTime(3000)
    net.latest()!.drop()
    vi.advanceTimersByTime(3000)
    login()
    vi.advanceTimersByTime(3000)
    expect(sentKinds(0)).toEqual(['login', 'ping'])
    expect(sentKinds(1)).toEqual(['login', 'ping'])
    // 'connecting' appears once because the session reports it before creating the socket, not on
    // each reconnect.
    expect(states).toEqual(['connecting', 'open', 'down', 'open'])
    expect(accepted).toEqual([false, true])
  })

  it('answers a ping with exactly the pong frame and shows nothing', () => {
    net.latest()!.accept()
    net.latest()!.receive('{"message_type":"ping"}')
    // Index 0 holds the login. The pong goes out although no init came, because it bypasses the
    // check that holds back shopper messages.
    expect(net.latest()!.sent[1]).toBe('{"type":"pong"}')
    expect(got).toEqual([])
  })

  it("shows the agent's messages with faces, keeps its id, and a robbed notice leaves that id", () => {
    net.latest()!.accept()
    net
      .latest()!
      .receive(
        '{"message_type":"come_msg","from_id":31,"message":"好#强;","name":"客服","time":"t","user_type":1,"status":0}',
      )
    net.latest()!.receive('{"message_type":"user_robbed","msg":"已接入","from_id":32,"name":"客服2"}')
    // A frame cut off in the middle is dropped without a message or an exception.
    net.latest()!.receive('{"message_type":"come_msg"')
    expect(got.map((m) => [m.message, m.user_type, m.to_user_id])).toEqual([
      ['好<img src="https://img.test/e/79.gif" align="middle">', 1, 31],
      ['已接入', 'service', 32],
    ])
    // The notice named 32 in its own message, but only a 'message' frame updates `fromId`.
    expect(session.fromId()).toBe(31)
  })

  it('sends a message waiting for the connection only once the login is accepted, and marks it sent on the receipt', () => {
    login()
    net.latest()!.drop()
    expect(session.send('l1', frame('hello'))).toBe('queued')
    vi.advanceTimersByTime(3000)
    net.latest()!.accept()
    expect(sentKinds(1)).toEqual(['login'])
    net.latest()!.receive('{"message_type":"init"}')
    expect(sentKinds(1)).toEqual(['login', 'sendmsg'])
    // Being written to the socket is not delivery; 'sent' needs the receipt.
    expect(deliveries).toEqual([])
    net.latest()!.receive('{"message_type":"msg_stored","id":40}')
    expect(deliveries).toEqual(['l1 sent'])
    expect(net.sockets[0].sent.filter((f) => f.includes('hello'))).toEqual([])
  })

  it('keeps a waiting message unsent when the login after a drop is turned away, and a new session resends it from the same outbox', () => {
    login()
    net.latest()!.drop()
    session.send('l1', frame('hello'))
    vi.advanceTimersByTime(3000)
    net.latest()!.accept()
    net.latest()!.drop(4401, '用户未登录')
    expect(states.slice(-1)).toEqual(['refused 用户未登录'])
    // One entry only: the message was never written, so it is reported when the refusal abandons
    // the outbox, not as a lost answer.
    expect(deliveries).toEqual(['l1 unsent'])
    expect(net.sockets[1].sent.some((f) => f.includes('hello'))).toBe(false)
    session.close()
    session = start()
    login()
    expect(session.resend('l1')).toBe('queued')
    // The receipt has the shop's id 41 but no local id, so the outbox has to match it to the
    // message awaiting an answer.
    net.latest()!.receive('{"message_type":"msg_stored","id":41}')
    expect(deliveries).toEqual(['l1 unsent', 'l1 sent'])
    expect(net.latest()!.sent.filter((f) => f.includes('hello'))).toHaveLength(1)
  })

  // Each row gives the case name, what the server does after the frame was written, and the single
  // delivery expected. In the last row the refusal already settles the message, so the close
  // behind it must not report it again.
  it.each([
    [
      'a refusal',
      (s: FakeSocketLike) => s.receive('{"message_type":"msg_refused","msg":"消息不能超过1000字"}'),
      'l1 unsent 消息不能超过1000字',
    ],
    ['a close before the receipt', (s: FakeSocketLike) => s.drop(), 'l1 unsent'],
    [
      'a revoked token',
      (s: FakeSocketLike) => (
        s.receive('{"message_type":"msg_refused","msg":"用户未登录"}'),
        s.drop(4401, '用户未登录')
      ),
      'l1 unsent 用户未登录',
    ],
  ])('never counts a written message as sent after %s', (_name, answer, delivery) => {
    login()
    session.send('l1', frame('hello'))
    answer(net.latest()!)
    expect(deliveries).toEqual([delivery])
  })

  it('marks a message unsent when no connection comes back in time, and it goes only when resent', () => {
    login()
    net.latest()!.drop()
    session.send('l1', frame('hello'))
    // Each round lets a reconnect begin and drops it before any login, so the message keeps
    // waiting until `UNSENT_AFTER_MS` is used up. Expiry is checked on ticks, so one more tick
    // follows the loop.
    for (let t = 0; t < UNSENT_AFTER_MS; t += 3000) {
      vi.advanceTimersByTime(3000)
      net.latest()!.drop()
    }
    vi.advanceTimersByTime(3000)
    expect(deliveries).toEqual(['l1 unsent'])
    login()
    // An expired message is not flushed by a later login; it needs an explicit resend.
    expect(net.latest()!.sent.some((f) => f.includes('hello'))).toBe(false)
    expect(session.resend('l1')).toBe('queued')
    expect(net.latest()!.sent.filter((f) => f.includes('hello'))).toHaveLength(1)
  })

  it('stops for good when the server turns the login away', () => {
    net.latest()!.accept()
    net.latest()!.drop(4401, '用户未登录')
    expect(states.slice(-1)).toEqual(['refused 用户未登录'])
    expect(session.send('l1', frame('hello'))).toBe('unsent')
    // Long enough for a reconnect to have happened; the count stays at the one refused connection.
    vi.advanceTimersByTime(UNSENT_AFTER_MS + 3000)
    expect(net.sockets).toHaveLength(1)
  })

  it('sends nothing after it is closed', () => {
    net.latest()!.accept()
    session.close()
    vi.advanceTimersByTime(9000)
    expect(sentKinds(0)).toEqual(['login'])
  })
})
