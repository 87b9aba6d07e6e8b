import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { findRoute } from '@/routes'
import { createPageStack } from './page-stack'
import { createHashSync } from './hash-sync'

// A browser history in miniature: traversals are asynchronous and fire popstate, then hashchange.
class FakeWindow extends EventTarget {
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }]
  index = 0
  constructor(initialHash = '') {
    super()
    this.entries[0].hash = initialHash
  }
  private get current() { return this.entries[this.index] }
  location = (() => {
    const self = this
    return {
      get hash() { return self.current.hash },
      set hash(h: string) {
        self.entries.splice(self.index + 1, Infinity, { state: null, hash: h })
        self.index++
        self.dispatchEvent(Object.assign(new Event('popstate'), { state: null }))
        self.dispatchEvent(new Event('hashchange'))
      },
    }
  })()
  history = (() => {
    const self = this
    return {
      get state() { return self.current.state },
      pushState(state: unknown, _t: string, hash: string) {
        self.entries.splice(self.index + 1, Infinity, { state, hash })
        self.index++
      },
      replaceState(state: unknown, _t: string, hash: string) {
        self.entries[self.index] = { state, hash }
      },
      go(n: number) {
        setTimeout(() => {
          const before = self.current.hash
          self.index = Math.min(Math.max(0, self.index + n), self.entries.length - 1)
          self.dispatchEvent(Object.assign(new Event('popstate'), { state: self.current.state }))
          if (self.current.hash !== before) self.dispatchEvent(new Event('hashchange'))
        }, 0)
      },
      back() { this.go(-1) },
    }
  })()
}

function setup(initialHash = '') {
  const win = new FakeWindow(initialHash)
  const quit = vi.fn()
  let sync: ReturnType<typeof createHashSync> | null = null
  const stack = createPageStack({
    findRoute,
    load: async () => defineComponent({ render: () => null }),
    defaults: { title: 'Kestrova', frontColor: '#000000', barBackground: '#F8F8F8' },
    onChange: (move, count) => sync?.mirror(move, count),
  })
  sync = createHashSync({ stack, isTab: (r) => findRoute(r)?.tab === true, quit, win: win as unknown as Window })
  sync.start()
  const routes = () => stack.stack.map((p) => p.route)
  // the fake history traverses on a zero timer; a few turns let the moves finish
  const settled = () => new Promise((r) => setTimeout(r, 10))
  return { win, quit, stack, sync, routes, settled }
}

describe('hash mirroring', () => {
  it('opens the entry and then the hash route of the address, each with its own history entry', async () => {
    const { win, sync, routes } = setup('#/pagesA/drp/rank/rank?id=7')
    await sync.launch('pages/guide/guide')
    expect(routes()).toEqual(['pages/guide/guide', 'pagesA/drp/rank/rank'])
    expect(win.entries.map((e) => e.hash)).toEqual(['#/pages/guide/guide', '#/pagesA/drp/rank/rank?id=7'])
  })

  it('opens a tab route of the address as a tab switch', async () => {
    const { sync, routes } = setup('#/pages/cart/cart')
    await sync.launch('pages/guide/guide')
    expect(routes()).toEqual(['pages/cart/cart'])
  })

  it('goes back one page per browser back and leaves the app from a tab page', async () => {
    const { win, sync, stack, routes, quit, settled } = setup()
    await sync.launch('pages/guide/guide')
    await stack.impl.navigateTo('/pagesA/drp/rank/rank')
    await stack.impl.navigateTo('/pagesA/drp/log/log?a=1')
    expect(win.location.hash).toBe('#/pagesA/drp/log/log?a=1')
    win.history.back()
    await settled()
    expect(routes()).toEqual(['pages/guide/guide', 'pagesA/drp/rank/rank'])
    expect(win.location.hash).toBe('#/pagesA/drp/rank/rank')
    win.history.back()
    await settled()
    expect(routes()).toEqual(['pages/guide/guide'])
    await stack.impl.navigateTo('/pagesA/drp/rank/rank')
    await stack.impl.switchTab('/pages/cart/cart')
    expect(quit).not.toHaveBeenCalled()
    win.history.back()
    await settled()
    expect(quit).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/cart/cart'])
  })

  it('moves the history back with a back of the app, so the browser back goes on from there', async () => {
    const { win, sync, stack, routes, settled } = setup()
    await sync.launch('pages/guide/guide')
    await stack.impl.navigateTo('/pagesA/drp/rank/rank')
    await stack.impl.navigateTo('/pagesA/drp/log/log')
    await stack.impl.navigateTo('/pagesA/drp/new/new')
    await stack.impl.navigateBack(2)
    await settled()
    expect(win.index).toBe(1)
    expect(win.location.hash).toBe('#/pagesA/drp/rank/rank')
    win.history.back()
    await settled()
    expect(routes()).toEqual(['pages/guide/guide'])
  })

  it('opens a route typed into the address as a navigation, and steps back off an unknown one', async () => {
    const { win, sync, routes, settled } = setup()
    await sync.launch('pages/guide/guide')
    win.location.hash = '#/pagesA/drp/rank/rank?from=link'
    await settled()
    expect(routes()).toEqual(['pages/guide/guide', 'pagesA/drp/rank/rank'])
    expect(win.history.state).toEqual({ kestrova: 1 })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    win.location.hash = '#/pagesX/none/none'
    await settled()
    expect(routes()).toEqual(['pages/guide/guide', 'pagesA/drp/rank/rank'])
    expect(win.location.hash).toBe('#/pagesA/drp/rank/rank?from=link')
    win.history.back()
    await settled()
    expect(routes()).toEqual(['pages/guide/guide'])
  })
})
