/*
 * Drives the team module through a store built by createAppStore, with a fake server answering its
 * requests. One test follows the attribute choice from the detail reply through a change and a
 * refused reload; the other lets two price replies land in reverse order. Each test starts on
 * fresh storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import type { TeamState } from './team'
import { deferred, failed, fakeServer, flush, freshStorage, stateOf, success } from '@/test-utils'

beforeEach(() => freshStorage())

const team = (store: ReturnType<typeof createAppStore>) => (stateOf(store) as unknown as { team: TeamState }).team

describe('the team store', () => {
  it('files the detail, starts the choice from the first value of each group and keeps it on a refusal', async () => {
    const groups = [{ attr_key: [{ goods_attr_id: 5 }, { goods_attr_id: 6 }] }, { attr_key: [{ goods_attr_id: 9 }] }]
    const shop = fakeServer({
      'GET /api/team/detail': success({ error: 0, goods_info: { goods_id: 25 }, goods_properties: groups }),
    })
    const store = createAppStore()
    await store.dispatch('setTeamDetail', { goods_id: 25, team_id: 0 })
    expect(team(store).goodsAttrInit).toEqual([5, 9])
    await store.dispatch('setTeamAttrChange', { index: 0, id: 6 })
    expect(team(store).goodsAttrInit).toEqual([6, 9])
    shop.routes['GET /api/team/detail'] = failed(500, 'busy')
    const reply = await store.dispatch('setTeamDetail', { goods_id: 25, team_id: 0 })
    expect(reply.status).toBe('failed')
    expect(team(store).teamDetailData.goods_info?.goods_id).toBe(25)
  })

  it('keeps the price of the latest choice when the replies come back out of order', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()]
    // `n++` gives the first request replies[0] and the second replies[1], so each can be settled
    // on its own.
    let n = 0
    fakeServer({ 'POST /api/team/property': () => replies[n++].promise })
    const store = createAppStore()
    void store.dispatch('setTeamProperty', { goods_id: 25, attr_id: [5] })
    void store.dispatch('setTeamProperty', { goods_id: 25, attr_id: [6] })
    await flush()
    // The newer request settles first and its price is filed; the older reply then holds an
    // outdated ticket and is dropped, so stock ends at 2, not 7.
    replies[1].resolve(success({ stock: 2 }))
    await flush()
    replies[0].resolve(success({ stock: 7 }))
    await flush()
    expect(team(store).goodsAttrOper).toEqual({ stock: 2 })
  })
})
