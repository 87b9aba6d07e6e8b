/*
 * Checks both branches of the browser share: copying the link with a toast, and handing it to the
 * system sheet. The share code picks its branch from `navigator.share` at call time, so each test
 * stubs `navigator` before sharing. Clipboard and feedback are replaced by recorders, and since
 * those are module-wide settings they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFeedbackImpl, silentFeedback, type ToastOptions } from '../feedback'
import { setClipboardImpl, browserClipboard } from '../clipboard'
import { share } from './index'

afterEach(() => {
  setFeedbackImpl(silentFeedback)
  setClipboardImpl(browserClipboard)
  vi.unstubAllGlobals()
})

describe('browser share', () => {
  it('copies the link and says so when the browser has no share sheet', async () => {
    const copied: string[] = []
    const toasts: ToastOptions[] = []
    setClipboardImpl({ write: async (t) => void copied.push(t), read: async () => '' })
    setFeedbackImpl({ ...silentFeedback, showToast: (o) => void toasts.push(o) })
    // An undefined `share` fails the `typeof` check for a function, which forces the clipboard
    // branch.
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    const result = await share({
      provider: 'weixin',
      href: 'https://shop.test/mobile/#/goods/1?platform=APP',
      title: 'x',
    })
    expect(result.ok).toBe(true)
    expect(copied).toEqual(['https://shop.test/mobile/#/goods/1?platform=APP'])
    expect(toasts[0].title).toContain('复制')
  })

  it('hands the link to the system share sheet when there is one', async () => {
    const sheet = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share: sheet })
    expect((await share({ href: 'https://shop.test/a', title: 'T', summary: 'S' })).ok).toBe(true)
    // `summary` arrives as `text`, the name the browser's share call uses.
    expect(sheet).toHaveBeenCalledWith({ title: 'T', text: 'S', url: 'https://shop.test/a' })
  })
})
