/*
 * Mounts the return page and drives its onLoad and onShow hooks by hand through callHook. The
 * first group gives the page a small store that records what is asked of it; the later groups run
 * the app's own store against a fake server, so a reply passes through the store before the page
 * shows it. Being logged in means having a token in storage, which is emptied before each case, so
 * a member case writes the token before the hooks run. Loading is asynchronous, hence the
 * flushPromises before the page is looked at.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import ReturnDetailPage from './detail.vue'
import { callHook } from '@/platform/router/hooks'
import { setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { createAppStore } from '@/store'
import { failed, fakeServer, freshStorage, recordFeedback, success } from '@/test-utils'

const RETURN_DETAIL = 'GET /api/refound/returndetail'

/**
 * Returns the recorded payloads next to the wrapper, so a case can tell a request that was never
 * made from one whose result was not shown.
 */
function mountDetail() {
  const asked: unknown[] = []
  const store = createStore<any>({
    modules: {
      user: {
        state: () => ({ refoundDetail: null as unknown }),
        mutations: { DETAIL: (s, d) => (s.refoundDetail = d) },
        actions: {
          // The comma expression records the payload first and then commits a fixed record, so
          // `asked` holds one entry per request and the state text 'waiting' is there for the page
          // to show.
          setReturnDatail: ({ commit }, p) => (
            asked.push(p),
            commit('DETAIL', { ret_id: 5, state_text: 'waiting', goods: [] })
          ),
        },
      },
    },
  })
  const wrapper = mount(ReturnDetailPage, {
    global: { plugins: [store], mocks: { $t: (k: string) => k, $fixed: {} }, stubs: { 'oru-loading': true } },
  })
  // The id goes in as the string '5', and the cases expect it in the request unchanged, not as a
  // number.
  callHook(wrapper.vm, 'onLoad', { ret_id: '5' })
  callHook(wrapper.vm, 'onShow')
  return { wrapper, asked }
}

/**
 * The spinner is stubbed, so its state is read from the attribute on the stub. Attributes are
 * text, which is why the cases compare with 'false' and not with a boolean.
 */
const spinnerUp = (w: ReturnType<typeof mountDetail>['wrapper']) => w.find('oru-loading-stub').attributes('oru-loading')

beforeEach(() => freshStorage())

describe('return detail', () => {
  it('opened without a login asks for it instead of spinning, and fetches the return once back with a login', async () => {
    const feedback = recordFeedback()
    const { wrapper, asked } = mountDetail()
    await flushPromises()
    expect(asked).toEqual([])
    expect(feedback.modalTexts).toEqual(['lang.login_user_not'])
    expect(spinnerUp(wrapper)).toBe('false')
    // Only storage changes between the two onShow calls. The page has to look at the token again
    // on the second one, and it must have kept ret_id from onLoad, which is not called again.
    setStorageSync(STORAGE_KEYS.token, 'member-token')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(asked).toEqual([{ ret_id: '5' }])
    expect(wrapper.find('[data-test="return-state"]').text()).toBe('waiting')
  })

  it("a member's return is fetched at once, with no login asked", async () => {
    setStorageSync(STORAGE_KEYS.token, 'member-token')
    const feedback = recordFeedback()
    const { wrapper, asked } = mountDetail()
    await flushPromises()
    // Both onLoad and onShow have run by now, yet one request is expected: the two hooks must not
    // each fetch the return.
    expect(asked).toEqual([{ ret_id: '5' }])
    expect(feedback.modalTexts).toEqual([])
    expect(spinnerUp(wrapper)).toBe('false')
    expect(wrapper.find('[data-test="return-state"]').exists()).toBe(true)
  })
})

describe('return detail whose load fails', () => {
  it.each([
    ['a refusal', () => failed(404, '退换货记录不存在'), '退换货记录不存在'],
    ['a reply without the record', () => success({}), 'lang.post_msg_fail'],
  ])('ends its mask after %s, says why, and the retry shows the return', async (_name, first, reason) => {
    setStorageSync(STORAGE_KEYS.token, 'member-token')
    recordFeedback()
    // Each request takes one answer off the front of the queue: the first load gets the failure,
    // the retry gets the record.
    const answers = [first(), success({ ret_id: 5, state_text: '等待审核', goods: [] })]
    fakeServer({ [RETURN_DETAIL]: () => answers.shift() })
    const wrapper = mount(ReturnDetailPage, {
      global: {
        plugins: [createAppStore()],
        mocks: { $t: (k: string) => k, $fixed: {} },
        stubs: { 'oru-loading': true },
      },
    })
    // onShow is not called in this case, so the first fetch has to come from onLoad alone.
    callHook(wrapper.vm, 'onLoad', { ret_id: '5' })
    await flushPromises()
    expect(spinnerUp(wrapper)).toBe('false')
    // A refusal is shown with the shop's own message. The empty record brings no message, so the
    // general failure key is expected in its place.
    expect(wrapper.get('[data-test=load-failed]').text()).toContain(reason)
    await wrapper.get('[data-test=retry]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test=return-state]').text()).toBe('等待审核')
  })
})

describe('return detail of a two-line application', () => {
  it('labels the description as such and counts the pieces of each line and in all', async () => {
    setStorageSync(STORAGE_KEYS.token, 'member-token')
    recordFeedback()
    fakeServer(
      {
        'GET /api/refound/returndetail': success({
          ret_id: 5,
          order_id: 1,
          return_sn: 'R1',
          state_text: '已退款',
          return_type: 3,
          return_type_name: '仅退款',
          return_number: 3,
          refound_formated: '¥300.00',
          cause_name: '不想要了',
          return_brief: '坏了',
          goods: [
            { rec_id: 101, goods_thumb: '', goods_name: '椅', goods_price_formated: '¥100.00', goods_number: 2 },
            { rec_id: 102, goods_thumb: '', goods_name: '桌', goods_price_formated: '¥100.00', goods_number: 1 },
          ],
        }),
      },
      { unknown: 'refused' },
    )
    const wrapper = mount(ReturnDetailPage, {
      global: {
        plugins: [createAppStore()],
        mocks: { $t: (k: string) => k, $fixed: {} },
        stubs: { 'oru-loading': true },
      },
    })
    callHook(wrapper.vm, 'onLoad', { ret_id: '5' })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.find('[data-test="return-brief"]').text()).toBe('lang.problem_desc：坏了')
    expect(wrapper.find('[data-test="return-number"]').text()).toBe('lang.return_number：3')
    // The text of a goods line ends in its piece count, so the last word after splitting at spaces
    // is 'x2' for the first line and 'x1' for the second; 2 + 1 makes the 3 checked above.
    expect(wrapper.findAll('.rd-goods').map((g) => g.text().split(' ').pop())).toEqual(['x2', 'x1'])
  })
})
