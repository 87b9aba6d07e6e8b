// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { WebSocket } from 'ws'
import { createSampleServer } from '../app'
import { auth, issueToken } from '../auth'
import { resetAll } from '../state'
import { PICTURE_TEXTS } from '../pictures'
import { SAMPLE_PNG, TEXT_AS_PNG } from '../test-kit'
import { CHAT_TOO_LARGE, MAX_PICTURE_BYTES } from './pictures'

/**
 * One server serves all tests, while the user and token are renewed before each. `base` is host
 * and port without a scheme, because it is used for both http and ws addresses.
 */
let server: Server
let base: string
let token: string
let userId: number

beforeAll(async () => {
  server = createSampleServer({ testHooks: true, log: () => {} })
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `127.0.0.1:${(server.address() as AddressInfo).port}`
})

// Node calls back from close only when open connections have ended, so a socket a test leaves open
// can hold this up.
afterAll(() => new Promise<void>((r) => server.close(() => r())))

beforeEach(() => {
  // The reset clears all tokens, so the token has to be issued after it.
  resetAll()
  userId = [...auth.accounts.values()].find((a) => a.user_name === 'demo')!.user_id
  token = issueToken(userId)
})

/**
 * The default token is read at each call, so it is the one of the current test. An empty text is
 * sent as it is; only undefined falls back to the default.
 */
async function post(path: string, body: unknown, t = token): Promise<any> {
  const res = await fetch(`http://${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: t },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** a chat connection that collects the frames it receives and how it was closed */
async function connect() {
  // The close and message listeners are attached before waiting for the connection to open, so an
  // early frame or close is not lost. A failed connection rejects, which the test of the hold
  // relies on.
  const ws = new WebSocket(`ws://${base}/socket`)
  const frames: any[] = []
  const closed = new Promise<{ code: number; reason: string }>((r) =>
    ws.on('close', (code, reason) => r({ code, reason: reason.toString() })),
  )
  ws.on('message', (d) => frames.push(JSON.parse(String(d))))
  await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
  // Polls for about a second (50 tries of 20 ms). It searches all frames received so far and
  // removes none, so a second call for the same type returns the same first frame.
  const next = async (type: string) => {
    for (let i = 0; i < 50; i++) {
      const f = frames.find((x) => x.message_type === type)
      if (f) return f
      await new Promise((r) => setTimeout(r, 20))
    }
    throw new Error(`no ${type} frame`)
  }
  return { ws, frames, closed, next }
}

/**
 * uid and token are separate arguments so that a test can send a pair that does not belong
 * together.
 */
const login = (uid: number, t: string, store = '0') =>
  JSON.stringify({
    uid,
    name: 'demo',
    avatar: '',
    store_id: store,
    user_type: 'customer',
    type: 'login',
    origin: 'APP',
    token: t,
  })
/**
 * The receiver is the shop's agent, 9000 plus the shop id: 9000 for shop 0, and 9007 for shop 7,
 * as in the services_id of the http login.
 */
const sendmsg = (msg: string, store = '0') =>
  JSON.stringify({
    msg,
    type: 'sendmsg',
    to_id: 9000 + Number(store),
    avatar: '',
    goods_id: '0',
    store_id: store,
    origin: 'APP',
  })

describe('chat login over http', () => {
  it('names this server as the chat host and gives the goods card of a chat about a goods', async () => {
    // Goods 1001 is sold by shop 7, so the shop and the goods in the request fit together.
    const reply = await post('/api/chat/login', { ru_id: '7', goods_id: '1001', t: token, type: 'app' })
    expect(reply.data).toMatchObject({
      listen_route: base,
      user: { user_id: userId, user_name: 'demo' },
      services_id: 9007,
      goods: { goods_id: 1001 },
    })
    expect(reply.data.goods.url).toMatch(/^http:\/\//)
  })

  it.each([
    ['no token', { ru_id: '0', goods_id: '0', t: '' }, '', 12],
    ['an unknown shop', { ru_id: '555', goods_id: '0' }, undefined, 502],
  ])('refuses %s', async (_name, body, t, code) => {
    // `??` replaces only undefined, so the first case really sends an empty token and the second
    // the valid one.
    expect((await post('/api/chat/login', body, t ?? token)).errors.code).toBe(code)
  })
})

describe('chat socket', () => {
  // The frames are built by functions because the table is evaluated before beforeEach has set the
  // token and user id.
  it.each([
    ['a wrong token', (uid: number) => login(uid, 'nope')],
    ['a uid that is not the token owner', (uid: number) => login(uid + 1, token)],
  ])('turns away a login with %s', async (_name, frame) => {
    const c = await connect()
    c.ws.send(frame(userId))
    expect(await c.closed).toEqual({ code: 4401, reason: '用户未登录' })
  })

  it('answers a frame it cannot read, and refuses a message before the login, then closes', async () => {
    // The unreadable frame must not end the connection, or the second frame would get no reply of
    // its own. Comparing the whole list also shows that nothing else was sent.
    const c = await connect()
    c.ws.send('not json')
    c.ws.send(sendmsg('hi'))
    expect((await c.closed).code).toBe(4401)
    expect(c.frames).toEqual([
      { message_type: 'error', msg: '无法识别的消息' },
      { message_type: 'msg_refused', msg: '用户未登录' },
    ])
  })

  it('lets the agent answer a message, keeps both in the history and counts nothing unread while the chat is open', async () => {
    const c = await connect()
    c.ws.send(login(userId, token))
    // Waits until the login is accepted, since a message before it would be refused.
    await c.next('init')
    c.ws.send('{"type":"ping"}')
    c.ws.send(sendmsg('有货吗'))
    const answer = await c.next('come_msg')
    expect(answer).toMatchObject({ from_id: 9000, user_type: 1 })
    expect(typeof answer.id).toBe('number')
    const page1 = (await post('/api/chat/history', { page: 1, user_type: 2, store_id: '0', type: true })).data
    // The history is newest first, so the agent's answer stands before the question.
    expect(page1.slice(0, 2).map((m: any) => m.message)).toEqual([answer.message, '有货吗'])
    expect(page1).toHaveLength(10)
    const sessions = await fetch(`http://${base}/api/chat/sessions?page=1&size=10`, { headers: { token } }).then((r) =>
      r.json(),
    )
    expect(sessions.data.find((s: any) => s.shop_id === 0).unread).toBe(0)
    // The session list shows a plain-text preview: the escaped tags come back as typed characters,
    // while the real img tag becomes [图片].
    c.ws.send(sendmsg('&lt;b&gt;好&lt;/b&gt;<img class="title-img" src="http://x.test/1.png" />'))
    // No frame is awaited here; the pause gives the server time to store the message before the
    // list is read.
    await new Promise((r) => setTimeout(r, 50))
    const last = await fetch(`http://${base}/api/chat/sessions?page=1&size=10`, { headers: { token } }).then((r) =>
      r.json(),
    )
    expect(last.data.find((s: any) => s.shop_id === 0).last_message).toBe('<b>好</b>[图片]')
    c.ws.close()
  })

  it('answers a stored message with its id and a refused one with the reason, in the order sent', async () => {
    const c = await connect()
    c.ws.send(login(userId, token))
    await c.next('init')
    // the limit counts what the shopper sees: faces, pictures and entities are one character each
    const faces = '<img src="http://127.0.0.1/chat-emotion/0.gif" align="middle">'.repeat(250)
    // 250 faces are 15500 characters of markup but count as 250.
    c.ws.send(sendmsg(faces))
    // 5000 characters as sent, 1000 as seen: exactly at the limit, so still stored. The next
    // message is one character over.
    c.ws.send(sendmsg('&amp;'.repeat(1000)))
    c.ws.send(sendmsg('a'.repeat(1001)))
    // 1 is not the agent of shop 0, which is 9000, so this message is refused for its receiver.
    c.ws.send(JSON.stringify({ ...JSON.parse(sendmsg('hi')), to_id: 1 }))
    c.ws.send(sendmsg('好的'))
    // The pattern picks only receipts; the agent's `come_msg` frames arrive in between and must
    // not be counted.
    for (let i = 0; i < 50 && c.frames.filter((f) => /^msg_/.test(f.message_type)).length < 5; i++)
      await new Promise((r) => setTimeout(r, 20))
    const receipts = c.frames.filter((f) => /^msg_/.test(f.message_type))
    expect(receipts.map((f) => f.message_type)).toEqual([
      'msg_stored',
      'msg_stored',
      'msg_refused',
      'msg_refused',
      'msg_stored',
    ])
    expect(receipts[2].msg).toBe('消息不能超过1000字')
    const page1 = (await post('/api/chat/history', { page: 1, user_type: 2, store_id: '0', type: true })).data
    const stored = receipts.filter((f) => f.message_type === 'msg_stored').map((f) => f.id)
    // Takes the shopper's three newest messages and reverses them into the order sent, so each
    // receipt's id is matched with the stored message.
    expect(
      page1
        .filter((m: any) => m.user_type === 2)
        .map((m: any) => m.id)
        .slice(0, 3)
        .reverse(),
    ).toEqual(stored)
    c.ws.close()
    await c.closed
  })

  it('refuses a message frame once the token is revoked, then closes', async () => {
    const c = await connect()
    c.ws.send(login(userId, token))
    await c.next('init')
    // The server runs in this process, so deleting from the map takes effect at once. The socket
    // is already logged in, which shows that the token is checked again for each message.
    auth.tokens.delete(token)
    c.ws.send(sendmsg('还在吗'))
    expect((await c.closed).code).toBe(4401)
    expect(c.frames.find((f) => f.message_type === 'msg_refused')).toEqual({
      message_type: 'msg_refused',
      msg: '用户未登录',
    })
  })

  it('drops every connection through the test hook and turns new ones away while held', async () => {
    const c = await connect()
    c.ws.send(login(userId, token))
    await c.next('init')
    // The reply is the number of connections dropped, here the one opened above.
    expect((await post('/__test__/chat/drop?hold=300', {})).data).toBe(1)
    // 1006 is what a WebSocket client reports when the connection ends without a close frame.
    expect((await c.closed).code).toBe(1006)
    await expect(connect()).rejects.toBeTruthy()
    // 50 ms longer than the hold, after which a new connection must succeed.
    await new Promise((r) => setTimeout(r, 350))
    ;(await connect()).ws.close()
  })
})

describe('chat history and pictures', () => {
  it('pages the history newest first until it runs out, and the first page clears the unread count', async () => {
    const sessions = () =>
      fetch(`http://${base}/api/chat/sessions?page=1&size=10`, { headers: { token } }).then((r) => r.json())
    expect((await sessions()).data[0].unread).toBe(1)
    const pages = []
    for (let page = 1; page <= 4; page++)
      pages.push((await post('/api/chat/history', { page, user_type: 2, store_id: '0', default: 1, type: true })).data)
    // The sample chat with shop 0 holds 24 messages; a page past the end is an empty list, not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0])
    const ids = pages.flat().map((m: any) => m.id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect((await sessions()).data[0].unread).toBe(0)
  })

  it('pages by the oldest message held, so messages added meanwhile shift nothing', async () => {
    const c = await connect()
    c.ws.send(login(userId, token))
    await c.next('init')
    const page1 = (await post('/api/chat/history', { page: 1, user_type: 2, store_id: '0', type: true })).data
    // These messages, and any answers to them, move the older ones down. A second page counted
    // from the newest would repeat messages already shown.
    for (const m of ['一', '二', '三']) c.ws.send(sendmsg(m))
    await c.next('msg_stored')
    // The line above waits only for the first receipt, so this gives the other two messages time
    // to be stored.
    await new Promise((r) => setTimeout(r, 50))
    const oldest = page1[page1.length - 1].id
    const older = (
      await post('/api/chat/history', {
        page: 2,
        before_id: oldest,
        user_type: 2,
        store_id: '0',
        default: 1,
        type: true,
      })
    ).data
    // The ten ids right below the oldest one held, with no gap and no repeat. This relies on the
    // sample messages having consecutive ids.
    expect(older.map((m: any) => m.id)).toEqual(Array.from({ length: 10 }, (_, i) => oldest - 1 - i))
    c.ws.close()
    await c.closed
  })

  it('stores an uploaded picture and serves it at the http address it returns', async () => {
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
    const reply = await post('/api/chat/image', { file: { content: `data:image/png;base64,${png}` } })
    // The address must be absolute and name this server, since the test fetches it as it stands.
    expect(reply.data[0]).toMatch(new RegExp(`^http://${base}/chat-images/\\d+\\.png$`))
    const res = await fetch(reply.data[0])
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe(png)
  })

  it("reads the kind from the bytes and keeps the chat's own size limit", async () => {
    const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000ffc0000b080003000501011100ffd9', 'hex')
    // JPEG bytes under a PNG label: the extension and the content type must follow the bytes.
    const asPng = await post('/api/chat/image', {
      file: { content: `data:image/png;base64,${jpeg.toString('base64')}` },
    })
    expect(asPng.data[0]).toMatch(/\/chat-images\/\d+\.jpg$/)
    expect((await fetch(asPng.data[0])).headers.get('content-type')).toBe('image/jpeg')
    // past the 1 MB of the member uploads, within the 2 MB the chat screen asks for
    const padded = Buffer.concat([
      Buffer.from(SAMPLE_PNG.split(',')[1], 'base64'),
      Buffer.alloc(MAX_PICTURE_BYTES / 2 + 1024),
    ])
    // The zeros come after a whole sample PNG, so the file still begins as a picture and only its
    // size is tested.
    expect(
      (await post('/api/chat/image', { file: { content: `data:image/png;base64,${padded.toString('base64')}` } }))
        .status,
    ).toBe('success')
  })

  // The oversized case is all zeros and so no picture either, yet it must get the size message:
  // size is reported ahead of kind. It is one byte over the limit.
  it.each([
    ['a text file named as a PNG', TEXT_AS_PNG, PICTURE_TEXTS.notPicture],
    [
      'an SVG, which can carry script',
      `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')}`,
      PICTURE_TEXTS.notPicture,
    ],
    ['a non-picture', 'data:text/html;base64,PHNjcmlwdD4=', PICTURE_TEXTS.notPicture],
    ['a plain address', 'https://img.test/a.png', PICTURE_TEXTS.wrongType],
    [
      'a picture over 2 MB',
      `data:image/png;base64,${Buffer.alloc(MAX_PICTURE_BYTES + 1).toString('base64')}`,
      CHAT_TOO_LARGE,
    ],
  ])('refuses %s with the message that says so, keeping nothing', async (_name, content, message) => {
    const reply = await post('/api/chat/image', { file: { content } })
    expect(reply).toMatchObject({ status: 'failed', data: '', errors: { message } })
    expect((await fetch(`http://${base}/chat-images/1.png`)).status).toBe(404)
  })
})
