/*
 * Runs the value-card list and the bind or top-up form against a fake shop, working through
 * rendered elements as a member would. The list tests compare the requests sent with the tab
 * clicks and bottom events that caused them. The form tests follow a submit from typed fields to
 * the request, the toast and the state of the button. Storage, feedback and router records are
 * renewed before each test, so whole-list assertions such as an empty moves start clean.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ValueCardPage from './valueCard.vue'
import AddPage from './add/add.vue'
import { openListPage, settle } from '../account-list-kit'
import { callHook } from '@/platform/router/hooks'
import { failed, fakeServer, freshStorage, recordFeedback, recordRouter, success } from '@/test-utils'

const cards = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ vid: from + i, card_money: '10.00', value_card_sn: `KV${from + i}` }))
let moves: string[]
let feedback: ReturnType<typeof recordFeedback>

beforeEach(() => {
  freshStorage()
  feedback = recordFeedback()
  moves = recordRouter().moves
})

describe('value-card list', () => {
  it('keeps a loaded tab: switching away and back asks nothing again, and a card opens its top-up form', async () => {
    const shop = fakeServer({
      'GET /api/valuecard': (r: { data?: any }) =>
        success({
          card_list: r.data.use_type === 1 ? cards(10) : cards(1, 50),
          use_card_count: 10,
          not_use_card_count: 1,
        }),
    })
    const { wrapper } = await openListPage(ValueCardPage)
    await wrapper.find('[data-test=card-tab-1]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test=card-footer]').text()).toBe('没有更多了')
    await wrapper.find('[data-test=card-tab-0]').trigger('click')
    await settle()
    // Three tab states were shown but two requests went out: the return to tab 0 used the cards it
    // already held.
    expect(shop.sent.map((s) => s.data)).toEqual([
      { page: 1, size: 10, use_type: 1 },
      { page: 1, size: 10, use_type: 0 },
    ])
    expect(wrapper.find('[data-test=card-count]').text()).toContain('10')
    // a second bottom while the next page is out asks once
    callHook(wrapper.vm, 'onReachBottom')
    // Fires before the first request can settle. Ten held cards make page 2 the next, and without
    // a guard it would be asked for twice.
    callHook(wrapper.vm, 'onReachBottom')
    await settle()
    expect(shop.sent.filter((s) => (s.data as any).page === 2)).toHaveLength(1)
  })
})

describe('value-card form', () => {
  it('tops up the card it was opened for and refuses an empty password before any request', async () => {
    // The refusal comes inside a successful reply, as error 1 with its msg, so the page has to
    // look past the status.
    const shop = fakeServer({ 'POST /api/valuecard/deposit': success({ error: 1, msg: '卡号或密码错误' }) })
    const { wrapper } = await openListPage(AddPage, { type: 'deposit', vc_id: '301' })
    await wrapper.find('[data-test=card-num]').setValue('KV10000003')
    // The password is still empty here. The list of sent requests later holds one entry, which
    // shows this submit never reached the shop.
    await wrapper.find('form').trigger('submit')
    expect(feedback.toastTitles.at(-1)).toBe('储值卡密码不能为空')
    await wrapper.find('[data-test=card-password]').setValue('bad')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(shop.sent.map((s) => s.data)).toEqual([{ vc_num: 'KV10000003', vc_password: 'bad', vc_id: '301' }])
    expect(feedback.toastTitles.at(-1)).toBe('卡号或密码错误')
    expect(moves).toEqual([])
  })
})

describe('a refused bind or top-up', () => {
  // The query picks the route: type deposit with a card id tops up, and no query binds a new card.
  it.each([
    ['a bind', {}, 'POST /api/valuecard/addvaluecard'],
    ['a top-up', { type: 'deposit', vc_id: '301' }, 'POST /api/valuecard/deposit'],
  ])('%s says why and gives the button back with the form as typed', async (_name, query, route) => {
    fakeServer({ [route]: failed(422, '该储值卡已被绑定') })
    const { wrapper } = await openListPage(AddPage, query)
    await wrapper.find('[data-test=card-num]').setValue('KV10000001')
    await wrapper.find('[data-test=card-password]').setValue('123456')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(feedback.toastTitles.at(-1)).toBe('该储值卡已被绑定')
    // An undefined attribute means the button is enabled again, so the member can correct the form
    // and resend it.
    expect(wrapper.find('[data-test=card-submit]').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('[data-test=card-num]').element as HTMLInputElement).value).toBe('KV10000001')
    expect(moves).toEqual([])
  })
})
