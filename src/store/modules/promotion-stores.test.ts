/*
 * Runs the ump and bargain modules side by side in one Vuex store against a faked server. Each
 * test builds its own store through makeStore, and storage and feedback are renewed before it, so
 * no rows or choices carry over. The tests dispatch an action, then look at the request sent, the
 * value resolved or the state left behind. Where a route is given a function, it runs for every
 * request, which lets one test serve different replies in turn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { fakeServer, failed, freshStorage, recordFeedback, success } from '@/test-utils'
import ump from './ump'
import bargain from './bargain'

const makeStore = () => createStore({ modules: { ump, bargain } }) as any
/**
 * The first ids are 11 and 21, so an opening choice reads [11, 21]; 12 is there to show that a
 * group's second value is passed over.
 */
const groups = [{ attr_key: [{ goods_attr_id: 11 }, { goods_attr_id: 12 }] }, { attr_key: [{ goods_attr_id: 21 }] }]

beforeEach(() => {
  freshStorage()
  recordFeedback()
})

describe('promotion stores', () => {
  it('asks the bargain home without a query even when handed one', async () => {
    const server = fakeServer({ 'GET /api/bargain': success({ banner: [] }) })
    const store = makeStore()
    await store.dispatch('setBargainIndex', { page: 3 })
    // The page handed to the action must not leak into the request.
    expect(server.seen[0].data).toEqual({})
    expect(store.state.bargain.bargainIndexData).toEqual({ banner: [] })
  })

  it('replaces a paged list on page 1 and appends later pages, keeping the rows on a refusal', async () => {
    const pages: Record<number, unknown> = {
      1: success([{ act_id: 1 }]),
      2: success([{ act_id: 2 }]),
      3: failed(502, 'no'),
    }
    fakeServer({ 'GET /api/group_buy': (req) => pages[Number((req.data as any).page)] })
    const store = makeStore()
    await store.dispatch('setGroupbuyIndex', { page: 1, size: 1 })
    await store.dispatch('setGroupbuyIndex', { page: 2, size: 1 })
    await store.dispatch('setGroupbuyIndex', { page: 3, size: 1 })
    // Page 2 was added behind page 1, and the 502 on page 3 neither cleared nor extended the two
    // rows.
    expect(store.state.ump.groupbuyIndexData).toEqual([{ act_id: 1 }, { act_id: 2 }])
    await store.dispatch('setGroupbuyIndex', { page: 1, size: 1 })
    expect(store.state.ump.groupbuyIndexData).toEqual([{ act_id: 1 }])
  })

  it('resolves a list with the paging it was asked for, whatever the reply holds', async () => {
    // The reply claims page 9 and size 1 on purpose, so a result taken from it would differ from
    // the 2 and 10 requested.
    fakeServer({ 'GET /api/auction': { status: 'success', data: [], page: 9, size: 1 } })
    const reply = await makeStore().dispatch('setAuctionIndex', { page: 2, size: 10 })
    expect(reply).toMatchObject({ page: 2, size: 10 })
  })

  it.each([
    ['setBargainDetail', 'GET /api/bargain/detail', { goods_info: {}, goods_properties: groups }, 'bargain'],
    ['setGroupbuyDetail', 'GET /api/group_buy/detail', { goods: { group_buy_attr: groups } }, 'ump'],
    ['setPresaleDetail', 'GET /api/presale/detail', { goods: { attr: groups }, presale: {} }, 'ump'],
    ['setExchangeDetail', 'GET /api/exchange/detail', { exchange_goods_attr: groups }, 'ump'],
  ])('%s starts the choice with the first value of each group', async (action, route, record, module) => {
    fakeServer({ [route]: success(record) })
    const store = makeStore()
    await store.dispatch(action, { id: 1 })
    expect(store.state[module].goodsAttrInit).toEqual([11, 21])
  })

  it('keeps a detail record over a refused reload and hands the refusal back', async () => {
    // Each request shifts one answer off, so the first load succeeds and the second is refused.
    const answers = [success({ goods_id: 5 }), failed(404, '活动不存在')]
    fakeServer({ 'GET /api/seckill/detail': () => answers.shift() })
    const store = makeStore()
    await store.dispatch('setSeckillDetail', { seckill_id: 1 })
    const reply = await store.dispatch('setSeckillDetail', { seckill_id: 2 })
    expect(reply).toMatchObject({ status: 'failed' })
    expect(store.state.ump.seckillDetailData).toEqual({ goods_id: 5 })
  })

  it('changes one group\u2019s entry of a choice in place', async () => {
    const store = makeStore()
    store.commit('UMP_ATTR_INIT', [11, 21])
    await store.dispatch('setUmpAttrChange', { index: 0, id: 12 })
    expect(store.state.ump.goodsAttrInit).toEqual([12, 21])
  })
})
