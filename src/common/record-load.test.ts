/*
 * Checks the three fields a record page shows (loaded, failed, oruLoading) while a load is out and
 * after it ends. Deferred replies let a test look at the page before the answer and finish two
 * loads in a chosen order. The page object's identity matters: loadRecord counts loads per object,
 * so both overlapping loads must be given the same one.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test-utils'
import { SUPERSEDED } from './reply-outcome'
import { loadRecord, reloadRecord } from './record-load'

/**
 * Starts as a page with an earlier record and an old failure text, so a load that forgets to clear
 * either is noticed.
 */
const fresh = () => ({ loaded: true, failed: 'before', oruLoading: false })

describe('loading a page record', () => {
  it('hides what the page showed while its own record is out, then shows it', async () => {
    const page = fresh()
    const reply = deferred<unknown>()
    const done = loadRecord(page, () => reply.promise, 'failure text')
    // Holds without awaiting, because loadRecord clears the page before its first await.
    expect(page).toEqual({ loaded: false, failed: '', oruLoading: true })
    reply.resolve({ status: 'success', data: { id: 2 } })
    expect(await done).toBe(true)
    expect(page).toEqual({ loaded: true, failed: '', oruLoading: false })
  })

  it.each([
    ['a refusal', { status: 'failed', errors: { code: 404, message: '店铺不存在' } }, '店铺不存在'],
    ['a refusal without a message', { status: 'failed', data: '' }, 'failure text'],
    ['a store outcome of a lost request', { kind: 'lost', reply: null, message: '网络连接失败' }, '网络连接失败'],
  ])('%s ends the mask and leaves its reason', async (_name, answer, reason) => {
    const page = fresh()
    expect(await loadRecord(page, async () => answer, 'failure text')).toBe(false)
    expect(page).toEqual({ loaded: false, failed: reason, oruLoading: false })
  })

  it('a load the page itself superseded shows nothing of its own, so the later one decides', async () => {
    const page = fresh()
    const first = deferred<unknown>()
    const firstDone = loadRecord(page, () => first.promise, 'failure text')
    const second = loadRecord(page, async () => ({ status: 'success', data: { id: 3 } }), 'failure text')
    expect(await second).toBe(true)
    // The first load is number 1 while the page's latest is 2, so its late answer must not write
    // the failure text over the shown record.
    first.resolve(SUPERSEDED)
    expect(await firstDone).toBe(false)
    expect(page).toEqual({ loaded: true, failed: '', oruLoading: false })
  })

  it('a load superseded by another page (another id) ends the mask and offers the retry', async () => {
    const page = fresh()
    // No later load of this page exists, so its number is still the latest and the failure text is
    // set.
    expect(await loadRecord(page, async () => SUPERSEDED, 'failure text')).toBe(false)
    expect(page).toEqual({ loaded: false, failed: 'failure text', oruLoading: false })
  })

  it('a retry takes the reason away and shows the mask until the reply', () => {
    const page = { oruLoading: false, failed: '活动已结束' }
    let asked = 0
    reloadRecord(page, () => asked++)
    expect([page, asked]).toEqual([{ oruLoading: true, failed: '' }, 1])
  })
})
