/*
 * Runs the chat module's actions in a Vuex store against a faked shop server and checks the
 * outcome each resolves with. A usable reply gives `ok: true` with the value read from it,
 * anything else `ok: false` with the shop's message or an empty one. Failures are expected to
 * resolve too, so the tests await the dispatch and inspect its result without catching.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { fakeServer, recordFeedback } from '@/test-utils'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import kefu from './kefu'

/**
 * Has the three members `readLoginInfo` insists on; `goods` is optional and left out.
 */
const info = {
  listen_route: 'chat.shop.test',
  user: { user_id: 7, user_name: 'demo', nick_name: '演示', avatar: '' },
  services_id: 31,
}
const makeStore = () => createStore<any>({ modules: { kefu } })

// The login test stores a token, so a new backend before each test keeps it from reaching the next
// one.
beforeEach(() => {
  setStorageBackend(memoryBackend())
  recordFeedback({ confirm: true })
})

describe('kefu store', () => {
  it('logs in to the chat with the token in the header and the body, never in the address', async () => {
    setStorageSync('token', 'tok')
    const shop = fakeServer({ 'POST /api/chat/login': { status: 'success', data: info } })
    const out = await makeStore().dispatch('setKefuLogin', { ru_id: '2', goods_id: '5', t: 'tok', type: 'app' })
    expect(out).toEqual({ ok: true, value: info })
    expect(shop.sent[0]).toMatchObject({
      method: 'POST',
      path: '/api/chat/login',
      token: 'tok',
      data: { ru_id: '2', goods_id: '5', t: 'tok', type: 'app' },
    })
  })

  // The second reply is a success without its host, so `readLoginInfo` returns undefined; as it
  // has no `errors`, the message comes out empty.
  it.each([
    ['a refusal', { status: 'failed', data: '', errors: { code: 502, message: '该店铺暂无客服' } }, '该店铺暂无客服'],
    ['a login info without its chat host', { status: 'success', data: { ...info, listen_route: undefined } }, ''],
  ])('resolves %s with its message', async (_name, reply, message) => {
    fakeServer({ 'POST /api/chat/login': reply })
    expect(await makeStore().dispatch('setKefuLogin', { ru_id: '2', goods_id: '0', t: '', type: 'app' })).toEqual({
      ok: false,
      message,
    })
  })

  it('resolves a transport failure instead of waiting for ever', async () => {
    fakeServer({})
    const out = await makeStore().dispatch('setKefuSingleChatList', {
      page: 1,
      user_type: 2,
      store_id: '2',
      type: true,
    })
    expect(out.ok).toBe(false)
  })

  it('hands back a history page as it came, keeping only message records, without storing it', async () => {
    fakeServer({
      'POST /api/chat/history': {
        status: 'success',
        data: [{ id: 2, message: 'b' }, null, { id: 1, message: 'a' }, { id: 0 }],
      },
    })
    const store = makeStore()
    const out = await store.dispatch('setKefuSingleChatList', {
      page: 2,
      user_type: 2,
      store_id: '2',
      default: 1,
      type: true,
    })
    // `null` is no record and `{ id: 0 }` has neither text nor goods, so both are filtered out;
    // the order 2, 1 is the server's.
    expect(out).toEqual({
      ok: true,
      value: [
        { id: 2, message: 'b' },
        { id: 1, message: 'a' },
      ],
    })
    // `type: true` holds back the commit; without it this page would replace the list in state.
    expect(store.state.kefu.kefuChatListData).toEqual([])
  })

  // Every reply here is a success, so the address alone decides. The pattern is anchored at both
  // ends and bars quotes and blanks, so the `onerror` case fails despite its https start. An empty
  // list has no first element and is refused as well.
  it.each([
    [['https://img.test/chat/1.png'], 'https://img.test/chat/1.png'],
    [['http://127.0.0.1:8108/chat-images/1.png'], 'http://127.0.0.1:8108/chat-images/1.png'],
    [['javascript:alert(1)'], undefined],
    [['data:image/png;base64,AAAA'], undefined],
    [['//evil.test/x.png'], undefined],
    [['https://img.test/a.png" onerror="alert(1)'], undefined],
    [[], undefined],
  ])('takes the uploaded address %j only when it is http(s)', async (data, url) => {
    fakeServer({ 'POST /api/chat/image': { status: 'success', data } })
    const out = await makeStore().dispatch('setSendImage', { file: { content: 'data:image/png;base64,AAAA' } })
    expect(out.ok ? out.value : undefined).toBe(url)
  })
})
