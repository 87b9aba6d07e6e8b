/*
 * Checks the pure paging and counting rules of the value-card tabs, feeding each accepted page
 * back in as the held state of the next.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptCardPage,
  cardCountOf,
  nextCardPage,
  FOOTER_LOADING,
  FOOTER_NO_MORE,
  type TabPage,
} from './card-list-rules'

const cards = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ vid: from + i }))
const empty: TabPage<{ vid: number }> = { cards: [], more: 1, footer: FOOTER_LOADING }

describe('value-card tabs', () => {
  it('leaves more to ask after a full first page and ends on an empty next page', () => {
    const first = acceptCardPage(empty, { card_list: cards(10) })
    expect(first).toMatchObject({ more: 1, footer: FOOTER_LOADING })
    // Ten held cards fill one page of ten, so ceil(10 / 10) + 1 gives 2.
    expect(nextCardPage(first.cards.length)).toBe(2)
    const second = acceptCardPage(first, { card_list: [] })
    expect(second).toMatchObject({ more: 0, footer: FOOTER_NO_MORE })
    expect(second.cards).toHaveLength(10)
  })

  it('keeps the tab as it was when the reply has no card list', () => {
    const held = acceptCardPage(empty, { card_list: cards(3) })
    // toBe asks for the same object, not an equal copy: a reply without a list leaves even the
    // reference alone.
    expect(acceptCardPage(held, {})).toBe(held)
  })

  // Tab 0 reads the usable count and tab 1 the other. The third row gives 0 despite a count of 4,
  // because the card list is absent; the fourth has a list but no count.
  it.each([
    [{ card_list: [], use_card_count: 4, not_use_card_count: 2 }, 0, 4],
    [{ card_list: [], use_card_count: 4, not_use_card_count: 2 }, 1, 2],
    [{ use_card_count: 4 }, 0, 0],
    [{ card_list: [] }, 1, 0],
  ])('count of %j on tab %i is %i', (info, tab, count) => {
    expect(cardCountOf(info, tab)).toBe(count)
  })
})
