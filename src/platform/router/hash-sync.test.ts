/*
 * Runs the page stack and the hash sync together over a small in-memory history, and checks that
 * open pages and history entries stay in step. Moves of the stack reach the history through
 * `mirror`, and events of the history reach the stack through the listeners of `start`. A case
 * launches first, then moves from either side, and waits for `settled` after a traversal because
 * the fake one lands on a timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { findRoute } from '@/routes'
import { createPageStack } from './page-stack'
import { createHashSync } from './hash-sync'

// A browser history in miniature: traversals are asynchronous and fire popstate, then hashchange.
function fakeWindow(initialHash = '') {
  const events = new EventTarget()
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash: initialHash }]
  let index = 0
  // A plain Event has no `state`, which onPopState reads, so it is attached here.
  const pop = (state: unknown) => events.dispatchEvent(Object.assign(new Event('popstate'), { state }))
  const history = {
    get state() {
      return entries[index].state
    },
    pushState(state: unknown, _t: string, hash: string) {
      // A push cuts off the forward entries: with three entries and index 0, two remain
      // afterwards.
      entries.splice(index + 1, Infinity, { state, hash })
      index++
    },
    replaceState(state: unknown, _t: string, hash: string) {
      entries[index] = { state, hash }
    },
    go(n: number) {
      setTimeout(() => {
        const before = entries[index].hash
        // Moves past either end stop at the last entry there. The popstate still fires, but
        // hashchange needs a different hash.
        index = Math.min(Math.max(0, index + n), entries.length - 1)
        pop(entries[index].state)
        if (entries[index].hash !== before) events.dispatchEvent(new Event('hashchange'))
      }, 0)
    },
    back() {
      history.go(-1)
    },
  }
  const location = {
    get hash() {
      return entries[index].hash
    },
    // Acts like an address typed by the user: the new entry has a null state, so onPopState passes
    // it over and onHashChange is the one that opens the route.
    set hash(h: string) {
      entries.splice(index + 1, Infinity, { state: null, hash: h })
      index++
      pop(null)
      events.dispatchEvent(new Event('hashchange'))
    },
  }
  return {
    history,
    location,
    entries,
    get index() {
      return index
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  }
}

function setup(initialHash = '') {
  const win = fakeWindow(initialHash)
  const quit = vi.fn()
  // Stack and sync need each other, so the stack comes first and its onChange reads this variable
  // only when a move happens.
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
    // A tab page has nothing beneath it, so backKey answers 'quit': the sync calls `quit` and the
    // stack keeps the cart page.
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
    // The three pushes brought the position to 3. Going back by 2 sets it to 1 and calls go(-2),
    // whose popstate must be ignored or it would close pages a second time.
    expect(win.index).toBe(1)
    expect(win.location.hash).toBe('#/pagesA/drp/rank/rank')
    win.history.back()
    await settled()
    expect(routes()).toEqual(['pages/guide/guide'])
  })

  it('opens a route typed into the address as a navigation, and steps back off an unknown one', async () => {
    const { win, sync, routes, settled } = setup()
    await sync.launch('pages/guide/guide')
    // The browser has already added the entry for this address, so the navigation replaces that
    // entry's state instead of pushing another. The position goes from 0 to 1, which is the mark
    // expected below.
    win.location.hash = '#/pagesA/drp/rank/rank?from=link'
    await settled()
    expect(routes()).toEqual(['pages/guide/guide', 'pagesA/drp/rank/rank'])
    expect(win.history.state).toEqual({ kestrova: 1 })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    win.location.hash = '#/pagesX/none/none'
    await settled()
    expect(routes()).toEqual(['pages/guide/guide', 'pagesA/drp/rank/rank'])
    expect(win.location.hash).toBe('#/pagesA/drp/rank/rank?from=link')
    // This back must close a page again, which shows that the ignore flag set by stepping off the
    // unknown route was used up.
    win.history.back()
    await settled()
    expect(routes()).toEqual(['pages/guide/guide'])
  })
})

describe('hash mirroring edge cases', () => {
  it('marks the entry of a typed address naming the tab already shown', async () => {
    const { win, sync, routes, settled } = setup('#/pages/cart/cart')
    await sync.launch('pages/guide/guide')
    win.location.hash = '#/pages/cart/cart?from=link'
    await settled()
    expect(routes()).toEqual(['pages/cart/cart'])
    // The switch succeeds without moving the stack, so no onChange marks the entry. openAddress
    // does it, and writes the hash from the shown page's own query, which drops `from=link`.
    expect(win.history.state).toEqual({ kestrova: 1 })
    expect(win.location.hash).toBe('#/pages/cart/cart')
  })
})

describe('a page that keeps itself on back', () => {
  it('stays on the browser back, and the address shows it again', async () => {
    const { win, sync, stack, routes, settled } = setup()
    await sync.launch('pages/guide/guide')
    await stack.impl.navigateTo('/pagesA/drp/rank/rank?id=1')
    // Nothing is mounted in this setup, so the page gets a bare vm with just the two places
    // hooksOf looks in.
    const keeper = { $: { appContext: { mixins: [] }, type: { onBackPress: () => true } } }
    stack.top()!.vm = keeper as never
    win.history.back()
    await settled()
    expect(routes()).toEqual(['pages/guide/guide', 'pagesA/drp/rank/rank'])
    expect(win.location.hash).toBe('#/pagesA/drp/rank/rank?id=1')
    // The back left the history at index 0. Since the page was kept, `mirror('push')` adds its
    // entry again, at index 1.
    expect(win.index).toBe(1)
  })
})

describe('a page opened from the address at launch', () => {
  it('holds the entry page back uncreated beneath it until the user comes back to it', async () => {
    const { win, sync, stack, routes, settled } = setup('#/pages/search/search')
    await sync.launch('pages/guide/guide')
    expect(routes()).toEqual(['pages/guide/guide', 'pages/search/search'])
    expect(stack.alive().map((p) => p.route)).toEqual(['pages/search/search'])
    win.history.back()
    await settled()
    expect(routes()).toEqual(['pages/guide/guide'])
    expect(stack.alive().map((p) => p.route)).toEqual(['pages/guide/guide'])
    expect(win.location.hash).toBe('#/pages/guide/guide')
  })

  it('lets the page switch to a tab as usual, closing everything', async () => {
    const { sync, stack, routes } = setup('#/pagesB/register/register')
    await sync.launch('pages/guide/guide')
    await stack.impl.switchTab('/pages/user/user')
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('opens the entry page when the address names an unknown route', async () => {
    const { sync, stack, routes } = setup('#/pagesX/none/none')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await sync.launch('pages/guide/guide')
    expect(routes()).toEqual(['pages/guide/guide'])
    // `routes()` lists a held-back page too, so it takes `alive()` to show that the entry page was
    // really created.
    expect(stack.alive().map((p) => p.route)).toEqual(['pages/guide/guide'])
  })
})
