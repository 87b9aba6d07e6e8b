/*
 * Pins the password check at its edges: 8 and 16 characters pass, 7 and 17 fail, as does a missing
 * letter case, digit or a line break.
 */
import { describe, expect, it } from 'vitest'
import { isStrongPassword } from './password-rule'

describe('new login password rule', () => {
  it.each([
    ['Abcdefg1', true],
    ['Abcdefghijklmn12', true],
    ['Ab1!@# 中文x', true],
    ['Abcdef1', false],
    ['Abcdefghijklmn123', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcd\nefg1', false],
    ['', false],
  ])('%j passes: %s', (password, ok) => {
    expect(isStrongPassword(password)).toBe(ok)
  })
})
