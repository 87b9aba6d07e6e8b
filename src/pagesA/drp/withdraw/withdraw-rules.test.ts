/*
 * Lists which typed amounts count as a sum. Outer spaces are accepted; exponent, sign and hex
 * forms are refused although Number would read them.
 */
import { describe, expect, it } from 'vitest'
import { withdrawAmount } from './withdraw-rules'

describe('withdrawal amount', () => {
  it.each([
    ['10', 10],
    ['0.5', 0.5],
    [' 3.25 ', 3.25],
    ['0', null],
    ['', null],
    ['-1', null],
    ['1.234', null],
    ['1e3', null],
    ['1e1', null],
    ['+10', null],
    ['0x10', null],
    ['abc', null],
  ])('%j reads as %j', (typed, amount) => {
    expect(withdrawAmount(typed)).toBe(amount)
  })
})
