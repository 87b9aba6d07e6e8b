/*
 * Exercises the storage functions on an in-memory backend, replaced before each test so no key
 * carries over. The tests also write to and read from that backend directly, going round the key
 * prefix to play the part of other code using the same store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageKeys,
  getStorageSync,
  memoryBackend,
  removeStorageSync,
  setStorage,
  setStorageBackend,
  setStorageSync,
  type StorageBackend,
} from './index'

let backend: StorageBackend

beforeEach(() => {
  backend = memoryBackend()
  setStorageBackend(backend)
})

describe('storage', () => {
  // Empty text, zero and false are included because a truthiness check would confuse them with a
  // missing key.
  it.each([
    ['text', 'APP'],
    ['empty text', ''],
    ['number', 2622],
    ['zero', 0],
    ['boolean', false],
    ['object', { article_id: 5, version_code: '1.0', nested: [1, { a: null }] }],
    ['list', ['沙发', '餐桌']],
  ])('round-trips a %s', async (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    await setStorage('k2', value)
    expect(await getStorage('k2')).toEqual(value)
  })

  it('reads a missing or removed key as ""', () => {
    expect(getStorageSync('token')).toBe('')
    setStorageSync('token', 'abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })

  it('keeps app keys apart and clears only them', async () => {
    // Written without the app's prefix, so listing and clearing must both pass over it.
    backend.setItem('foreign', 'stays')
    setStorageSync('token', 'abc')
    setStorageSync('user_id', 9)
    expect(getStorageKeys().sort()).toEqual(['token', 'user_id'])
    clearStorageSync()
    expect(getStorageSync('token')).toBe('')
    expect(backend.getItem('foreign')).toBe('stays')
    setStorageSync('a', 1)
    await clearStorage()
    expect(getStorageKeys()).toEqual([])
    expect(backend.keys()).toEqual(['foreign'])
  })

  it('reads a value written by something else as its raw text', () => {
    // "plain" is not valid JSON, so parsing throws and the raw text is returned.
    backend.setItem('kestrova:legacy', 'plain')
    expect(getStorageSync('legacy')).toBe('plain')
  })
})
