// Records every move of the page stack instead of making it.
import { setRouterImpl, type PageRecord, type RouterImpl } from '@/platform/router'

export interface RouterMove {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  /** the address, or the count for navigateBack */
  url: string | number
}

export interface RouterRecorder {
  calls: RouterMove[]
  /** the same moves as text: "navigateTo /pages/cart/cart", "navigateBack 1" */
  moves: string[]
}

/** Installs the recorder; `pages` is what getCurrentPages answers. */
export function recordRouter(pages: () => PageRecord[] = () => []): RouterRecorder {
  const calls: RouterMove[] = []
  const moves: string[] = []
  const ok = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  const move = (kind: RouterMove['kind']) => (url: string | number) => (calls.push({ kind, url }), moves.push(`${kind} ${url}`), ok())
  const impl: RouterImpl = {
    navigateTo: move('navigateTo'),
    redirectTo: move('redirectTo'),
    reLaunch: move('reLaunch'),
    switchTab: move('switchTab'),
    navigateBack: move('navigateBack'),
    getCurrentPages: pages,
  }
  setRouterImpl(impl)
  return { calls, moves }
}
