/*
 * Checks the login check against a fresh in-memory storage per test, for an unset, an empty and a
 * filled token, and after a removal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryBackend, removeStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'
import { isLogin } from './login'

describe('isLogin', () => {
  beforeEach(() => setStorageBackend(memoryBackend()))

  it.each([
    ['no token key', undefined, false],
    ['an empty token', '', false],
    ['a token', 'abc123', true],
  ])('with %s gives %s', (_case, token, expected) => {
    // An undefined case leaves the key unset, which differs from storing an empty string.
    if (token !== undefined) setStorageSync('token', token)
    expect(isLogin()).toBe(expected)
  })

  it('reflects a token removed a moment ago', () => {
    setStorageSync('token', 'abc123')
    expect(isLogin()).toBe(true)
    removeStorageSync('token')
    expect(isLogin()).toBe(false)
  })
})
