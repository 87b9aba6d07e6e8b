/*
 * Checks when the browser feedback fetches the Vant module and in which order its calls get drawn.
 * The Vant module is replaced by a recorder: `created` counts how often the kit is built, and
 * `drawn` lists the calls that reach it. Fake timers drive the grace period, and `settle` lets
 * timers, the dynamic import and the queued calls finish before a test looks at the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FeedbackImpl } from './index'

const drawn: string[] = []
const created = vi.fn()
vi.mock('./vant', () => ({
  createVantFeedback: () => {
    created()
    // Records the bare name, or name and title when there is one, as in "loading 加载中".
    const record = (name: string) => (o?: { title?: string }) => void drawn.push(o?.title ? `${name} ${o.title}` : name)
    return {
      showToast: record('toast'),
      hideToast: record('hideToast'),
      showLoading: record('loading'),
      hideLoading: record('hideLoading'),
    }
  },
}))

let feedback: FeedbackImpl
let LOADING_GRACE_MS: number
beforeEach(async () => {
  vi.useFakeTimers()
  // browser.ts keeps its queue, its waiting timer and the drawn flag at module level, so each test
  // imports a new copy; otherwise one test's toast would make hiding in the next load the kit.
  vi.resetModules()
  drawn.length = 0
  created.mockClear()
  ;({ browserFeedback: feedback, LOADING_GRACE_MS } = await import('./browser'))
})
afterEach(() => vi.useRealTimers())

/**
 * The order matters: a due timer may start the import, and the queued call runs only after that
 * import has arrived.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}

describe('browser feedback', () => {
  it('a loading hidden within the grace is never drawn and loads nothing', async () => {
    feedback.showLoading({ title: '加载中' })
    // One millisecond short of the grace, 499 of 500, so the timer is still pending when
    // hideLoading clears it.
    await settle(LOADING_GRACE_MS - 1)
    feedback.hideLoading()
    await settle(LOADING_GRACE_MS)
    expect(created).not.toHaveBeenCalled()
    expect(drawn).toEqual([])
  })

  it('hiding before anything was drawn has nothing to hide and loads nothing', async () => {
    feedback.hideLoading()
    feedback.hideToast()
    await settle(LOADING_GRACE_MS)
    expect(created).not.toHaveBeenCalled()
  })

  it('a longer wait draws the loading after the grace and hides it after', async () => {
    feedback.showLoading({ title: '加载中' })
    await settle(LOADING_GRACE_MS)
    expect(drawn).toEqual(['loading 加载中'])
    feedback.hideLoading()
    await settle()
    expect(drawn).toEqual(['loading 加载中', 'hideLoading'])
  })

  it('a masked loading draws at once, so taps are kept off from the start', async () => {
    feedback.showLoading({ title: '提交中', mask: true })
    await settle()
    expect(drawn).toEqual(['loading 提交中'])
  })

  it('a toast within the grace takes the place of the waiting loading', async () => {
    feedback.showLoading({ title: '加载中' })
    feedback.showToast({ title: '网络错误', icon: 'none' })
    // Twice the grace, so a loading timer that had survived the toast would have fired and shown
    // up in `drawn`.
    await settle(LOADING_GRACE_MS * 2)
    expect(drawn).toEqual(['toast 网络错误'])
  })
})
