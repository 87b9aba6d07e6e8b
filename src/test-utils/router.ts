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

export interface RouterRecorderOptions {
  /** what getCurrentPages answers */
  pages?: () => PageRecord[]
  /** told of every move as it is recorded */
  onMove?: (move: RouterMove) => void
}

export function recordRouter(options: RouterRecorderOptions = {}): RouterRecorder {
  const calls: RouterMove[] = []
  const moves: string[] = []
  const ok = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  const move = (kind: RouterMove['kind']) => (url: string | number) => {
    calls.push({ kind, url })
    moves.push(`${kind} ${url}`)
    options.onMove?.({ kind, url })
    return ok()
  }
  const impl: RouterImpl = {
    navigateTo: move('navigateTo'),
    redirectTo: move('redirectTo'),
    reLaunch: move('reLaunch'),
    switchTab: move('switchTab'),
    navigateBack: move('navigateBack'),
    getCurrentPages: options.pages ?? (() => []),
  }
  setRouterImpl(impl)
  return { calls, moves }
}
