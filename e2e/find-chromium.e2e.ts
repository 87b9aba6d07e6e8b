// The packaged headless chromium the tests fall back to on a machine without a browser.
import { describe, expect, it } from 'vitest'
import { chromium } from 'playwright-core'
import { packagedChromium } from './find-chromium'

describe('packaged chromium', () => {
  it('starts on this machine and draws a page', async () => {
    const found = await packagedChromium()
    const browser = await chromium.launch({
      executablePath: found.executablePath,
      env: { ...(process.env as Record<string, string>), ...found.env },
      args: ['--disable-gpu'],
    })
    try {
      const page = await browser.newPage()
      await page.setContent('<p id="t">购物车</p>')
      expect(await page.textContent('#t')).toBe('购物车')
    } finally {
      await browser.close()
    }
  })
})
