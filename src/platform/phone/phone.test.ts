/*
 * Checks that makePhoneCall strips blanks before it dials, and that a refused input gives a failed
 * result with nothing dialled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, makePhoneCall, setPhoneImpl } from './index'

// The dialler is module state, so without this reset one case's recorder would stay installed for
// later ones.
afterEach(() => setPhoneImpl(browserPhone))

describe('makePhoneCall', () => {
  it.each([
    ['400-800 1234', '400-8001234'],
    ['+86 138 0000 0000', '+8613800000000'],
  ])('dials %s', (input, dialled) => {
    const calls: string[] = []
    setPhoneImpl({ dial: (n) => void calls.push(n) })
    expect(makePhoneCall({ phoneNumber: input }).ok).toBe(true)
    expect(calls).toEqual([dialled])
  })

  it.each(['', '123?body=x', 'javascript:alert(1)', '1'.repeat(40)])('refuses %j', (input) => {
    const calls: string[] = []
    setPhoneImpl({ dial: (n) => void calls.push(n) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(makePhoneCall({ phoneNumber: input }).ok).toBe(false)
    expect(calls).toEqual([])
  })
})
