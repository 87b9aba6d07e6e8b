/*
 * Submits the rebind page against a fake server and checks what follows from each reply. submit
 * opens the page with a query, fills in the code and sends the form; the one route answers with
 * whatever rebindReply holds when the request arrives, so a test sets it first. Requests, toasts,
 * dispatches and jumps are recorded and compared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import RelationPhonePage from './relationphone.vue'
import { setRouterImpl } from '@/platform/router'
import { openAccountPage, accountRecorders } from '@/pagesB/account-test-kit'
import { fakeServer, type SeenRequest } from '@/test-utils'
import { setStorageSync, getStorageSync } from '@/platform/storage'

const { jumps, toasts, dispatched } = accountRecorders()
let seen: SeenRequest[]
let rebindReply: unknown

beforeEach(() => {
  // Both outcomes need a token to start from: a login replaces it, anything else must leave it
  // alone.
  setStorageSync('token', 'old-token')
  seen = fakeServer({ 'POST /api/oauth/rebind': () => rebindReply }).seen
})
afterEach(() => setRouterImpl(null))

async function submit(query: Record<string, string>) {
  const { vm } = await openAccountPage(RelationPhonePage, dispatched, { query })
  vm.sms = 'secret-1'
  await vm.formSubmit()
  return vm
}

describe('rebind page', () => {
  it.each([
    [{ mobile: '13800000000', delta: '2' }, '13800000000', 'navigateBack:2'],
    [{ delta: '0' }, '', 'switchTab:/pages/user/user'],
  ])('opened with %j sends mobile %j, keeps the new token and goes %s', async (query, mobile, jump) => {
    rebindReply = { status: 'success', data: { login: 1, token: 'new-token' } }
    await submit(query)
    // A query without mobile still sends the field, as an empty string.
    expect(seen.map((r) => r.data)).toEqual([{ password: 'secret-1', mobile }])
    expect(toasts).toEqual(['lang.reset_phone_success'])
    expect(getStorageSync('token')).toBe('new-token')
    expect(dispatched.map(([n]) => n)).toContain('setUserId')
    expect(jumps).toEqual([jump])
  })

  // Success with login 0 still shows the success toast, but brings no new token and no jump.
  it.each([
    [{ status: 'success', data: { login: 0 } }, ['lang.reset_phone_success']],
    [{ status: 'failed', data: '', errors: { code: 422, message: '密码错误' } }, ['密码错误']],
  ])('reply %j keeps the old token and the page', async (reply, shown) => {
    rebindReply = reply
    await submit({ mobile: '13800000000' })
    expect(toasts).toEqual(shown)
    expect(getStorageSync('token')).toBe('old-token')
    expect(jumps).toEqual([])
  })
})
