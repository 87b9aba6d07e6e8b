/*
 * Checks that a button's flag lets one request out at a time and comes down however that request
 * ends. Deferred promises hold a request open while another call is made, and each test builds its
 * own gate, so no flag carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-utils'
import { SUBMIT_BUSY, submitOnce, wasSent } from './submit-guard'

describe('submitOnce', () => {
  it('sends once when tapped twice while the first request is out', async () => {
    const gate = { saving: false }
    const reply = deferred<string>()
    const send = vi.fn(() => reply.promise)
    const first = submitOnce(gate, 'saving', send)
    // The first call raised the flag before its first await, so this one finds it true and
    // resolves without calling `send`.
    const second = await submitOnce(gate, 'saving', send)
    expect([send.mock.calls.length, second, gate.saving]).toEqual([1, SUBMIT_BUSY, true])
    reply.resolve('ok')
    expect(await first).toBe('ok')
    expect(wasSent(second)).toBe(false)
  })

  it.each([
    ['a success', () => Promise.resolve({ status: 'success' })],
    ['a refusal', () => Promise.resolve({ status: 'failed', errors: { message: 'no' } })],
    ['a throw', () => Promise.reject(new Error('lost'))],
    [
      'a synchronous throw',
      () => {
        throw new Error('bad body')
      },
    ],
  ])('lets the button send again after %s', async (_name, outcome) => {
    const gate = { busy: false }
    // Swallows the rejection of the two throwing cases. The synchronous throw arrives as a
    // rejection too, because `submitOnce` is async and calls `send` inside its try.
    await submitOnce(gate, 'busy', outcome).catch(() => undefined)
    expect(gate.busy).toBe(false)
    const again = vi.fn(() => Promise.resolve('sent'))
    expect(await submitOnce(gate, 'busy', again)).toBe('sent')
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('keeps two buttons of one page apart', async () => {
    const gate = { saving: false, deleting: false }
    const held = deferred<void>()
    void submitOnce(gate, 'saving', () => held.promise)
    const del = vi.fn(() => Promise.resolve('deleted'))
    expect(await submitOnce(gate, 'deleting', del)).toBe('deleted')
    held.resolve()
  })
})
