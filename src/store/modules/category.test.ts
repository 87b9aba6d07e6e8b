/*
 * Tests how the category store asks for its lists and files the replies. Some tests dispatch
 * actions against a fake server, to see the requests sent and the order in which replies land;
 * others commit a payload and reply directly, to check the list rules without a request. The list
 * actions do not wait for their replies unless `type` is set, so the tests flush pending promises
 * before reading the state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { deferred, fakeServer } from '@/test-utils'
import category from './category'
import { SET_CATEGORY_LIST, SET_GOODS_LIST } from '../mutation-types'

const ok = (data: unknown) => ({ status: 'success', data })
/**
 * Each test gets new state, but the trackers of the latest request live in the category module and
 * carry over from test to test. The cast lets tests read and seed state freely.
 */
const makeStore = () => createStore({ modules: { category } }) as any

// Storage is replaced before each test so that nothing saved by one is found by the next.
beforeEach(() => setStorageBackend(memoryBackend()))

describe('category store', () => {
  it('asks the first level without an id and the second level by path, sending nothing else', async () => {
    const server = fakeServer({
      'GET /api/catalog/list': () => ok([{ cat_id: 1, cat_name: '客厅' }]),
      'GET /api/catalog/list/1': () => ok([{ cat_id: 101, cat_name: '沙发', child: [] }]),
    })
    const store = makeStore()
    await store.dispatch('setCategoryList', { index: 0 })
    // The dispatch above resolves without waiting for the server, so the list is filed only after
    // this flush.
    await flushPromises()
    await store.dispatch('setCategoryList', { index: 0, id: 1 })
    await flushPromises()
    // The id goes into the path, and the request data stays empty on both levels.
    expect(server.seen.map((r) => [r.method, r.path, r.data])).toEqual([
      ['GET', '/api/catalog/list', {}],
      ['GET', '/api/catalog/list/1', {}],
    ])
    expect(store.state.category.cateListAll).toEqual([{ cat_id: 1, cat_name: '客厅' }])
    expect(store.state.category.cateListSecond[0].cat_name).toBe('沙发')
  })

  it('files only the reply of the latest second-level request', async () => {
    // Holds back category 1's reply so that it arrives after category 2's, the order in which an
    // unguarded store would end up showing the wrong children.
    const slow = deferred<unknown>()
    fakeServer({
      'GET /api/catalog/list/1': () => slow.promise,
      'GET /api/catalog/list/2': () => ok([{ cat_id: 201, cat_name: '床' }]),
    })
    const store = makeStore()
    // Neither dispatch is awaited. Both carry an id and so share the second-level tracker, where
    // the later request makes the earlier one stale.
    store.dispatch('setCategoryList', { index: 0, id: 1 })
    store.dispatch('setCategoryList', { index: 1, id: 2 })
    await flushPromises()
    slow.resolve(ok([{ cat_id: 101, cat_name: '沙发' }]))
    await flushPromises()
    expect(store.state.category.cateListSecond.map((c: any) => c.cat_id)).toEqual([201])
  })

  // The payload's id picks the list: 3 leads to the second level, no id to the first. In both
  // replies `data` is an empty string, not an array, which counts as no rows.
  it.each([
    [{ id: 3 }, { status: 'failed', data: '', errors: { code: 502, message: 'x' } }, 'cateListSecond'],
    [{}, { status: 'success', data: '' }, 'cateListAll'],
  ])('a reply without a list stores an empty list (%j)', (payload, reply, field) => {
    const store = makeStore()
    // Seeded with an old row, so the test can tell a list that was emptied from one that was never
    // written.
    store.state.category[field] = [{ cat_id: 9, cat_name: 'old' }]
    store.commit(SET_CATEGORY_LIST, { payload, reply })
    expect(store.state.category[field]).toEqual([])
  })

  it('replaces the goods list on page 1 and appends later pages; an empty later page changes nothing', () => {
    const store = makeStore()
    store.commit(SET_GOODS_LIST, { payload: { page: 1 }, reply: ok([{ goods_id: 1 }, { goods_id: 2 }]) })
    store.commit(SET_GOODS_LIST, { payload: { page: 2 }, reply: ok([{ goods_id: 3 }]) })
    store.commit(SET_GOODS_LIST, { payload: { page: 3 }, reply: ok([]) })
    // A failed later page behaves like an empty one: the rows already loaded stay, leaving 1, 2
    // and 3.
    store.commit(SET_GOODS_LIST, { payload: { page: 3 }, reply: { status: 'failed', data: '' } })
    expect(store.state.category.cateGoodsList.map((g: any) => g.goods_id)).toEqual([1, 2, 3])
    // The same failed reply on page 1 does empty the list, since page 1 stands for a new list and
    // old rows would belong to another choice.
    store.commit(SET_GOODS_LIST, { payload: { page: 1 }, reply: { status: 'failed', data: '' } })
    expect(store.state.category.cateGoodsList).toEqual([])
  })

  it('setGoodsList with type true returns the reply, keeps type to itself and leaves the shared list alone', async () => {
    const server = fakeServer({ 'POST /api/catalog/goodslist': () => ok([{ goods_id: 7 }]) })
    const store = makeStore()
    store.state.category.cateGoodsList = [{ goods_id: 1 }]
    const reply = await store.dispatch('setGoodsList', { type: true, intro: 'best', page: 1, size: 30 })
    expect(reply.data).toEqual([{ goods_id: 7 }])
    // `type` is taken off before the request is sent; the other fields go out unchanged.
    expect(server.seen[0].data).toEqual({ intro: 'best', page: 1, size: 30 })
    expect(store.state.category.cateGoodsList).toEqual([{ goods_id: 1 }])
  })

  it('setGoodsList without type posts the whole request and resolves before the reply', async () => {
    const reply = deferred<unknown>()
    fakeServer({ 'POST /api/catalog/goodslist': () => reply.promise })
    const store = makeStore()
    // The server has not answered yet, so this await would hang if the action waited for the
    // reply. The empty list on the next line confirms nothing was filed early.
    await store.dispatch('setGoodsList', { cat_id: 101, page: 1, size: 10, sort: 'goods_id', order: 'desc' })
    expect(store.state.category.cateGoodsList).toEqual([])
    // Only now is the reply released; after the flush its row is in the shared list.
    reply.resolve(ok([{ goods_id: 5 }]))
    await flushPromises()
    expect(store.state.category.cateGoodsList).toEqual([{ goods_id: 5 }])
  })
})
