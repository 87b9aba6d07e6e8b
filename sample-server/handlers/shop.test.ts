/*
 * Checks the designer page and module handlers by calling them directly with a hand-made context,
 * without a server. The replies come from the fixture pages and the sample catalog, so the
 * expected shop and goods ids are ones that exist there. Only the chat session test needs an
 * account, for which it issues a token.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './shop'
import { auth, issueToken } from '../auth'
import type { Ctx } from '../context'
import type { Reply } from '../envelope'

/**
 * The token is the only context field besides the input that a test sets; leaving it out stands
 * for a visitor.
 */
const ctx = (input: Record<string, unknown>, token = ''): Ctx => ({
  method: 'GET',
  path: '',
  input,
  headers: {},
  token,
  clientHash: '',
})
/**
 * Awaiting covers handlers that answer directly as well as those that return a promise.
 */
const call = async (name: string, input: Record<string, unknown>, token = '') =>
  (await handlers[name](ctx(input, token))) as Reply

describe('designer handlers', () => {
  it.each([
    [{ type: 'home', device: 'app' }, 'success'],
    [{ type: 'store', ru_id: '7', device: 'app' }, 'success'],
    [{ type: 'store', ru_id: '99', device: 'app' }, 'failed'],
    [{ type: 'store', device: 'app' }, 'failed'],
    [{ type: 'other' }, 'failed'],
  ])('designer page %j answers %s', async (input, status) => {
    expect((await call('getVisualPage', input)).status).toBe(status)
  })

  it('gives every module type of the app on the home and the shop pages', async () => {
    // Reduces a page to the type names of its modules, repeats included; the callers put them in a
    // Set where only the kinds count.
    const types = async (input: Record<string, unknown>) =>
      ((await call('getVisualPage', input)).data as { modules: Array<{ module: string }> }).modules.map((m) => m.module)
    const home = new Set(await types({ type: 'home' }))
    for (const t of [
      'search',
      'category-nav',
      'slide',
      'title',
      'announcement',
      'nav',
      'line',
      'blank',
      'jigsaw',
      'product',
      'coupon',
      'count-down',
      'store',
      'button',
    ])
      expect(home).toContain(t)
    // The size of the Set counts distinct types, so a page cannot reach 11 by repeating one
    // module.
    for (const id of ['7', '8'])
      expect(new Set(await types({ type: 'store', ru_id: id })).size).toBeGreaterThanOrEqual(11)
  })

  it('asks goods by rule within one shop and keeps the number asked for', async () => {
    const list = (await call('getVisualProduct', { type: 'hot', ru_id: 7, number: 2 })).data as Array<{
      user_id: number
    }>
    expect(list.length).toBeLessThanOrEqual(2)
    expect(list.every((g) => g.user_id === 7)).toBe(true)
  })

  it('returns chosen goods in the order asked', async () => {
    const list = (await call('getVisualChecked', { number: 2, goods_id: '1006,1001' })).data as Array<{
      goods_id: number
    }>
    // 1006 is asked before 1001, so a reply sorted by id or in catalog order would fail here.
    expect(list.map((g) => g.goods_id)).toEqual([1006, 1001])
  })

  it('answers the unread check only for a logged-in user', async () => {
    expect((await call('getHomeChatSessions', { page: 1, size: 10 })).errors?.code).toBe(12)
    const demo = [...auth.accounts.values()].find((a) => a.user_name === 'demo')!
    expect((await call('getHomeChatSessions', { page: 1, size: 10 }, issueToken(demo.user_id))).status).toBe('success')
  })
})
