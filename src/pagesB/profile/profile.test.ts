/*
 * Mounts the profile page on the real app store, with a fake server, router, feedback and app
 * opener behind it. Storage and server replies are prepared before each test, then open mounts the
 * page and runs its hooks; anything the page should find in storage must therefore be set before
 * open. The checks read the page text, the requests sent, the pages moved to and the storage keys
 * left behind.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ProfilePage from './profile.vue'
import { createAppStore } from '@/store'
import { loadCatalogues } from '@/messages'
import { callHook } from '@/platform/router/hooks'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { setAppImpl } from '@/platform/app'
import { fakeServer, recordFeedback, flush, freshStorage, recordRouter, success } from '@/test-utils'

beforeAll(() => loadCatalogues('zh-CN'))

const profile = {
  username: 'demo',
  name: '演示用户',
  avatar: 'data:image/png;base64,AA==',
  sex: 0,
  birthday: '1990-05-01',
  mobile: '13800000000',
}
/**
 * Reassigned before each test, so records of one test never count in the next.
 */
let moves: string[]
let fb: ReturnType<typeof recordFeedback>
let opened: string[]
let shop: ReturnType<typeof fakeServer>

beforeEach(() => {
  freshStorage()
  moves = recordRouter().moves
  // Answers every confirmation with yes; the declined logout changes this answer for itself.
  fb = recordFeedback({ confirm: true })
  opened = []
  setAppImpl({ quit: () => {}, open: (url: string) => void opened.push(url) } as never)
  setStorageSync('token', 'tok-1')
  // Supplies the installed version, 2.6.22. The server below offers 2.10.0, which is newer because
  // 10 exceeds 6 in the second part, so the update row has something to open.
  setStorageSync('wgtinfo', JSON.stringify({ name: 'Kestrova家具', version: '2.6.22' }))
  // The PUT reply merges the sent fields over the profile, so the page gets back a record that
  // reflects its own save.
  shop = fakeServer({
    'GET /api/user/profile': success(profile),
    'PUT /api/user/profile': (o: { data: Record<string, unknown> }) => success({ ...profile, ...o.data }),
    'GET /api/app/auto_update': success({
      content: { version_id: '2.10.0', download_url: 'https://www.example.com/app.apk' },
    }),
    'GET /api/shop/config': success({ privacy: { article_id: 61 } }),
  })
})

async function open() {
  const store = createAppStore()
  const wrapper = mount(ProfilePage, {
    global: {
      plugins: [store],
      mocks: {
        $t: (k: string) => k,
        // Fixed to true and independent of the stored token, so login state in these tests is
        // judged by storage and router moves.
        $isLogin: () => true,
        $outerHref: vi.fn(() => Promise.resolve()),
        updateAppid: 'kestrova-app',
      },
      stubs: { ProfileEditPopup: false },
    },
  })
  callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  // Waits for the requests started by the hooks, so a test receives a page that is already filled.
  await flush()
  await flushPromises()
  return { wrapper, vm: wrapper.vm as any, store }
}

describe('profile', () => {
  it('shows the member and offers a newer version, which opens its download outside', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=profile-name]').text()).toBe('演示用户')
    expect(wrapper.find('[data-test=row-sex]').text()).toContain('lang.secrecy')
    await wrapper.find('[data-test=row-update]').trigger('click')
    expect(opened).toEqual(['https://www.example.com/app.apk'])
  })

  it('a female choice shows at once and goes out with the next save', async () => {
    const { wrapper, vm } = await open()
    await wrapper.find('[data-test=row-sex]').trigger('click')
    // Calls the page's pick handler directly in place of operating a picker. The value 2 is the
    // position of 'lang.woman' in SEX_KEYS.
    vm.onPick('sex', 2)
    await flushPromises()
    expect(wrapper.find('[data-test=row-sex]').text()).toContain('lang.woman')
    vm.onSave('')
    await flush()
    const put = shop.sent.find((s) => s.method === 'PUT')
    // The body is compared whole: the new sex travels with the unchanged name and birthday, and
    // neither mobile nor avatar is sent.
    expect(put?.data).toEqual({ sex: 2, name: '演示用户', birthday: '1990-05-01' })
  })

  // 'a' weighs 1 and falls below the minimum of 2, 21 letters exceed 20, and the three Chinese
  // characters weigh 6 and pass. The last column says whether a request may leave the page.
  it.each([
    ['a', 'lang.ban_yinsi_2', false],
    ['a'.repeat(21), 'lang.up_to_20_characters_can_be_entered', false],
    ['新名字', '修改成功！', true],
  ])('saving the nickname %j says %s', async (name, toast, sent) => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=row-nickname]').trigger('click')
    await wrapper.find('input[name=nickname]').setValue(name)
    await wrapper.find('[data-test=profile-save]').trigger('click')
    await flush()
    expect(fb.toasts.map((t) => t.title)).toContain(toast)
    expect(shop.sent.some((s) => s.method === 'PUT')).toBe(sent)
  })

  it("logout clears the token and every key of the account, keeps the shop's, and opens the login page", async () => {
    // Only the presence of these keys matters, not their values. configData and platform belong to
    // the shop and must survive; the others must go, as must the token set before each test.
    for (const [k, v] of Object.entries({
      user_id: 7,
      bindMobilePhone: '13800000000',
      scopeUserInfo: '{}',
      merchantInfo: '{}',
      merchantsData: '{}',
      configData: '{}',
      platform: 'APP',
    })) {
      setStorageSync(k, v)
    }
    const { wrapper } = await open()
    await wrapper.find('[data-test=profile-logout]').trigger('click')
    await flush()
    expect(getStorageKeys().sort()).toEqual(['configData', 'platform', 'wgtinfo'])
    expect(moves).toContain('reLaunch /pagesB/login/login')
  })

  it('a declined logout keeps the member logged in', async () => {
    fb.answers.confirm = false
    const { wrapper } = await open()
    await wrapper.find('[data-test=profile-logout]').trigger('click')
    await flush()
    expect(getStorageSync('token')).toBe('tok-1')
  })

  it('clearing the cache leaves only platform and the package record, then opens home after a second', async () => {
    // Must be switched on before the page starts its delay. shouldAdvanceTime lets the fake clock
    // follow real time, so waits inside open and flush still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setStorageSync('configData', '{}')
    const { wrapper, vm } = await open()
    await wrapper.find('[data-test=row-clear]').trigger('click')
    await flush()
    // Stricter than logout: configData, which logout keeps, is removed here too.
    expect(getStorageKeys().sort()).toEqual(['platform', 'wgtinfo'])
    // Storage is already cleared at this point while the move home is still pending; advancing by
    // 1000 ms, the length of CLEAR_CACHE_DELAY_MS, releases it.
    expect(vm.$outerHref).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(vm.$outerHref).toHaveBeenCalledWith('/pages/index/index', 'app')
    vi.useRealTimers()
  })
})
