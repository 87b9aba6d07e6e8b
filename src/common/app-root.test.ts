/*
 * Covers the app root's shared record and its launch and hide handlers, using a real vuex store
 * with a stubbed action and storage held in memory. Launch returns before its storage work is
 * finished, so that case checks platform at once and waits for wgtinfo.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { getStorageSync, memoryBackend, setStorageBackend } from '@/platform/storage'
import { getApp, onHide, onLaunch } from './app-root'

describe('app root', () => {
  // A wgtinfo left from another case would end the wait below too early.
  beforeEach(() => setStorageBackend(memoryBackend()))

  it('holds globalData with its fields in order', () => {
    const data = getApp().globalData
    // Comparing entries instead of the object also pins the field order.
    expect(Object.entries(data)).toEqual([
      ['mpName', 'Kestrova'],
      ['mpVersionName', '2.7.1'],
      ['mpVersionCode', 271],
      ['integration', 0],
      ['isShowCart', false],
      ['navigationBarHeight', 0],
    ])
    data.integration = 3
    // getApp builds a new wrapper on each call, but globalData inside it is the same object, so
    // the write is seen.
    expect(getApp().globalData.integration).toBe(3)
  })

  it('launches: logs the options, asks for the shop configuration and writes platform and wgtinfo', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const setShopConfig = vi.fn()
    const store = createStore({ actions: { setShopConfig: (_ctx, payload) => setShopConfig(payload) } })
    onLaunch({ path: 'pages/guide/guide', query: {} }, store)
    expect(log).toHaveBeenCalledWith('{"path":"pages/guide/guide","query":{}}onlaunch')
    // The action is dispatched without a payload.
    expect(setShopConfig).toHaveBeenCalledWith(undefined)
    expect(getStorageSync('platform')).toBe('APP')
    await vi.waitFor(() => expect(getStorageSync('wgtinfo')).not.toBe(''))
    const wgtinfo = getStorageSync('wgtinfo')
    expect(typeof wgtinfo).toBe('string')
    expect(JSON.parse(wgtinfo)).toMatchObject({ version: '2.6.22', name: 'Kestrova家具' })
  })

  it('writes a line when the app goes to the background', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    onHide()
    expect(log).toHaveBeenCalledWith('App Hide')
  })
})
