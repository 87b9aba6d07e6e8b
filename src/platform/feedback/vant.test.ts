/*
 * Runs the real Vant components in the test document and taps their buttons as a user would. One
 * feedback object serves all tests, built with English default texts so that they can be told from
 * texts a caller passes. Since Vant draws after the call returns, the tests poll the document with
 * `until`, and `button` does so for a selector. Modal and action sheet tests start the call, tap,
 * and only then await the answer, because the promise stays open until the tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createVantFeedback } from './vant'

const feedback = createVantFeedback(() => ({ confirm: 'OK', cancel: 'Cancel' }))
/**
 * Tries up to 200 times with 5 ms between, so about a second, then throws. Any falsy result counts
 * as not there yet, which lets callers return a condition as well as an element.
 */
const until = async <T>(find: () => T | null | undefined): Promise<T> => {
  for (let i = 0; i < 200; i++) {
    const found = find()
    if (found) return found
    await new Promise((r) => setTimeout(r, 5))
  }
  throw new Error('not shown')
}
const button = (selector: string) => until(() => document.querySelector<HTMLElement>(selector))

// Vant keeps one dialog and one toast mounted for the whole run, so tests close what they open
afterEach(() => feedback.hideToast())

describe('Vant feedback', () => {
  it('shows the toast text', async () => {
    feedback.showToast({ title: '已加入购物车', icon: 'none' })
    await until(() => document.body.textContent?.includes('已加入购物车'))
  })

  it('keeps a toast shown after the loading when the loading is hidden', async () => {
    feedback.showLoading({ title: '加载中', mask: true })
    await until(() => document.querySelector('.van-toast--loading'))
    feedback.showToast({ title: '网络错误', icon: 'none' })
    // Here the toast was the last thing shown, so hideLoading has to leave the shared layer alone.
    feedback.hideLoading()
    // Gives a wrong close time to reach the document; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 50))
    const toast = await until(() => document.querySelector<HTMLElement>('.van-toast--text'))
    expect(toast.textContent).toContain('网络错误')
    expect(toast.style.display).not.toBe('none')
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers the modal tapped on %s with %o, using the default button texts', async (selector, answer) => {
    const result = feedback.showModal({ title: '提示', content: '确定删除吗？' })
    const tap = await button(selector)
    expect(document.body.textContent).toContain('确定删除吗？')
    expect(tap.textContent).toBe(selector.includes('confirm') ? 'OK' : 'Cancel')
    tap.click()
    expect(await result).toEqual(answer)
  })

  it('offers no cancel button when showCancel is false', async () => {
    const result = feedback.showModal({ content: '只能确定', showCancel: false, confirmText: '知道了' })
    // Waits for the text and not just the button, since the dialog of an earlier test stays
    // mounted and its old button would match the selector.
    const confirm = await until(() => {
      const b = document.querySelector<HTMLElement>('.van-dialog__confirm')
      return b?.textContent === '知道了' ? b : null
    })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    confirm.click()
    expect(await result).toEqual({ confirm: true, cancel: false })
  })

  // nth-of-type counts from 1 and tapIndex from 0, so the second item answers 1. Cancelling
  // selects nothing and leaves the starting value -1.
  it.each([
    [1, '.van-action-sheet__item:nth-of-type(2)'],
    [-1, '.van-action-sheet__cancel'],
  ])('gives tapIndex %i for the action sheet tap', async (tapIndex, selector) => {
    const result = feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    ;(await button(selector)).click()
    expect(await result).toEqual({ tapIndex })
  })
})
