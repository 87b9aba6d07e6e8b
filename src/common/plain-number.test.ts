/*
 * Checks plainNumber with zero and two decimals: texts it turns into a number, and inputs it
 * answers with null.
 */
import { describe, expect, it } from 'vitest'
import { plainNumber, MONEY_DECIMALS } from './plain-number'

describe('plain typed numbers', () => {
  it.each([
    ['100', 0, 100],
    [' 100 ', 0, 100],
    ['007', 0, 7],
    ['0', 0, 0],
    ['12.5', MONEY_DECIMALS, 12.5],
    ['12.50', MONEY_DECIMALS, 12.5],
    ['3', MONEY_DECIMALS, 3],
  ])('%j with %i decimals reads %d', (typed, decimals, value) => {
    expect(plainNumber(typed, decimals)).toBe(value)
  })

  // '12.5' fails only because zero decimals are allowed; the table above reads it with two.
  it.each([' 1e3', '1e1', '0x64', '+100', '-5', 'Infinity', '1,000', '1 000', '', '.5', '5.', '12.5'])(
    '%j is no whole number',
    (typed) => {
      expect(plainNumber(typed, 0)).toBeNull()
    },
  )

  // The last entry is the number 10, refused because only strings are read.
  it.each(['12.345', '1e1', '+1.00', '0x10', '1.2.3', 10])('%j is no sum of money', (typed) => {
    expect(plainNumber(typed, MONEY_DECIMALS)).toBeNull()
  })
})
