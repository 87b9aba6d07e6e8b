/*
 * Checks when a reply that cannot be used is logged: a refusal by the server stays quiet, while a
 * wrong shape or no reply at all is reported with its label.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { unusable } from './reply'

// Puts the real `console.error` back, so calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks())

describe('unusable', () => {
  it('stays quiet about a refusal in the envelope', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    unusable('USER_ADDRESS', { status: 'failed', data: '', errors: { code: 12, message: '请登录' } })
    expect(error).not.toHaveBeenCalled()
  })

  it.each([
    ['a success without a list', { status: 'success', data: {} }],
    ['no record at all', 'oops'],
    ['nothing', undefined],
  ])('logs %s', (_name, reply) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    unusable('USER_ADDRESS', reply)
    expect(error).toHaveBeenCalledWith('USER_ADDRESS: reply not usable', reply)
  })
})
