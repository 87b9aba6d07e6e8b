// Recent search words: newest first, each word once (exact text), no length limit.
import { pageLinks } from '@/common/page-links'

export function addToHistory(history: readonly string[], word: string): string[] {
  const seen = new Set<string>()
  const out: string[] = []
  for (const w of [word, ...history]) {
    if (seen.has(w)) continue
    seen.add(w)
    out.push(w)
  }
  return out
}

/** Removes every whitespace character, the full-width space included. */
export function stripBlanks(text: string): string {
  return text.replace(/[\s\u3000]+/g, '')
}

/**
 * Where a search for `word` leads: a shop's goods page inside a shop (a shop id above 0, or a search
 * started in a shop's goods list, the self-run shop's included), else the whole mall's goods list.
 */
export function resultsRoute(word: string, shopId: number, inShop = false): string {
  return shopId > 0 || inShop ? pageLinks.shopGoods(shopId, word) : pageLinks.goodsList({ keywords: word })
}

export type SearchPlan = { kind: 'none' } | { kind: 'search'; word: string; record: boolean }

/**
 * What the search key or button does: a typed word (blanks removed) is searched and
 * recorded; an empty box searches the placeholder word when it holds one.
 */
export function planSearch(keyword: string, placeholder: string, placeholderState: 0 | 1): SearchPlan {
  const word = stripBlanks(keyword)
  if (word) return { kind: 'search', word, record: true }
  if (placeholderState === 1) return { kind: 'search', word: placeholder, record: false }
  return { kind: 'none' }
}
