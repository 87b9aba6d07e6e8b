/*
 * Runs the invitation page's load and show hooks against a fake server and watches its requests
 * and its spinner. Storage starts without a token, so a test that needs a member stores one before
 * the hook that should fetch. The main path is a visit without a login, followed by a second show
 * once the token is there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import AffiliatePage from './affiliate.vue'
import { callHook } from '@/platform/router/hooks'
import { setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { fakeServer, freshStorage, recordFeedback, success } from '@/test-utils'

function mountPage() {
  const store = createStore<any>({ state: () => ({ common: {} }) })
  const wrapper = mount(AffiliatePage, {
    global: { plugins: [store], mocks: { $t: (k: string) => k, $fixed: {} }, stubs: { 'oru-loading': true } },
  })
  // The hooks run in page order, load and then show, since mounting does not call them.
  callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  return wrapper
}
/**
 * The stub renders the prop as an attribute, so the result is the text "false" and not a boolean.
 */
const spinnerUp = (w: ReturnType<typeof mountPage>) => w.find('oru-loading-stub').attributes('oru-loading')

beforeEach(() => freshStorage())

describe('invitation page', () => {
  it('opened without a login asks for it, sends nothing and leaves no spinner; back with a login it fetches', async () => {
    const feedback = recordFeedback()
    const server = fakeServer({
      'GET /api/invite': success({
        affdb: [],
        all_res: { count: 2 },
        config_info: {},
        share: { path: '/pagesB/register/register?parent_id=1' },
        img_src: '',
      }),
    })
    const wrapper = mountPage()
    await flushPromises()
    expect(server.paths()).toEqual([])
    expect(feedback.modalTexts).toEqual(['lang.login_user_not'])
    expect(spinnerUp(wrapper)).toBe('false')
    setStorageSync(STORAGE_KEYS.token, 'member-token')
    // Returning to a page shows it again without loading it, so the fetch has to hang on the show
    // hook.
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(server.paths()).toEqual(['GET /api/invite'])
    expect(wrapper.find('[data-test="invite-count"]').text()).toBe('2')
  })

  it('a refused invitation ends the spinner', async () => {
    setStorageSync(STORAGE_KEYS.token, 'member-token')
    recordFeedback()
    fakeServer({ 'GET /api/invite': { status: 'failed', data: '', errors: { code: 12, message: 'no' } } })
    const wrapper = mountPage()
    await flushPromises()
    // The spinner must come down on a failed reply too, or the page would look busy for good.
    expect(spinnerUp(wrapper)).toBe('false')
  })
})
