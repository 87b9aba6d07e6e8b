/*
 * Runs the bound-mobile check against in-memory storage, with a dialog and a router that only
 * record what they are asked. The setup before each test empties both records and sets the
 * dialog's answer back to confirm. A test then stores what it needs, picks the store's reply, and
 * reads the boolean result together with the records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { setFeedbackImpl, silentFeedback } from '@/platform/feedback'
import { setRouterImpl, type RouterImpl } from '@/platform/router'
import { requireBoundMobile, BIND_PHONE_ROUTE } from './requireBoundMobile'

const opened: string[] = []
const modals: string[] = []
/**
 * Read when the dialog opens, not when the setup runs, so a test can change it up to its call of
 * the check.
 */
let confirm = true

beforeEach(() => {
  setStorageBackend(memoryBackend())
  opened.length = 0
  modals.length = 0
  confirm = true
  setFeedbackImpl({
    ...silentFeedback,
    showModal: (o) => {
      modals.push(o.content ?? '')
      return Promise.resolve({ confirm, cancel: !confirm })
    },
  })
  const go = (url: string) => {
    opened.push(url)
    return Promise.resolve({ ok: true, errMsg: '' })
  }
  setRouterImpl({
    navigateTo: go,
    redirectTo: go,
    reLaunch: go,
    switchTab: go,
    navigateBack: () => go('back'),
    getCurrentPages: () => [],
  } as RouterImpl)
})

function storeReplying(reply: unknown) {
  return { dispatch: vi.fn(() => Promise.resolve(reply)) }
}

describe('requireBoundMobile', () => {
  it('goes on without asking when a mobile number is stored', async () => {
    setStorageSync('token', 't1')
    setStorageSync('bindMobilePhone', '13800000000')
    const store = storeReplying(null)
    expect(await requireBoundMobile(store)).toBe(true)
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  it('goes on without asking when nobody is logged in', async () => {
    // No token is stored, so the login half of the first condition lets the action pass before the
    // store is asked.
    const store = storeReplying(null)
    expect(await requireBoundMobile(store)).toBe(true)
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  // Only a success reply without a number stops the action; a failed or missing reply lets it go
  // on, and no dialog opens.
  it.each([
    ['a bound number in the reply', { status: 'success', data: { mobile_phone: '13800000000' } }],
    ['a failed reply', { status: 'failed', data: '', errors: { code: 502, message: 'x' } }],
    ['no reply at all', undefined],
  ])('goes on after %s', async (_name, reply) => {
    setStorageSync('token', 't1')
    const store = storeReplying(reply)
    expect(await requireBoundMobile(store)).toBe(true)
    expect(store.dispatch).toHaveBeenCalledWith('setUserId', { type: true })
    expect(modals).toEqual([])
  })

  // An empty number and a missing one are both falsy, so both open the dialog. The answer decides
  // only whether the bind page opens; the result is false either way.
  it.each([
    [true, { mobile_phone: '' }, [BIND_PHONE_ROUTE]],
    [false, { mobile_phone: '' }, []],
    [true, {}, [BIND_PHONE_ROUTE]],
  ])('stops and asks to bind when no number is bound (confirm %s, data %j)', async (answer, data, routes) => {
    setStorageSync('token', 't1')
    confirm = answer
    const store = storeReplying({ status: 'success', data })
    expect(await requireBoundMobile(store)).toBe(false)
    expect(modals).toEqual(['lang.is_user_bind_mobile_phone'])
    expect(opened).toEqual(routes)
  })
})
