/*
 * Mounts the whole chat page with the real `kefu` store and exercises it from both ends: a fake
 * shop server answers the HTTP routes and a fake socket stands for the chat server. `open` loads
 * the page with its query and lets the login and history requests settle, then `online` completes
 * the socket login where a test needs it. From there tests tap elements or push frames, and
 * compare what is drawn, what was written to the socket and what the shop was asked. The hooks
 * renew storage, sockets and feedback for each test, while the image picker and keyboard source
 * are put back by the tests that set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { setStorageSync } from '@/platform/storage'
import { fakeSockets } from '@/platform/socket/fake'
import { setKeyboardSource } from '@/platform/system'
import { setImagePicker } from '@/platform/image'
import { formatDateTime } from '@/common/date'
import {
  deferred,
  failed,
  fakeServer,
  flush,
  freshStorage,
  recordFeedback,
  recordRouter,
  success,
  type Answer,
} from '@/test-utils'
import kefu from '@/store/modules/kefu'
import KefuPage from './kefu.vue'

/**
 * The login answer. `services_id` turns up as `to_id` in sent messages, `listen_route` as the
 * socket host, and `goods` is present only when the goods card is wanted.
 */
const info = (goods = false) => ({
  listen_route: 'chat.shop.test',
  user: { user_id: 7, user_name: 'demo', nick_name: '演示用户', avatar: 'https://img.test/me.png' },
  services_id: 9000,
  ...(goods
    ? {
        goods: {
          goods_id: 1001,
          goods_name: '沙发',
          goods_thumb: '',
          shop_price: '¥1',
          url: 'https://shop.test/goods/1001',
        },
      }
    : {}),
})
/**
 * A history row whose text is built from its id, so entry 3 shows as 'm3' and the order on screen
 * can be read off the texts.
 */
const entry = (id: number, user_type = 1) => ({
  id,
  message: `m${id}`,
  avatar: '',
  name: '',
  time: '',
  user_type,
  status: 1,
})

let net: ReturnType<typeof fakeSockets>
let fb: ReturnType<typeof recordFeedback>
let page: VueWrapper | undefined

beforeEach(() => {
  // Only intervals are faked, so advancing the clock moves pings and reconnects while `setTimeout`
  // and `Date` stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  freshStorage()
  // Must follow `freshStorage()`. The page takes its token and platform from here, and both come
  // back in the login request and the socket login frame.
  setStorageSync('token', 'tok')
  setStorageSync('platform', 'APP')
  fb = recordFeedback()
  recordRouter()
  net = fakeSockets()
})

afterEach(() => {
  // Optional because a test may fail before it has mounted anything. Clearing the variable keeps
  // the next hook from unmounting an old page.
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

async function open(query: Record<string, string>, routes: Record<string, Answer>) {
  // Routes are looked up when a request arrives, so a test can change a later answer by assigning
  // to the same `routes` object.
  const shop = fakeServer(routes)
  // Mounting does not run the page's `onLoad`, so it is called by hand afterwards with the query
  // that a navigation would pass.
  page = mount(KefuPage, {
    global: {
      plugins: [createStore({ modules: { kefu } })],
      mocks: { $t: (k: string) => k },
      stubs: { VanIcon: true },
    },
  })
  ;(KefuPage as { onLoad?: (this: unknown, q: Record<string, string>) => void }).onLoad?.call(page.vm, query)
  await flush()
  return { shop, w: page, vm: page.vm as any }
}

/**
 * Reads rows and goods card in document order. The card gives 'card', and a row without text gives
 * 'goods'.
 */
const shownTexts = (w: VueWrapper) =>
  w
    .findAll('.chat-row, .chat-goods')
    .map((n) => (n.classes('chat-goods') ? 'card' : n.find('[data-test="chat-text"]').text() || 'goods'))
/**
 * Covers the newest connection only; after a reconnect, frames of the earlier socket are no longer
 * in this list.
 */
const frames = () => net.latest()!.sent.map((f) => JSON.parse(f))
/** the chat server opens the connection and accepts the login */
const online = () => {
  net.latest()!.accept()
  net.latest()!.receive('{"message_type":"init"}')
}
/**
 * A receipt carries the shop's id and no local id, so it settles a message that was already
 * written and awaits its answer.
 */
const stored = (id: number) => net.latest()!.receive(JSON.stringify({ message_type: 'msg_stored', id }))

describe('chat page', () => {
  it('logs in with the stored token in the body and never in the address, then opens the socket and logs in there', async () => {
    const { shop } = await open(
      { shop_id: '0', goods_id: '0' },
      { 'POST /api/chat/login': success(info()), 'POST /api/chat/history': success([]) },
    )
    // The stored platform 'APP' goes to the shop as 'app' but stays 'APP' as `origin` in the
    // socket login.
    expect(shop.sent[0]).toMatchObject({
      path: '/api/chat/login',
      token: 'tok',
      data: { ru_id: '0', goods_id: '0', t: 'tok', type: 'app' },
    })
    // The address is compared whole, so a token added to it would fail here.
    expect(net.latest()!.url).toBe('wss://chat.shop.test/socket')
    net.latest()!.accept()
    expect(frames()[0]).toMatchObject({ type: 'login', user_type: 'customer', origin: 'APP', token: 'tok' })
  })

  it('shows a refused login with its message and logs in again on retry, keeping the typed text', async () => {
    const routes: Record<string, Answer> = {
      'POST /api/chat/login': failed(502, '该店铺暂无客服'),
      'POST /api/chat/history': success([]),
    }
    const { w, vm } = await open({ shop_id: '3', goods_id: '0' }, routes)
    expect(w.find('[data-test="chat-failure"]').text()).toContain('该店铺暂无客服')
    expect(w.find('[data-test="chat-loading"]').exists()).toBe(false)
    vm.comment = '还在吗'
    // Changes the answer for the retry only; the first login has already failed.
    routes['POST /api/chat/login'] = success(info())
    await w.find('[data-test="chat-retry"]').trigger('click')
    await flush()
    expect(w.find('[data-test="chat-failure"]').exists()).toBe(false)
    // The refused login opened no socket, so the single one here comes from the retry.
    expect(net.sockets).toHaveLength(1)
    expect(vm.comment).toBe('还在吗')
  })

  it('keeps what the socket brought before the first history page after it, behind the goods card, once', async () => {
    // Held open so that socket messages can arrive before the first history page does.
    const history = deferred<unknown>()
    const { w } = await open(
      { shop_id: '0', goods_id: '1001' },
      { 'POST /api/chat/login': success(info(true)), 'POST /api/chat/history': () => history.promise },
    )
    net.latest()!.accept()
    net.latest()!.receive(JSON.stringify({ message_type: 'come_msg', id: 3, from_id: 9000, message: 'm3' }))
    net.latest()!.receive(JSON.stringify({ message_type: 'come_msg', id: 4, from_id: 9000, message: 'm4' }))
    // History comes newest first and repeats message 3, which the socket has already brought. It
    // is shown once, in its history place, while 4 is newer than the page and goes behind the
    // card.
    history.resolve(success([entry(3), entry(2), entry(1)]))
    await flush()
    expect(shownTexts(w)).toEqual(['m1', 'm2', 'm3', 'card', 'm4'])
  })

  it('sends typed text escaped with its faces, echoes it at the current local time, and refuses an empty text', async () => {
    const { w, vm } = await open(
      { shop_id: '0', goods_id: '0' },
      { 'POST /api/chat/login': success(info()), 'POST /api/chat/history': success([]) },
    )
    online()
    // The input is still empty: this tap must give the toast and no message.
    await w.find('[data-test="chat-send"]').trigger('click')
    expect(fb.toasts).toEqual([expect.objectContaining({ title: '发送消息不能为空', icon: 'none' })])
    vm.comment = '<b>hi</b>#微笑;'
    // the clock is read at send and again below: pin it so a second boundary between them cannot split them
    const at = Date.now()
    const now = vi.spyOn(Date, 'now').mockReturnValue(at)
    await w.find('[data-test="chat-send"]').trigger('click')
    const msg = frames().find((f) => f.type === 'sendmsg')
    expect(msg).toMatchObject({ goods_id: '0', store_id: '0', to_id: 9000 })
    // The picture base is left open; only file 0, the position of 微笑 in the face table, is fixed.
    expect(msg.msg).toMatch(/^&lt;b&gt;hi&lt;\/b&gt;<img src="[^"]+\/0\.gif" align="middle">$/)
    const own = w.find('[data-test="chat-own"]')
    // The typed tag must appear as text, not as an element.
    expect(own.find('b').exists()).toBe(false)
    expect(own.find('.chat-row__time').text()).toBe(formatDateTime(Math.floor(at / 1000)))
    now.mockRestore()
    expect(vm.comment).toBe('')
    // The one pair belongs to opening the page, so sending shows no loading indicator.
    expect(fb.calls).toEqual(['showLoading', 'hideLoading'])
  })

  it('holds a message sent while the socket is down as waiting, then delivers it once after the reconnect', async () => {
    const { w, vm } = await open(
      { shop_id: '0', goods_id: '0' },
      { 'POST /api/chat/login': success(info()), 'POST /api/chat/history': success([]) },
    )
    online()
    net.latest()!.drop()
    vm.comment = '在吗'
    await w.find('[data-test="chat-send"]').trigger('click')
    expect(w.find('[data-test="chat-waiting"]').exists()).toBe(true)
    // One tick of 3000 ms brings the new connection.
    vi.advanceTimersByTime(3000)
    online()
    stored(30)
    await flush()
    // One count per connection: nothing on the dropped socket, exactly one frame on the new one.
    expect(net.sockets.map((s) => s.sent.filter((f) => f.includes('在吗')).length)).toEqual([0, 1])
    expect(w.find('[data-test="chat-waiting"]').exists()).toBe(false)
    expect(w.find('[data-test="chat-unsent"]').exists()).toBe(false)
  })

  it('puts an older page before the shown messages, oldest first', async () => {
    const routes: Record<string, Answer> = {
      'POST /api/chat/login': success(info()),
      'POST /api/chat/history': success([entry(4), entry(3)]),
    }
    const { w, shop } = await open({ shop_id: '0', goods_id: '0' }, routes)
    // Set before the tap, so the second history request gets the older rows. They arrive as 2, 1
    // and are shown as 1, 2 ahead of 3 and 4.
    routes['POST /api/chat/history'] = success([entry(2), entry(1)])
    await w.find('[data-test="chat-earlier"]').trigger('click')
    await flush()
    expect(shownTexts(w)).toEqual(['m1', 'm2', 'm3', 'm4'])
    expect(shop.sent.filter((s) => s.path === '/api/chat/history').map((s) => s.data)).toEqual([
      { user_type: 2, type: true, store_id: '0', page: 1 },
      // counted from the oldest message held, so what arrives meanwhile shifts nothing
      { page: 2, user_type: 2, store_id: '0', default: 1, type: true, before_id: 3 },
    ])
  })

  it('keeps the page above the soft keyboard while it is open', async () => {
    const resize = new Set<() => void>()
    const viewport = {
      height: 844,
      offsetTop: 0,
      // The event name is ignored: listeners for different events land in one set, and a listener
      // added twice counts once.
      addEventListener: (_t: string, l: () => void) => void resize.add(l),
      removeEventListener: (_t: string, l: () => void) => void resize.delete(l),
    }
    setKeyboardSource({ innerHeight: 844, visualViewport: viewport as any })
    const { w } = await open(
      { shop_id: '0', goods_id: '0' },
      { 'POST /api/chat/login': success(info()), 'POST /api/chat/history': success([]) },
    )
    viewport.height = 544
    resize.forEach((l) => l())
    await flush()
    // Window height 844 minus the visible 544, with no offset, leaves 300 covered by the keyboard.
    expect((w.find('.kefu').element as HTMLElement).style.bottom).toBe('300px')
    ;(KefuPage as { onUnload?: (this: unknown) => void }).onUnload?.call(w.vm)
    // Unloading must take off each listener the page added, or the viewport would keep calling a
    // page that is gone.
    expect(resize.size).toBe(0)
    setKeyboardSource(undefined)
  })

  it('sends the goods card with an empty input and stops the socket when the page goes away', async () => {
    const { w } = await open(
      { shop_id: '7', goods_id: '1001' },
      { 'POST /api/chat/login': success(info(true)), 'POST /api/chat/history': success([]) },
    )
    online()
    await w.find('[data-test="chat-goods-send"]').trigger('click')
    // The card is sent as its product address. `goods_id` and `store_id` are the query's strings,
    // while the id inside `goods` is the number from the login answer.
    expect(frames().find((f) => f.type === 'sendmsg')).toMatchObject({
      msg: 'https://shop.test/goods/1001',
      goods: { goods_id: 1001 },
      goods_id: '1001',
      store_id: '7',
    })
    ;(KefuPage as { onUnload?: (this: unknown) => void }).onUnload?.call(w.vm)
    // Three ping intervals pass after the unload, so a timer left running would show up as a ping
    // frame.
    vi.advanceTimersByTime(9000)
    expect(net.latest()!.closed).toBe(true)
    expect(frames().filter((f) => f.type === 'ping')).toEqual([])
  })

  it('after a refused login and a retry, a message shown unsent is resent on the new connection, once', async () => {
    const routes: Record<string, Answer> = {
      'POST /api/chat/login': success(info()),
      'POST /api/chat/history': success([]),
    }
    const { w, vm } = await open({ shop_id: '0', goods_id: '0' }, routes)
    online()
    net.latest()!.drop()
    vm.comment = '在吗'
    await w.find('[data-test="chat-send"]').trigger('click')
    // The message is still waiting when this reconnect begins, because it was typed while the
    // socket was down.
    vi.advanceTimersByTime(3000)
    // the token was revoked meanwhile: the new login is turned away before anything went out
    net.latest()!.accept()
    // 4401 is the close code that ends the session for good, so the page shows the failure instead
    // of reconnecting.
    net.latest()!.drop(4401, '用户未登录')
    await flush()
    expect(w.find('[data-test="chat-failure"]').text()).toContain('用户未登录')
    expect(w.find('[data-test="chat-unsent"]').exists()).toBe(true)
    // Looks through every connection so far: the message was given up without ever being written.
    expect(net.sockets.flatMap((x) => x.sent).some((f) => f.includes('在吗'))).toBe(false)
    await w.find('[data-test="chat-retry"]').trigger('click')
    await flush()
    // The retry made a new session; its login must be accepted before the resend can go out.
    online()
    await w.find('[data-test="chat-resend"]').trigger('click')
    stored(31)
    await flush()
    expect(net.latest()!.sent.filter((f) => f.includes('在吗'))).toHaveLength(1)
    // The resend reuses the existing row rather than adding a second one.
    expect(w.findAll('[data-test="chat-own"]')).toHaveLength(1)
    expect(w.find('[data-test="chat-unsent"]').exists()).toBe(false)
  })

  it('shows a message the shop refused as unsent with the shop’s reason, and refuses an over-long text before sending', async () => {
    const { w, vm } = await open(
      { shop_id: '0', goods_id: '0' },
      { 'POST /api/chat/login': success(info()), 'POST /api/chat/history': success([]) },
    )
    online()
    // One character over the limit of 1000. The text must stay in the input so that the shopper
    // can shorten it.
    vm.comment = 'a'.repeat(1001)
    await w.find('[data-test="chat-send"]').trigger('click')
    expect(fb.toastTitles).toEqual(['消息不能超过1000字'])
    expect(vm.comment).toHaveLength(1001)
    expect(frames().filter((f) => f.type === 'sendmsg')).toEqual([])
    vm.comment = '你好'
    await w.find('[data-test="chat-send"]').trigger('click')
    // The frame is already written, yet the row counts as waiting until the shop answers.
    expect(w.find('[data-test="chat-waiting"]').exists()).toBe(true)
    net.latest()!.receive('{"message_type":"msg_refused","msg":"客服不存在"}')
    await flush()
    expect(w.find('[data-test="chat-unsent"]').exists()).toBe(true)
    expect(fb.toastTitles.at(-1)).toBe('客服不存在')
  })

  it('after a reconnect shows what the agent said while the socket was down, once', async () => {
    const routes: Record<string, Answer> = {
      'POST /api/chat/login': success(info()),
      'POST /api/chat/history': success([entry(2), entry(1)]),
    }
    const { w, shop } = await open({ shop_id: '0', goods_id: '0' }, routes)
    online()
    net.latest()!.drop()
    // Message 3 exists only in history, as if the agent had written it during the gap. The second
    // accepted login makes the page ask for history again.
    routes['POST /api/chat/history'] = success([entry(3), entry(2), entry(1)])
    vi.advanceTimersByTime(3000)
    online()
    await flush()
    // The new page repeats 1 and 2, which are already shown, so only 3 is added.
    expect(shownTexts(w)).toEqual(['m1', 'm2', 'm3'])
    expect(shop.sent.filter((x) => x.path === '/api/chat/history')).toHaveLength(2)
    // The same message now also comes over the socket, and its id keeps it from being shown twice.
    net.latest()!.receive(JSON.stringify({ message_type: 'come_msg', id: 3, from_id: 9000, message: 'm3' }))
    await flush()
    expect(shownTexts(w)).toEqual(['m1', 'm2', 'm3'])
  })

  it('keeps the screen usable while a picture uploads, showing the picture as sending, and sends it when the upload answers', async () => {
    // Keeps the upload unanswered until the test resolves it, so the state in between can be
    // looked at.
    const upload = deferred<unknown>()
    const { w, vm } = await open(
      { shop_id: '0', goods_id: '0' },
      {
        'POST /api/chat/login': success(info()),
        'POST /api/chat/history': success([]),
        'POST /api/chat/image': () => upload.promise,
      },
    )
    online()
    setImagePicker(async () => [new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' })])
    await w.find('[data-test="chat-image"]').trigger('click')
    await flush()
    expect(w.find('[data-test="chat-picture-sending"] img').attributes('src')).toMatch(/^data:image\/png;base64,/)
    // Equal counts mean no loading overlay is left covering the page while the upload still runs.
    expect(fb.calls.filter((c) => c === 'showLoading').length).toBe(fb.calls.filter((c) => c === 'hideLoading').length)
    vm.comment = '图片在路上'
    await w.find('[data-test="chat-send"]').trigger('click')
    // Only the text has gone out: the picture has no frame until the shop has answered with its
    // address.
    expect(
      frames()
        .filter((f) => f.type === 'sendmsg')
        .map((f) => f.msg),
    ).toEqual(['图片在路上'])
    // The answer is a list of addresses; the one in it becomes the `src` of the picture message.
    upload.resolve(success(['https://img.test/chat/1.png']))
    await flush()
    expect(
      frames()
        .filter((f) => f.type === 'sendmsg')
        .map((f) => f.msg),
    ).toEqual(['图片在路上', '<img class="title-img" src="https://img.test/chat/1.png" />'])
    // the picture is shown where the shop holds it: after the text sent while it uploaded
    // (the browser flow checks the picture drawn; this DOM sanitises it differently)
    expect(w.findAll('[data-test="chat-own"]').map((n) => n.find('[data-test="chat-text"]').text())).toEqual([
      '图片在路上',
      '',
    ])
    expect(w.find('[data-test="chat-picture-sending"]').exists()).toBe(false)
    setImagePicker(undefined as never)
  })

  it('shows a refused upload as unsent with the shop’s message, and a resend uploads once however often it is tapped', async () => {
    const { w, vm, shop } = await open(
      { shop_id: '0', goods_id: '0' },
      {
        'POST /api/chat/login': success(info()),
        'POST /api/chat/history': success([]),
        'POST /api/chat/image': failed(502, '请选择2MB以下的图片'),
      },
    )
    online()
    setImagePicker(async () => [new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' })])
    await w.find('[data-test="chat-image"]').trigger('click')
    await flush()
    expect(w.find('[data-test="chat-unsent"]').exists()).toBe(true)
    expect(fb.toastTitles.at(-1)).toBe('请选择2MB以下的图片')
    const id = vm.list[0].local_id
    // Both calls come before the upload can answer, so the second finds the first still under way
    // and must not start another.
    vm.onResend(id)
    vm.onResend(id)
    await flush()
    // The first attempt plus one resend; a third request would mean that the second tap had
    // uploaded too.
    expect(shop.sent.filter((x) => x.path === '/api/chat/image')).toHaveLength(2)
    // With both uploads refused there is no address to send, so no message frame is written.
    expect(frames().filter((f) => f.type === 'sendmsg')).toEqual([])
    setImagePicker(undefined as never)
  })
})
