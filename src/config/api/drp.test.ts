/*
 * Runs the distribution API, and the Vuex module that uses it, against a fake server that answers
 * by method and path. The first group looks at what is sent and how replies are shaped; the second
 * drives the store through several pages and compares the team it ends up holding.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeServer, freshStorage, success } from '@/test-utils'
import { apiDrp } from './drp'
import { createStore } from 'vuex'
import drp from '@/store/modules/drp'

beforeEach(() => freshStorage())

describe('distribution service', () => {
  // categoryQuery turns a missing id or an id of 0 into undefined, which callApi sends as an empty
  // object; id 7 goes out renamed to cat_id.
  it.each([
    [undefined, {}],
    [{ id: 0 }, {}],
    [{ id: 7 }, { cat_id: 7 }],
  ])('asks the category list for %j with the query %j', async (payload, query) => {
    const server = fakeServer({ 'GET /api/drp/cartlist': success({ list: [] }) })
    await apiDrp.getDrpCategoryLists(payload)
    expect(server.sent.at(-1)?.data).toEqual(query)
  })

  it.each([
    ['drpTeam', 'GET /api/drp/team', 'team_info'],
    ['drpOfflineUser', 'GET /api/drp/offline_user', 'user_list'],
  ] as const)('%s hands on the rows under %s with the paging asked', async (name, route, field) => {
    fakeServer({ [route]: success({ [field]: [{ user_id: 3 }] }) })
    expect(await apiDrp[name]({ user_id: 0, page: 2, size: 10 })).toEqual({ data: [{ user_id: 3 }], page: 2, size: 10 })
  })

  it('sends a renewal to the renew operation and any other application to apply', async () => {
    const server = fakeServer({
      'POST /api/drp/renew': success({ error: 0 }),
      'POST /api/drp/apply': success({ error: 0 }),
    })
    const store = createStore({ modules: { drp } })
    await store.dispatch('setDrpApply', { receive_type: 'integral', apply_status: 'renew', membership_card_id: 1 })
    await store.dispatch('setDrpApply', { receive_type: 'integral', membership_card_id: 1 })
    expect(server.sent.map((r) => r.path)).toEqual(['/api/drp/renew', '/api/drp/apply'])
  })
})

describe('distribution store pages', () => {
  it('a team shown again from page 1 holds each member once', async () => {
    const pages: Record<string, unknown[]> = {
      1: Array.from({ length: 10 }, (_, i) => ({ user_id: i + 1 })),
      2: [{ user_id: 11 }],
    }
    fakeServer({
      'GET /api/drp/team': (req) => success({ team_info: pages[String((req.data as { page: number }).page)] }),
    })
    const store = createStore({ modules: { drp } })
    const held = () => (store.state as any).drp.drpTeamData.map((r: { user_id: number }) => r.user_id)
    // A timer callback runs after the promise callbacks already queued, so store work that the
    // dispatch did not wait for can finish before the next page is asked.
    const settle = () => new Promise((r) => setTimeout(r, 0))
    // Page 1 brings members 1 to 10 and page 2 adds 11; asking for page 1 again must leave just
    // the first ten, without 11 and without doubles.
    for (const page of [1, 2, 1]) {
      await store.dispatch('setDrpTeam', { user_id: 0, page, size: 10 })
      await settle()
    }
    expect(held()).toEqual(pages[1].map((r: any) => r.user_id))
  })
})
