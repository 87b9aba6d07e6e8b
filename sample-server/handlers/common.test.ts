// @vitest-environment node
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SAMPLE_STATIC_PREFIX } from '../assets'
import { SAMPLE_STATIC_DIR } from '../app'
import shopConfig from '../fixtures/shop-config.json'

/**
 * Walks the parsed JSON depth first: Object.values covers arrays as well as objects, and the
 * truthiness test keeps null, whose typeof is also 'object', from reaching it.
 */
function sampleAddresses(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith(SAMPLE_STATIC_PREFIX) ? [value] : []
  if (value && typeof value === 'object') return Object.values(value).flatMap(sampleAddresses)
  return []
}

describe('shop configuration fixture', () => {
  it('points its images at files the sample shop ships', () => {
    const addresses = sampleAddresses(shopConfig)
    // Without this check a fixture with no matching address would pass, since an empty list has
    // nothing missing.
    expect(addresses.length).toBeGreaterThan(0)
    const missing = addresses.filter((a) => !existsSync(join(SAMPLE_STATIC_DIR, a.slice(SAMPLE_STATIC_PREFIX.length))))
    expect(missing).toEqual([])
  })
})
