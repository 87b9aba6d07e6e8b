/*
 * Drives the countdown with Vitest's fake clock and reads its text, its `finish` event and the
 * number of pending timers. The clock is faked and set before mounting, because the remaining time
 * depends on the current time plus `offsetMs`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { keyI18n } from '@/test-utils'
import PromoCountdown from './PromoCountdown.vue'
import { endText } from './countdown'

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('PromoCountdown', () => {
  it('ticks down on the server\u2019s clock and reports the end once, then stops', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
    // the server is 10 s ahead: an end 12 s away on the phone is 2 s away on the server
    const end = endText(new Date(2026, 11, 28, 10, 0, 12).getTime() / 1000)
    // The server reads 10:00:10 while the phone reads 10:00:00, which leaves 2 s until 10:00:12.
    const w = mount(PromoCountdown, { props: { end, offsetMs: 10_000 }, global: keyI18n })
    expect(w.text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:00:01')
    expect(w.emitted('finish')).toBeUndefined()
    // Runs well past the end: a timer still ticking would repeat `finish` or push the count above
    // zero.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('finish')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows zeros and starts no timer for an end that is not a local date and time', () => {
    vi.useFakeTimers()
    // Bare digits don't match the date form, so `parseEndText` gives null and the text stays at
    // zeros.
    const w = mount(PromoCountdown, { props: { end: '1766900000' }, global: keyI18n })
    expect(w.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })
})
