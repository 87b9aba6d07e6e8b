/*
 * Guards the key texts, because a record already on a phone is found only by its exact text.
 */
import { describe, expect, it } from 'vitest'
import { STORAGE_KEYS } from './storage-keys'

describe('storage keys', () => {
  it('names every stored key once, so two records never share a key', () => {
    const texts = Object.values(STORAGE_KEYS)
    // A Set drops repeats, so its size falls below the list's length once two names share a text.
    expect(new Set(texts).size).toBe(texts.length)
  })

  it.each([
    ['token', 'token'],
    ['clientHash', 'client_hash'],
    ['configData', 'configData'],
    ['userId', 'user_id'],
    ['searchHistory', 'LatelyKeyword'],
  ] as const)('keeps %s under the text earlier versions wrote (%s)', (name, text) => {
    expect(STORAGE_KEYS[name]).toBe(text)
  })
})
