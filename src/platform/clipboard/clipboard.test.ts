/*
 * Swaps in a clipboard held in a variable and one that throws, to check that setClipboardData and
 * getClipboardData turn both outcomes into results instead of rejections. The browser clipboard
 * goes back in after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserClipboard, getClipboardData, setClipboardData, setClipboardImpl } from './index'

afterEach(() => setClipboardImpl(browserClipboard))

describe('clipboard', () => {
  it('writes and reads text through the installed clipboard', async () => {
    let held = ''
    setClipboardImpl({ write: async (t) => void (held = t), read: async () => held })
    expect(await setClipboardData({ data: 'SN20261228001' })).toEqual({ ok: true, errMsg: 'setClipboardData:ok' })
    expect(await getClipboardData()).toEqual({ ok: true, errMsg: 'getClipboardData:ok', data: 'SN20261228001' })
  })

  it('reports a refused copy as a failure', async () => {
    setClipboardImpl({
      write: async () => {
        throw new Error('denied')
      },
      read: async () => {
        throw new Error('denied')
      },
    })
    // The thrown message ends up behind "fail"; a failed read still carries a string in data.
    expect(await setClipboardData({ data: 'x' })).toEqual({ ok: false, errMsg: 'setClipboardData:fail denied' })
    expect(await getClipboardData()).toMatchObject({ ok: false, data: '' })
  })
})
