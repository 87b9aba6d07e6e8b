/*
 * Opens the message list page against a faked session endpoint and checks what the user sees and
 * where a tap leads. Router moves and toasts are recorded afresh before each test, so the
 * assertions see only that test's own actions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import MessageListPage from './messagelist.vue'
import { openListPage } from '../account-list-kit'
import { fakeServer, recordFeedback, freshStorage, recordRouter, success, failed } from '@/test-utils'

let moves: string[]
let fb: ReturnType<typeof recordFeedback>
beforeEach(() => {
  freshStorage()
  fb = recordFeedback({ confirm: true })
  moves = recordRouter().moves
})

describe('message list', () => {
  it('marks unread conversations and opens the chat with that shop', async () => {
    fakeServer({
      'GET /api/chat/sessions': success([
        { shop_id: 8, shop_name: '北岸木作', unread: 1, last_message: '您好' },
        { shop_id: 0, shop_name: '自营', unread: 0 },
      ]),
    })
    const { wrapper } = await openListPage(MessageListPage)
    expect(wrapper.findAll('[data-test=message-unread]')).toHaveLength(1)
    // `find` takes the first match, which is the row of shop 8; that id has to reach the chat
    // address, with `goods_id` 0.
    await wrapper.find('[data-test=message-row]').trigger('click')
    expect(moves).toEqual(['navigateTo /pagesC/kefu/kefu?shop_id=8&goods_id=0'])
  })

  it('a refused list says why and shows the empty state', async () => {
    fakeServer({ 'GET /api/chat/sessions': failed(12, '用户未登录') })
    const { wrapper } = await openListPage(MessageListPage)
    expect(fb.toasts.map((t) => t.title)).toEqual(['用户未登录'])
    expect(wrapper.find('.oru-not-content').exists()).toBe(true)
  })
})
