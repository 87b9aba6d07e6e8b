import { describe, expect, it } from 'vitest'
import { DEFAULT_SCRYPT_COST, scryptCost } from './auth'

describe('password hashing cost', () => {
  it.each([
    ['16', 16],
    ['32768', 32768],
    [undefined, DEFAULT_SCRYPT_COST],
    ['', DEFAULT_SCRYPT_COST],
    ['15', DEFAULT_SCRYPT_COST],
    ['1', DEFAULT_SCRYPT_COST],
    ['lots', DEFAULT_SCRYPT_COST],
  ])('the setting %j hashes at cost %i', (setting, cost) => {
    expect(scryptCost(setting)).toBe(cost)
  })
})
