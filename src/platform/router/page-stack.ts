// The page stack behind the router: which pages are alive, which one is on top, and
// the lifecycle calls each move makes, in the order a phone runtime makes them.
import { markRaw, nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import type { RouteEntry } from './types'
import type { NavigateResult, PageRecord, RouterImpl } from './types'
import { callHook } from './hooks'
import { parseQuery, resolveUrl, type ResolvedUrl } from './url'

export interface PageEntry {
  id: number
  route: string
  query: string
  options: Record<string, string>
  config: RouteEntry
  component: Component
  vm: ComponentPublicInstance | null
  /** title bar state, changeable by the page */
  title: string
  frontColor: string
  barBackground: string
  refreshing: boolean
  /** on the stack but not created yet (the entry page under the address's page at launch) */
  deferred: boolean
}

/** How the address bar follows a move: a new history entry, the current one replaced, or back by a count. */
export type HistoryMove = 'push' | 'replace' | 'back'

export interface StackDeps {
  findRoute(route: string): RouteEntry | undefined
  load(route: string): Promise<Component>
  defaults: { title: string; frontColor: string; barBackground: string }
  /** called when a page starts opening (group preloading) */
  onOpen?(route: string): void
  onChange?(move: HistoryMove, count: number): void
  onFirstReady?(): void
}

export type BackKeyOutcome = 'kept' | 'back' | 'quit'

const ok = (name: string): NavigateResult => ({ ok: true, errMsg: `${name}:ok` })

function fail(name: string, reason: string): NavigateResult {
  console.error(`${name}:fail ${reason}`)
  return { ok: false, errMsg: `${name}:fail ${reason}` }
}

export function createPageStack(deps: StackDeps) {
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive<PageEntry[]>([])
  let nextId = 1
  let firstReady = false
  let chain: Promise<unknown> = Promise.resolve()

  // moves run one after another, so a page opened from onLoad waits for its opener
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = chain.then(task)
    chain = run.catch(() => undefined)
    return run
  }

  const top = (): PageEntry | undefined => stack[stack.length - 1]

  async function prepare(name: string, url: string, from: string | undefined) {
    const resolved: ResolvedUrl | null = resolveUrl(url, from ?? top()?.route)
    if (!resolved) return { error: fail(name, `page "${url}" is not found`) }
    const config = deps.findRoute(resolved.route)
    if (!config) return { error: fail(name, `page "${url}" is not found`) }
    deps.onOpen?.(resolved.route)
    try {
      const component = await deps.load(resolved.route)
      return { resolved, config, component }
    } catch (e) {
      return { error: fail(name, `page "${resolved.route}" could not be loaded: ${(e as Error)?.message ?? e}`) }
    }
  }

  // a tab switch carries no query; every other move hands its query to onLoad
  function makeEntry(resolved: ResolvedUrl, config: RouteEntry, component: Component, withQuery = true): PageEntry {
    return shallowReactive({
      id: nextId++,
      route: resolved.route,
      query: withQuery ? resolved.query : '',
      options: withQuery ? parseQuery(resolved.query) : {},
      config,
      component: markRaw(component),
      vm: null,
      title: config.title ?? deps.defaults.title,
      frontColor: config.titleTextWhite ? '#ffffff' : deps.defaults.frontColor,
      barBackground: config.barBackground ?? deps.defaults.barBackground,
      refreshing: false,
      deferred: false,
    })
  }

  function unload(entry: PageEntry): void {
    callHook(entry.vm, 'onUnload')
    const i = stack.indexOf(entry)
    if (i >= 0) stack.splice(i, 1)
    const t = tabs.indexOf(entry)
    if (t >= 0) tabs.splice(t, 1)
  }

  async function settle(move: HistoryMove, count = 1, reveal = true): Promise<void> {
    const shown = top()
    // a page held back at launch is created once it is on top
    if (reveal && shown?.deferred) shown.deferred = false
    await nextTick()
    deps.onChange?.(move, count)
  }

  function navigateTo(url: string, from?: string) {
    return serial(async () => {
      const p = await prepare('navigateTo', url, from)
      if (p.error) return p.error
      if (p.config.tab) return fail('navigateTo', `can not navigateTo a tab page "${p.resolved.route}", use switchTab`)
      callHook(top()?.vm, 'onHide')
      stack.push(makeEntry(p.resolved, p.config, p.component))
      await settle('push')
      return ok('navigateTo')
    })
  }

  function redirectTo(url: string, from?: string) {
    return serial(async () => {
      const p = await prepare('redirectTo', url, from)
      if (p.error) return p.error
      if (p.config.tab) return fail('redirectTo', `can not redirectTo a tab page "${p.resolved.route}", use switchTab`)
      const current = top()
      if (current && !current.config.tab) unload(current)
      else if (current) {
        callHook(current.vm, 'onHide')
        stack.splice(stack.indexOf(current), 1)
      }
      stack.push(makeEntry(p.resolved, p.config, p.component))
      await settle('replace')
      return ok('redirectTo')
    })
  }

  function reLaunch(url: string, from?: string, deferred = false) {
    return serial(async () => {
      const p = await prepare('reLaunch', url, from)
      if (p.error) return p.error
      for (const e of [...stack].reverse()) unload(e)
      for (const e of [...tabs]) unload(e)
      const entry = makeEntry(p.resolved, p.config, p.component)
      entry.deferred = deferred
      if (p.config.tab) tabs.push(entry)
      stack.push(entry)
      await settle('replace', 1, !deferred)
      return ok('reLaunch')
    })
  }

  function switchTab(url: string, from?: string) {
    return serial(async () => {
      const p = await prepare('switchTab', url, from)
      if (p.error) return p.error
      if (!p.config.tab) return fail('switchTab', `can not switch to "${p.resolved.route}": not a tab page`)
      const current = top()
      const alive = tabs.find((t) => t.route === p.resolved.route)
      if (current === alive && alive) return ok('switchTab')
      for (const e of [...stack].reverse()) {
        if (e.config.tab) {
          if (e === current) callHook(e.vm, 'onHide')
        } else unload(e)
      }
      stack.splice(0, stack.length)
      if (alive) {
        stack.push(alive)
        callHook(alive.vm, 'onShow')
      } else {
        const entry = makeEntry(p.resolved, p.config, p.component, false)
        tabs.push(entry)
        stack.push(entry)
      }
      await settle('replace')
      return ok('switchTab')
    })
  }

  function back(delta: number, name = 'navigateBack'): Promise<NavigateResult> {
    return serial(async () => {
      if (stack.length <= 1) return fail(name, 'cannot navigate back at the first page')
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
      for (let i = 0; i < count; i++) {
        const e = top() as PageEntry
        if (e.config.tab) {
          callHook(e.vm, 'onHide')
          stack.pop()
        } else unload(e)
      }
      callHook(top()?.vm, 'onShow')
      await settle('back', count)
      return ok(name)
    })
  }

  /** The phone's back key or the title bar's arrow: the page may keep itself; the back key on a quit page leaves the app. */
  async function backKey(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<BackKeyOutcome> {
    await chain
    const current = top()
    if (!current) return 'quit'
    if (callHook(current.vm, 'onBackPress', { from }).some((r) => r === true)) return 'kept'
    if (from === 'navigateBack' && stack.length <= 1) return 'kept'
    if (from === 'backbutton' && (current.config.quit || stack.length <= 1)) return 'quit'
    await back(1)
    return 'back'
  }

  /** Called by the host when a page instance is created, before its first render. */
  function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
    entry.vm = markRaw(vm)
    callHook(vm, 'onLoad', { ...entry.options })
    if (top() === entry) callHook(vm, 'onShow')
  }

  /** Called by the host after a page's first render. */
  function pageMounted(entry: PageEntry): void {
    callHook(entry.vm, 'onReady')
    if (!firstReady) {
      firstReady = true
      deps.onFirstReady?.()
    }
  }

  const records = (): PageRecord[] =>
    stack.map((e) => ({ id: e.id, route: e.route, options: { ...e.options }, $vm: e.vm ?? undefined }))

  const impl: RouterImpl = {
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack: (delta) => back(delta),
    getCurrentPages: records,
  }

  /** Every page that is alive, in a stable order for rendering. */
  const alive = (): PageEntry[] => [...tabs, ...stack.filter((e) => !tabs.includes(e) && !e.deferred)]

  /** Puts the entry page on the stack without creating it yet: it is created when it first comes to the top. */
  const launchDeferred = (url: string) => reLaunch(url, undefined, true)

  return { stack, tabs, top, alive, impl, backKey, pageCreated, pageMounted, launchDeferred }
}

export type PageStack = ReturnType<typeof createPageStack>
