/*
 * Checks how a request finds its operation before and after the lazily imported table is in. The
 * lookup keeps the table in module-level variables, so each case resets the module registry and
 * loads the test kit, call and operation-lookup again through fresh. The cases cover the lookup
 * itself, a request that waits for the table, and a table import that fails once and then
 * succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_ERROR_CODE } from '@/common/types'

// each case starts with modules of its own, so the operation table is not in yet;
// the fakes come from the same fresh modules as the request client they stand in for
beforeEach(() => vi.resetModules())
// Also lifts the mock when the failing-table case stops before its own doUnmock, so the next case
// imports the real table.
afterEach(() => vi.doUnmock('./operations'))

/**
 * These imports have to be dynamic: a static import would keep the module instances from before
 * the reset, with a table that may already be loaded.
 */
async function fresh() {
  const kit = await import('@/test-utils')
  kit.freshStorage()
  return { ...kit, ...(await import('./call')), ...(await import('./operation-lookup')) }
}

describe('finding the operation of a request', () => {
  it('knows the launch operations at once and the others once the table is in', async () => {
    const { operationNow, findOperation } = await fresh()
    expect(operationNow('getShopConfig')).toMatchObject({ method: 'GET', path: '/api/shop/config' })
    // getLogins is in none of the groups held at hand, so it stays null until findOperation has
    // brought in the table.
    expect(operationNow('getLogins')).toBeNull()
    expect(await findOperation('getLogins')).toMatchObject({ method: 'POST', path: '/api/user/login' })
    expect(operationNow('getLogins')).toMatchObject({ path: '/api/user/login' })
    await expect(findOperation('noSuchOperation' as never)).rejects.toThrow(/unknown operation/)
  })

  it('a request made before the table is in is sent once it arrives', async () => {
    const { fakeServer, success, callApi } = await fresh()
    const shop = fakeServer({ 'GET /api/user/profile': success({ user_name: 'demo' }) })
    expect(await callApi('getProfiles')).toEqual(success({ user_name: 'demo' }))
    expect(shop.paths()).toEqual(['GET /api/user/profile'])
  })

  it('a table that cannot be fetched loses the request as a dropped line does, and is asked for again next time', async () => {
    // doMock is not hoisted and affects only later imports, so it comes before fresh; the factory
    // throws when the lookup first imports the table.
    vi.doMock('./operations', () => {
      throw new Error('offline')
    })
    const { fakeServer, recordFeedback, success, callApi } = await fresh()
    const feedback = recordFeedback()
    const shop = fakeServer({
      'GET /api/user/profile': success({ user_name: 'demo' }),
      'GET /api/shop/config': success({}),
    })
    expect(await callApi('getProfiles')).toMatchObject({ status: 'failed', errors: { code: NETWORK_ERROR_CODE } })
    expect(feedback.toastTitles).toHaveLength(1)
    // an operation at hand goes out meanwhile
    expect(await callApi('getShopConfig')).toEqual(success({}))
    // The failed import set the stored promise back to null, so the next call imports again and
    // now gets the real table.
    vi.doUnmock('./operations')
    expect(await callApi('getProfiles')).toEqual(success({ user_name: 'demo' }))
    expect(shop.paths()).toEqual(['GET /api/shop/config', 'GET /api/user/profile'])
  })
})
