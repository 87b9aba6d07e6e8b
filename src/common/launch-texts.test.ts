/*
 * Checks in one ordered test that the shared record is reactive, carries the launch texts before
 * the load and equals the full table after it.
 */
import { describe, expect, it } from 'vitest'
import { isReactive } from 'vue'
import { fixedTexts, LAUNCH_TEXT, loadFixedTexts } from './launch-texts'
import { FIXED_TEXT } from './fixed-texts'

describe('fixed texts for templates', () => {
  it('hold the launch texts at once and every fixed text once loaded, as a record views follow', async () => {
    expect(isReactive(fixedTexts)).toBe(true)
    expect(fixedTexts.networkError).toBe(LAUNCH_TEXT.networkError)
    await loadFixedTexts()
    expect({ ...fixedTexts }).toEqual(FIXED_TEXT)
  })
})
