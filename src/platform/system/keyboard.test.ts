/*
 * Drives the keyboard height reporter with a hand-built window whose visual viewport is a plain
 * object. A test changes the viewport's numbers, fires the stored listeners itself and compares
 * the heights collected with the ones expected.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onKeyboardHeightChange, setKeyboardSource } from './keyboard'

/**
 * Listeners sit in one set whatever their event type, so a callback added for both resize and
 * scroll is held once and runs once per fire.
 */
function fakeWindow() {
  const listeners = new Set<() => void>()
  const vv = {
    height: 844,
    offsetTop: 0,
    addEventListener: (_t: string, l: () => void) => void listeners.add(l),
    removeEventListener: (_t: string, l: () => void) => void listeners.delete(l),
  }
  const fire = () => listeners.forEach((l) => l())
  return { win: { innerHeight: 844, visualViewport: vv as any }, vv, fire, listeners }
}

// The source is module state, so a fake left in place would reach the next test.
afterEach(() => setKeyboardSource(undefined))

describe('keyboard height', () => {
  it('reports the height the keyboard covers, once per change, until stopped', () => {
    const f = fakeWindow()
    setKeyboardSource(f.win)
    const heights: number[] = []
    const stop = onKeyboardHeightChange((h) => heights.push(h))
    // 844 - 544 - 0 gives 300; the second fire finds the same height and reports nothing.
    f.vv.height = 544
    f.fire()
    f.fire()
    // the visual viewport scrolled inside the page: the keyboard still takes what is left below it
    f.vv.offsetTop = 100
    f.fire()
    f.vv.height = 844
    f.vv.offsetTop = 0
    f.fire()
    stop()
    // Would read as 444 if the listener were still attached.
    f.vv.height = 400
    f.fire()
    expect(heights).toEqual([300, 200, 0])
    expect(f.listeners.size).toBe(0)
  })

  it('reports nothing where no visual viewport is known', () => {
    setKeyboardSource({ innerHeight: 844, visualViewport: null })
    expect(() => onKeyboardHeightChange(() => {})()).not.toThrow()
  })
})
