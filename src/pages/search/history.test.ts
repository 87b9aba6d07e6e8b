/*
 * Checks the search helpers as pure functions: how the history is ordered, how a typed word is
 * cleaned, what a search key press leads to and which route shows the results.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, planSearch, resultsRoute, stripBlanks } from './history'

describe('search history', () => {
  // Words match by exact text, so 'sofa' and 'sofa ' both stay. The new word goes first and later
  // repeats are dropped, which also cleans a history that already held 'a' twice.
  it.each([
    { history: [], word: 'tea', expected: ['tea'] },
    { history: ['sofa', 'lamp'], word: 'tea', expected: ['tea', 'sofa', 'lamp'] },
    { history: ['sofa', 'tea', 'lamp'], word: 'tea', expected: ['tea', 'sofa', 'lamp'] },
    { history: ['sofa', 'sofa '], word: 'sofa ', expected: ['sofa ', 'sofa'] },
    { history: ['a', 'b', 'a'], word: 'c', expected: ['c', 'a', 'b'] },
  ])('adding $word to $history gives $expected', ({ history, word, expected }) => {
    expect(addToHistory(history, word)).toEqual(expected)
  })

  it('removes every blank, the full-width space included', () => {
    expect(stripBlanks(' 红 木\u3000桌 \t')).toBe('红木桌')
  })

  // Three blanks strip down to nothing, so state 1 searches the placeholder 'sofa' without
  // recording it; state 0 means the placeholder is only a hint and no search starts.
  it.each([
    {
      keyword: 'two words',
      placeholder: '输入搜索关键词',
      state: 0 as const,
      plan: { kind: 'search', word: 'twowords', record: true },
    },
    { keyword: '   ', placeholder: 'sofa', state: 1 as const, plan: { kind: 'search', word: 'sofa', record: false } },
    { keyword: '', placeholder: '输入搜索关键词', state: 0 as const, plan: { kind: 'none' } },
  ])('plans the search for "$keyword"', ({ keyword, placeholder, state, plan }) => {
    expect(planSearch(keyword, placeholder, state)).toEqual(plan)
  })

  it('leads to the shop goods page inside a shop and encodes the word so it arrives unchanged', () => {
    expect(resultsRoute('tea', 12)).toBe('/pages/shop/shopGoods/shopGoods?keywords=tea&ru_id=12')
    expect(resultsRoute('tea', 0)).toBe('/pages/goodslist/goodslist?keywords=tea')
    // the self-run shop is shop 0: a search from its goods list stays in it
    expect(resultsRoute('tea', 0, true)).toBe('/pages/shop/shopGoods/shopGoods?keywords=tea&ru_id=0')
    // Left unencoded, the & would end the value after 'a'.
    const route = resultsRoute('a&b=c d', 0)
    expect(new URLSearchParams(route.split('?')[1]).get('keywords')).toBe('a&b=c d')
  })
})
