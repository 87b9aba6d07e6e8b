/*
 * Runs `openCart` against a router that records its moves, for the shown flag on and off and for a
 * refused tab switch. The order of the moves matters: the relaunch may follow a failed switch but
 * not a successful one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setRouterImpl, type RouterImpl } from '@/platform/router'
import { globalData } from './app-root'
import { openCart } from './open-cart'

function routerWhere(switchOk: boolean) {
  const moves: string[] = []
  // `ok` defaults to true, so only the tab switch can be made to fail.
  const go =
    (kind: string, ok = true) =>
    (url: string) => {
      moves.push(`${kind} ${url}`)
      return Promise.resolve({ ok, errMsg: ok ? 'ok' : 'switchTab:fail' })
    }
  setRouterImpl({
    navigateTo: go('navigateTo'),
    redirectTo: go('redirectTo'),
    reLaunch: go('reLaunch'),
    switchTab: go('switchTab', switchOk),
    navigateBack: () => go('back')(''),
    getCurrentPages: () => [],
  } as RouterImpl)
  return moves
}

// `globalData` is shared by the whole module graph, so the flag is put back after each case.
afterEach(() => {
  globalData.isShowCart = false
})

describe('opening the cart after adding to it', () => {
  it.each([
    ['a cart shown before is switched to', true, true, ['switchTab /pages/cart/cart']],
    ['a cart never shown is launched afresh', false, true, ['reLaunch /pages/cart/cart']],
    [
      'a failed switch launches the cart afresh',
      true,
      false,
      ['switchTab /pages/cart/cart', 'reLaunch /pages/cart/cart'],
    ],
  ])('%s', async (_case, shown, switchOk, moves) => {
    globalData.isShowCart = shown
    const seen = routerWhere(switchOk)
    await openCart()
    expect(seen).toEqual(moves)
  })
})
