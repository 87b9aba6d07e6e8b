// Mirrors the top page in the address hash and turns the browser's back, forward and
// outside hash changes into page moves. Our own history entries carry a position.
import type { PageStack, HistoryMove } from './page-stack'
import { hashOf, routeFromHash } from './url'

interface HistoryState {
  kestrova: number
}

const ours = (state: unknown): state is HistoryState => !!state && typeof (state as HistoryState).kestrova === 'number'

export interface HashSyncDeps {
  stack: PageStack
  isTab(route: string): boolean
  quit(): void
  win?: Window
}

export function createHashSync(deps: HashSyncDeps) {
  const { stack } = deps
  const win = deps.win ?? window
  let pos = 0
  let mirrored = ''
  // the browser already made the history entry for the next move
  let adopt = false
  let ignoreNextPop = false
  // the browser already went back for the next back move
  let browserWentBack = false

  function mirror(move: HistoryMove, count = 1): void {
    const page = stack.top()
    if (!page) return
    const hash = hashOf(page.route, page.query)
    if (move === 'back' && !browserWentBack && pos >= count) {
      // the revealed page's own history entry already holds its address
      pos -= count
      ignoreNextPop = true
      mirrored = hash
      win.history.go(-count)
      return
    }
    browserWentBack = false
    if (move === 'push' && !adopt) {
      pos += 1
      win.history.pushState({ kestrova: pos }, '', hash)
    } else win.history.replaceState({ kestrova: pos }, '', hash)
    adopt = false
    mirrored = hash
  }

  /** Opens the route of the current address as a move of the app, on the entry the browser made. */
  async function openAddress(): Promise<void> {
    const target = routeFromHash(win.location.hash)
    adopt = true
    const url = target ? '/' + target.route + (target.query ? '?' + target.query : '') : win.location.hash
    const result =
      target && deps.isTab(target.route) ? await stack.impl.switchTab(url) : await stack.impl.navigateTo(url)
    // a switch to the tab already shown moves nothing, yet the new entry must carry our mark
    if (result.ok && adopt) mirror('replace')
    adopt = false
    if (!result.ok) {
      // nothing opened: step back off the address the browser added
      ignoreNextPop = true
      win.history.back()
    }
  }

  async function onPopState(ev: PopStateEvent): Promise<void> {
    if (!ours(ev.state)) return
    const target = ev.state.kestrova
    if (ignoreNextPop) {
      ignoreNextPop = false
      pos = target
      const page = stack.top()
      if (page && win.location.hash !== hashOf(page.route, page.query)) mirror('replace')
      return
    }
    if (target > pos) {
      pos = target
      await openAddress()
      return
    }
    let steps = pos - target
    pos = target
    while (steps-- > 0) {
      browserWentBack = true
      const outcome = await stack.backKey()
      browserWentBack = false
      if (outcome === 'kept') {
        mirror('push')
        return
      }
      if (outcome === 'quit') {
        deps.quit()
        return
      }
    }
  }

  function onHashChange(): void {
    if (ours(win.history.state) || win.location.hash === mirrored) return
    pos += 1
    void openAddress()
  }

  /** Starts listening; returns the function that stops. */
  function start(): () => void {
    const pop = (ev: Event) => void onPopState(ev as PopStateEvent)
    win.addEventListener('popstate', pop)
    win.addEventListener('hashchange', onHashChange)
    return () => {
      win.removeEventListener('popstate', pop)
      win.removeEventListener('hashchange', onHashChange)
    }
  }

  /** Opens the entry page, then the route the address held at start. */
  async function launch(entry: string): Promise<void> {
    const initial = routeFromHash(win.location.hash)
    // after a reload the entries below keep their lower positions, so back still means back
    if (ours(win.history.state)) pos = win.history.state.kestrova
    const entryRoute = entry.replace(/^\/+/, '')
    const deepLink = initial && initial.route !== entryRoute ? initial : null
    // under the address's page the entry page waits uncreated, so its launch steps run when the user comes back to it
    if (deepLink && !deps.isTab(deepLink.route)) await stack.launchDeferred('/' + entryRoute)
    else await stack.impl.reLaunch('/' + entryRoute)
    if (!deepLink) return
    const url = '/' + deepLink.route + (deepLink.query ? '?' + deepLink.query : '')
    if (deps.isTab(deepLink.route)) await stack.impl.switchTab(url)
    else if (!(await stack.impl.navigateTo(url)).ok) await stack.impl.redirectTo('/' + entryRoute)
  }

  return { mirror, start, launch }
}
