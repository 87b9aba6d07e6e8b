/*
 * Runs the goods detail loaders with a fake dispatch, checking which store actions they ask and
 * what they pass on to the callbacks. The loaders hold no state of their own, so the replies and
 * arguments given here decide each result.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadComments, loadRecommendations, loadSameStyle } from './detailLoaders'

const goodsList = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: i + 1 }))

/**
 * Replies are looked up by action name; an action without an entry resolves to undefined, which
 * the loaders read as an empty list or a failure.
 */
function fakeDispatch(replies: Record<string, unknown>) {
  return vi.fn((name: string) => Promise.resolve(replies[name]))
}

describe('detail loaders', () => {
  it('adds the shop tab in pages of six, then the linked tab', async () => {
    const dispatch = fakeDispatch({
      getShopGoodsListById: { status: 'success', data: goodsList(13) },
      getLinkGoodsById: { status: 'success', data: goodsList(2) },
    })
    const tabs: Array<[number, number[]]> = []
    await loadRecommendations(
      dispatch,
      { ru_id: 7 },
      '5',
      (k) => k,
      (tab, pages) => tabs.push([tab.id, pages.map((p) => p.length)]),
    )
    expect(tabs).toEqual([
      [1, [6, 6, 1]],
      [2, [2]],
    ])
    // A ru_id above 0 selects the shop's own best goods. All 30 are asked at once, and the pages
    // of six are cut from that one reply.
    expect(dispatch).toHaveBeenCalledWith('getShopGoodsListById', { store_best: 1, store_id: 7, page: 1, size: 30 })
  })

  it('asks the mall best goods for a platform goods and skips empty lists', async () => {
    const dispatch = fakeDispatch({
      setGoodsList: { status: 'success', data: [] },
      getLinkGoodsById: { status: 'failed', data: '' },
    })
    const add = vi.fn()
    await loadRecommendations(dispatch, { ru_id: 0 }, '5', (k) => k, add)
    expect(dispatch).toHaveBeenCalledWith('setGoodsList', { type: true, intro: 'best', page: 1, size: 30 })
    // An empty array and a failed reply whose data is a string both end up as an empty list, so
    // neither adds a tab.
    expect(add).not.toHaveBeenCalled()
  })

  it('asks neither comments nor discussions when the totals fail', async () => {
    const dispatch = fakeDispatch({ getCommentTotalById: { status: 'failed', data: '' } })
    const sink = { total: vi.fn(), comments: vi.fn(), discussions: vi.fn() }
    expect(await loadComments(dispatch, '5', sink)).toBe(false)
    // The single call is the totals request; the loader returns before it asks for comments or
    // discussions.
    expect(dispatch).toHaveBeenCalledTimes(1)
  })

  it.each([
    [7, 0, true, 1],
    [10, 10, false, 2],
  ])('a same-style reply of %d goods (holding %d) ends the list: %s', async (n, held, over, page) => {
    const dispatch = fakeDispatch({ getGoodsGuessList: { status: 'success', data: goodsList(n) } })
    // A reply shorter than 10 ends the list: 7 goods do, 10 do not, even if nothing follows them.
    // The page comes from the goods held, so 10 held asks page 2.
    expect((await loadSameStyle(dispatch, held)).over).toBe(over)
    expect(dispatch).toHaveBeenCalledWith('getGoodsGuessList', { warehouse_id: 0, area_id: 0, page, size: 10 })
  })
})
