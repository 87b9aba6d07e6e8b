/*
 * Drives the browsing history page against a fake server: the list with its count, deleting one
 * entry, opening one, and clearing all. Dialogs and router moves are recorded, which shows whether
 * the page asked before acting and where a tap leads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import HistoryPage from './history.vue'
import { openListPage, settle } from '../account-list-kit'
import { fakeServer, recordFeedback, freshStorage, recordRouter } from '@/test-utils'

const entries = [
  { id: 1001, name: '橡木餐桌', img: '', price: '¥1299.00', addtime: 1766900000000 },
  { id: 1002, name: '布艺沙发', img: '', price: '¥2599.00', addtime: 1766800000000 },
]
let fb: ReturnType<typeof recordFeedback>
let moves: string[]

beforeEach(() => {
  freshStorage()
  // Questions are answered with yes by default; the clearing case turns this to no before it opens
  // the page.
  fb = recordFeedback({ confirm: true })
  moves = recordRouter().moves
})

describe('history page', () => {
  it('lists the entries with their count, deletes one without asking and opens one', async () => {
    // These two endpoints reply with a bare array and a code with a message, not with the status
    // and data wrapper other pages' replies have.
    const shop = fakeServer({
      'GET /api/history': entries,
      'DELETE /api/history/destroy': { code: 300, msg: '删除成功' },
    })
    const { wrapper } = await openListPage(HistoryPage)
    // The label key comes back untranslated, with the number of entries right behind it:
    // 'lang.gong' and 2.
    expect(wrapper.find('[data-test=history-count]').text()).toBe('lang.gong2')
    await wrapper.findAll('[data-test=history-delete]')[0].trigger('click')
    await settle()
    expect(shop.sent.at(-1)).toMatchObject({ method: 'DELETE', data: { id: 1001 } })
    expect(fb.modals).toEqual([])
    expect(wrapper.findAll('[data-test=history-row]').map((r) => r.text())).toEqual([
      expect.stringContaining('布艺沙发'),
    ])
    // Entry 1001 is gone by now, so the first row left is 1002, the id expected in the link.
    await wrapper.find('[data-test=history-row] img').trigger('click')
    expect(moves).toEqual(['navigateTo /pagesC/goodsDetail/goodsDetail?id=1002'])
  })

  it('clearing all asks first; a declined question sends nothing', async () => {
    fb.answers.confirm = false
    const shop = fakeServer({ 'GET /api/history': entries })
    const { wrapper } = await openListPage(HistoryPage)
    await wrapper.find('[data-test=history-clear]').trigger('click')
    await settle()
    expect(fb.modals).toHaveLength(1)
    // The path of the first load is the only one recorded, so the declined question sent no
    // delete.
    expect(shop.paths()).toEqual(['GET /api/history'])
    expect(wrapper.findAll('[data-test=history-row]')).toHaveLength(2)
  })
})
