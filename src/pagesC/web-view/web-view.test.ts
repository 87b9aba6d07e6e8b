/*
 * Checks which addresses the web view frames, with what rights, and what its two title bar buttons
 * do. Tests mount the page and call onLoad and the button handler by hand, then read the rendered
 * frame or the recorded jumps. Own-origin addresses are built from servedOrigin, so the cases hold
 * wherever the tests are served.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './web-view.vue'
import { setRouterImpl, type RouterImpl } from '@/platform/router'
import { servedOrigin } from '@/platform/app'

function mountPage(query: Record<string, string>) {
  const wrapper = mount(WebView, { global: { mocks: { $t: (k: string) => k, $store: { state: {} } } } })
  ;(wrapper.vm as unknown as { onLoad(q: Record<string, string>): void }).onLoad(query)
  return wrapper
}

function recordJumps() {
  const jumps: string[] = []
  // Builds one recorder per kind of move, so a jump reads as kind and argument, such as
  // navigateBack:1.
  const rec = (kind: string) => (arg: unknown) => {
    jumps.push(`${kind}:${arg}`)
    return Promise.resolve({ ok: true, errMsg: 'ok' })
  }
  setRouterImpl({
    navigateTo: rec('navigateTo'),
    redirectTo: rec('redirectTo'),
    reLaunch: rec('reLaunch'),
    switchTab: rec('switchTab'),
    navigateBack: rec('navigateBack'),
    getCurrentPages: () => [],
  } as RouterImpl)
  return jumps
}

// The router is module-wide state, so a recorder left by one test must not reach the next.
afterEach(() => setRouterImpl(null))

describe('web view page', () => {
  it('shows a web address in a sandboxed frame that sends no referrer', async () => {
    const wrapper = mountPage({ url: 'https://example.com/a?x=1&y=2#top' })
    // onLoad runs after the first render, so its result reaches the DOM only on the next tick.
    await wrapper.vm.$nextTick()
    const frame = wrapper.find('[data-test=web-view-frame]')
    expect(frame.attributes('src')).toBe('https://example.com/a?x=1&y=2#top')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it.each([
    [
      'a page of the app\u2019s own origin',
      `${servedOrigin()}/tracker?delivery_sn=SF1`,
      'allow-scripts allow-forms allow-popups',
    ],
    [
      'the same host on another port',
      `${new URL(servedOrigin()).protocol}//${new URL(servedOrigin()).hostname}:1/x`,
      'allow-scripts allow-same-origin allow-forms allow-popups',
    ],
  ])('frames %s with %s', async (_name, url, sandbox) => {
    const wrapper = mountPage({ url })
    await wrapper.vm.$nextTick()
    // An origin is scheme, host and port together: port 1 on the same host is another origin and
    // gets allow-same-origin, which the app's own origin must not get beside allow-scripts.
    expect(wrapper.find('[data-test=web-view-frame]').attributes('sandbox')).toBe(sandbox)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/hosts', ''])(
    'refuses %j with a message and no frame',
    async (url) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const wrapper = mountPage({ url })
      await wrapper.vm.$nextTick()
      // Both halves matter: the message alone would not prove that the address never reached a
      // frame.
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.find('[data-test=web-view-refused]').text()).toBe('该链接不是网页地址，无法打开')
    },
  )

  it.each([
    [{}, 'navigateBack:1'],
    [{ type: 'onback' }, 'switchTab:/pages/index/index'],
  ])('the close button with %j gives %s', (extra, jump) => {
    const jumps = recordJumps()
    const wrapper = mountPage({ url: 'https://example.com/', ...extra })
    ;(wrapper.vm as unknown as { onNavigationBarButtonTap(b: object): void }).onNavigationBarButtonTap({
      type: 'close',
      index: 0,
    })
    // Matching the whole list also proves that one tap makes one jump.
    expect(jumps).toEqual([jump])
  })

  it('the share button shares the shown address', () => {
    const wrapper = mountPage({ url: 'https://example.com/p' })
    // Replaced by a stub, so the test sees the arguments without running the real sharing.
    const share = vi
      .spyOn(wrapper.vm as unknown as { shareInfo(p: object): void }, 'shareInfo')
      .mockImplementation(() => {})
    ;(wrapper.vm as unknown as { onNavigationBarButtonTap(b: object): void }).onNavigationBarButtonTap({
      type: 'share',
      index: 1,
    })
    // The query gives no title, and the address is expected to serve as both link and title.
    expect(share).toHaveBeenCalledWith({
      href: 'https://example.com/p',
      title: 'https://example.com/p',
      summary: '',
      imageUrl: '',
    })
  })
})
