/*
 * Drives the preview through the real document and page-move signal, finding the overlay by its
 * id. Since that id is shared, a leftover overlay is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { previewImage, PREVIEW_ID } from './preview'
import { pageMoved } from '../router/page-moves'

const shown = () => document.getElementById(PREVIEW_ID)
afterEach(() => shown()?.remove())

describe('picture preview', () => {
  it('closes when the page it was opened on is left', () => {
    previewImage({ urls: ['a.png', 'b.png'], current: 1 })
    expect(shown()).not.toBeNull()
    pageMoved()
    expect(shown()).toBeNull()
  })

  it('a preview closed by a tap is not looked for again, and the next one stays until its own move', () => {
    previewImage({ urls: ['a.png'] })
    shown()?.dispatchEvent(new Event('click'))
    expect(shown()).toBeNull()
    previewImage({ urls: ['b.png'] })
    pageMoved()
    expect(shown()).toBeNull()
    // Without current the index falls back to 0, so the first picture is shown.
    previewImage({ urls: ['c.png'] })
    expect(shown()?.querySelector('img')?.getAttribute('src')).toBe('c.png')
  })
})
