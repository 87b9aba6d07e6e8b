/*
 * Drives the value-card part over a fake store and checks that each page is asked for once and
 * that cards arrive in order. Replies are held back until a case releases them, so calls can be
 * made while a page is still out. The state and money parts are the real ones.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useCheckoutState, type CheckoutStore } from './checkout-state'
import { useCheckoutMoney } from './checkout-money'
import { useCheckoutCards } from './checkout-cards'

/**
 * Consecutive vids from a start value: cards(3, 11) gives 11, 12 and 13.
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ vid: from + i }))

/** the value-card part over a store whose card replies are released by hand */
function cardPart() {
  const asked: number[] = []
  // One function per request, in the order asked; its argument sets how many cards the reply
  // holds.
  const release: Array<(n: number) => void> = []
  const store = {
    state: { shopping: { checkoutInfo: '' }, common: { trade_pwd: '' } },
    dispatch: (name: string, payload: { page: number }) => {
      if (name !== 'getValueCard') return Promise.resolve(undefined)
      asked.push(payload.page)
      // The first vid follows from the page, so page 3 released with 5 cards holds 21 to 25.
      return new Promise((res) =>
        release.push((n) => res({ data: { card_list: cards(n, (payload.page - 1) * 10 + 1), use_card_count: 25 } })),
      )
    },
  } as unknown as CheckoutStore
  const base = useCheckoutState(store)
  const part = useCheckoutCards(store, base, useCheckoutMoney(store, base))
  return { asked, release, part }
}

describe('value-card list', () => {
  it('asks each page once, however often the end is reached while it is out', async () => {
    const { asked, release, part } = cardPart()
    void part.valueCardLoad()
    part.loadMoreHandle()
    release[0](10)
    await flushPromises()
    // The first of these calls asks for page 2; the other three find it still out and do nothing.
    for (let i = 0; i < 4; i++) part.loadMoreHandle()
    expect(asked).toEqual([1, 2])
    release[1](10)
    await flushPromises()
    part.loadMoreHandle()
    part.loadMoreHandle()
    release[2](5)
    await flushPromises()
    // Page 3 brought 5 cards, fewer than a full page, so reaching the end again asks nothing.
    part.loadMoreHandle()
    expect(asked).toEqual([1, 2, 3])
    // Consecutive vids 1 to 25 prove that no page was lost, doubled or added out of order.
    expect(part.state.cardLists[0].cartList.map((c) => c.vid)).toEqual(cards(25).map((c) => c.vid))
  })

  it('opening the sheet again asks nothing more once the first page is held', async () => {
    const { asked, release, part } = cardPart()
    void part.valueCardLoad()
    release[0](10)
    await flushPromises()
    void part.valueCardLoad()
    expect(asked).toEqual([1])
  })
})
