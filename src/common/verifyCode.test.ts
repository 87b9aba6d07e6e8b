/*
 * Tests the send-code countdown alone, then the mixin mounted in a small form. The first forms get
 * a mocked `$store` whose dispatch answers with a chosen send status; the inner captcha group uses
 * the app's store over a fake server, so that pictures and sessions really change. Timers are
 * faked for each test, and the inner group switches back to real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-utils'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { startCodeCountdown, verifyCodeMixin } from './verifyCode'
import { createAppStore } from '@/store'
import { failed, fakeServer, success } from '@/test-utils'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('send-code countdown', () => {
  // The 60 ticks give 59 labels: the first lowers the count to 59, the 59th to 1, and the 60th to
  // 0, which stops the interval and calls `end` without a label.
  it('shows 59 after 1 s, 1 after 59 s and ends after 60 s', () => {
    const labels: string[] = []
    const end = vi.fn()
    startCodeCountdown('重新发送', (l) => labels.push(l), end)
    vi.advanceTimersByTime(1000)
    expect(labels).toEqual(['重新发送(59s)'])
    vi.advanceTimersByTime(58_000)
    expect(labels.at(-1)).toBe('重新发送(1s)')
    expect(end).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(end).toHaveBeenCalledTimes(1)
    expect(labels).toHaveLength(59)
    vi.advanceTimersByTime(5000)
    expect(labels).toHaveLength(59)
  })

  function mountForm(sendStatus: unknown) {
    // Only the send gets the chosen status; the captcha renewal that follows it goes through the
    // same mock and resolves undefined.
    const dispatch = vi.fn((name: string) => Promise.resolve(name === 'setSendVerify' ? sendStatus : undefined))
    const Form = defineComponent({
      mixins: [verifyCodeMixin],
      methods: { smsSendRequest: () => ({ captcha: 'ab12', client: 'c1', mobile: '13800000000' }) },
      render: () => h('div'),
    })
    const wrapper = mount(Form, {
      global: { mocks: { $store: { dispatch, state: { common: { imgVerify: { captcha: 'img', client: 'c1' } } } } } },
    })
    return { wrapper, dispatch, vm: wrapper.vm as any }
  }

  it('a sent code locks the control, counts down and offers it again', async () => {
    const { vm, dispatch } = mountForm('success')
    await vm.sendVerifyCode()
    expect(dispatch).toHaveBeenCalledWith('setSendVerify', { captcha: 'ab12', client: 'c1', mobile: '13800000000' })
    expect(vm.button_type).toBe(false)
    expect(vm.button_text).toBe('lang.send_again_60')
    vi.advanceTimersByTime(1000)
    expect(vm.button_text).toBe('lang.send_again(59s)')
    // The countdown still holds `button_type` at false, so this tap returns before it dispatches
    // anything.
    await vm.sendVerifyCode()
    expect(dispatch.mock.calls.filter(([name]) => name === 'setSendVerify')).toHaveLength(1)
    // One second has already passed, so 59 more reach the 60th tick, which unlocks the control.
    vi.advanceTimersByTime(59_000)
    expect(vm.button_type).toBe(true)
  })

  it('sends one code when tapped twice while the first send is out, and sends again once a refusal came', async () => {
    const { vm, dispatch } = mountForm('failed')
    const out = deferred<unknown>()
    // Holds only the next dispatch, which is the first send. The captcha renewal right after it
    // and the later send fall back to the mock's usual answers.
    dispatch.mockImplementationOnce(() => out.promise)
    const sends = () => dispatch.mock.calls.filter(([name]) => name === 'setSendVerify').length
    const first = vm.sendVerifyCode()
    // `button_type` is still true here, as it changes only after a success; the `sending` flag is
    // what stops this tap.
    await vm.sendVerifyCode()
    expect(sends()).toBe(1)
    out.resolve('failed')
    await first
    await vm.sendVerifyCode()
    expect([sends(), vm.button_type]).toEqual([2, true])
  })

  // Only the exact text 'success' starts the countdown; an empty or missing status leaves the
  // control unlocked like a refusal.
  it.each(['failed', '', undefined])('a send resolving %j starts no countdown', async (status) => {
    const { vm } = mountForm(status)
    await vm.sendVerifyCode()
    expect(vm.button_type).toBe(true)
  })

  it('stops the timer when the form is destroyed', async () => {
    const { vm, wrapper } = mountForm('success')
    await vm.sendVerifyCode()
    await flushPromises()
    // The one timer is the countdown's interval, which `beforeUnmount` clears through
    // `stopCountdown`.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a captcha tap asks for a new captcha', () => {
    const { vm, dispatch } = mountForm('success')
    vm.clickCaptcha()
    expect(dispatch).toHaveBeenCalledWith('setImgVerify')
  })

  describe('captcha after a send', () => {
    let pictures: number
    // Runs after the outer setup, which has just turned the fake timers on.
    beforeEach(() => vi.useRealTimers())
    function openForm(send: () => unknown) {
      pictures = 0
      // Each captcha fetch hands out the next number, so 'img-2' or 'c2' tells which fetch a value
      // came from.
      const shop = fakeServer({
        'GET /api/misc/captcha': () => success({ captcha: `img-${++pictures}`, client: `c${pictures}` }),
        'POST /api/misc/sms/send': send,
      })
      const Form = defineComponent({
        mixins: [verifyCodeMixin],
        // This form keeps the mixin's own `smsSendRequest`, which takes the number from this
        // field.
        data: () => ({ mobile: '13800000000' }),
        render: () => h('div'),
      })
      const store = createAppStore()
      const vm = mount(Form, { global: { plugins: [store] } }).vm as any
      return { shop, vm }
    }
    const sentClients = (shop: ReturnType<typeof fakeServer>) =>
      shop.sent.filter((r) => r.path === '/api/misc/sms/send').map((r) => (r.data as { client?: string }).client)

    it.each([
      ['sent', () => success({ status: 'success' })],
      ['refused', () => failed(422, '图片验证码错误或已过期')],
    ])('a %s code brings a new picture, so the next answer goes with it', async (_kind, send) => {
      const { shop, vm } = openForm(send)
      vm.clickCaptcha()
      await flushPromises()
      vm.imgverifyValue = 'AB12'
      // a refused send never settles: what follows must not wait for it
      void vm.sendVerifyCode()
      await flushPromises()
      // The tap fetched picture 1 and the send fetched picture 2, while the typed answer stays in
      // its field.
      expect([vm.captcha, vm.imgverifyValue]).toEqual(['img-2', 'AB12'])
      vm.stopCountdown?.()
      // Stopping the countdown only clears its interval; the unlocking happens at its end, so the
      // test does it by hand.
      vm.button_type = true
      vm.imgverifyValue = 'CD34'
      void vm.sendVerifyCode()
      await flushPromises()
      expect(sentClients(shop)).toEqual(['c1', 'c2'])
    })

    it("a sent code is checked in the session it went out with, not the new picture's", async () => {
      const { vm } = openForm(() => success({ status: 'success' }))
      vm.clickCaptcha()
      await flushPromises()
      vm.imgverifyValue = 'AB12'
      await vm.sendVerifyCode()
      await flushPromises()
      // The body was built before the renewal, so `codeClient` keeps 'c1' while the picture moves
      // on to 'c2', and `client` prefers the former.
      expect([vm.captchaClient, vm.client]).toEqual(['c2', 'c1'])
    })
  })
})
