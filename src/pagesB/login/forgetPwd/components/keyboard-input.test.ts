/*
 * Checks the key handler as a pure function of old code and key, with full, empty and unusable
 * input included.
 */
import { describe, expect, it } from 'vitest'
import { pressKey } from './keyboard-input'

describe('digit keyboard input', () => {
  it.each([
    ['', '1', '1'],
    ['12345', '6', '123456'],
    ['123456', '7', '123456'],
    ['123', 'delete', '12'],
    ['', 'delete', ''],
    ['12', 'a', '12'],
    ['12', '', '12'],
    ['12', '12', '12'],
  ])('%j and key %j give %j', (value, key, next) => {
    expect(pressKey(value, key)).toBe(next)
  })
})
