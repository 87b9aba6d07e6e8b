// The value-card choice: a paged list per tab (usable, unusable) and the
// recomputation with the chosen card.
import { computed, reactive } from 'vue'
import { apiShopping } from '@/config/api/shopping'
import { askPage, nextPage, pageFailed, pageReceived, startCursor, type PageCursor } from '@/common/paging'
import { translate } from '@/messages'
import type { CheckoutMoney } from './checkout-money'
import type { CheckoutBase, CheckoutStore } from './checkout-state'
import type { CheckoutTotal } from './checkout-types'
import { recomputeBody } from './checkout-choices'

/**
 * Serves both as the size asked for and as the measure of a full page: a reply with fewer cards
 * ends the list, so the two uses must stay equal.
 */
export const CARD_PAGE_SIZE = 10
const LOADING_TEXT = '加载中...'
const NO_MORE_TEXT = '没有更多了'

/**
 * What one tab holds so far. The cursor decides which page may be asked for next; cartPaginated is
 * 1 until a short page arrives and 0 after it.
 */
export interface CardTab {
  cartList: Array<Record<string, unknown>>
  cartPaginated: number
  cursor: PageCursor
}

/**
 * The paged lists belong to this part, while the chosen card's id and texts live in the money
 * part's valueCardObject, and totals and shipping ids are read from the shared base.
 */
export function useCheckoutCards(store: CheckoutStore, b: CheckoutBase, m: CheckoutMoney) {
  const s = reactive({
    cardTabs: ['可用卡', '不可用卡'],
    currTab: 0,
    cardLists: [] as CardTab[],
    valueCartInfo: null as { card_list?: unknown[]; use_card_count?: number; not_use_card_count?: number } | null,
    loadmoreStatus: LOADING_TEXT,
    shopEmpty: false,
    valueCardBase: false,
    cardCount: computed((): number => {
      // Follows the latest reply and the current tab, and is 0 before the first reply or after one
      // without data.
      const info = s.valueCartInfo
      if (!info?.card_list) return 0
      return Number(s.currTab === 0 ? info.use_card_count : info.not_use_card_count) || 0
    }),
    valueCardList: computed((): unknown[] => b.info?.value_card ?? []),
  })

  /**
   * Asks for the chosen tab's next page: the first when the tab holds none (`more` false, on opening),
   * a further one only at the end of the list (`more` true) after a full page and while no page is out.
   */
  async function valueCardLoad(more = false): Promise<void> {
    // Built once, on the first load, with one entry per tab title, so currTab indexes both arrays.
    if (s.cardLists.length === 0)
      s.cardLists = s.cardTabs.map(() => ({ cartList: [], cartPaginated: 1, cursor: startCursor(CARD_PAGE_SIZE) }))
    const tab = s.currTab
    // Taken before the await, so the cards go to the tab that asked even if another is chosen
    // meanwhile. Reading it back through the reactive state also makes later writes to it tracked.
    const list = s.cardLists[tab]
    if (!more && list.cursor.page > 0) return
    const page = nextPage(list.cursor, list.cartList.length)
    if (page === null) return
    // Marked as asked before the request leaves; a second call made during the wait then gets no
    // page from nextPage.
    list.cursor = askPage(list.cursor, page)
    const recList = (b.total && b.total.rec_list) || []
    const res = (await store.dispatch('getValueCard', {
      page,
      size: CARD_PAGE_SIZE,
      rec_id: recList.join(','),
      use_type: tab === 0 ? 1 : 0,
    })) as { data?: { card_list?: Array<Record<string, unknown>> } } | undefined
    s.valueCartInfo = res?.data ?? null
    const cards = res?.data?.card_list
    if (!Array.isArray(cards)) {
      // A reply without a card array leaves the held cards and the footer text as they were.
      list.cursor = pageFailed(list.cursor)
      return
    }
    list.cursor = pageReceived(list.cursor)
    // With 25 cards the replies hold 10, 10 and 5, and the third sets 0. With exactly 20, the
    // second page is still full, so only a further, empty reply ends the list.
    list.cartPaginated = cards.length < CARD_PAGE_SIZE ? 0 : 1
    list.cartList = [...list.cartList, ...cards]
    s.shopEmpty = list.cartList.length === 0
    s.loadmoreStatus = cards.length < CARD_PAGE_SIZE ? NO_MORE_TEXT : LOADING_TEXT
  }

  function onClickTab(tab: number): void {
    if (tab === s.currTab) return
    s.currTab = tab
    s.shopEmpty = false
    const held = s.cardLists[tab]?.cartList.length ?? 0
    // cardCount depends on currTab, so the tab has to be switched before this comparison.
    s.loadmoreStatus = held === s.cardCount ? NO_MORE_TEXT : LOADING_TEXT
    // Called without more, so a tab that already holds a page keeps its cards and asks for
    // nothing.
    void valueCardLoad()
  }

  function loadMoreHandle(): void {
    const list = s.cardLists[s.currTab]
    if (list && nextPage(list.cursor, list.cartList.length) !== null) {
      s.loadmoreStatus = LOADING_TEXT
      // The same nextPage test is repeated inside valueCardLoad; here it only picks the footer
      // text.
      void valueCardLoad(true)
    } else if (!list?.cursor.asking) {
      s.loadmoreStatus = NO_MORE_TEXT
    }
  }

  // Marks a card without sending anything; submitValuecard sends the choice. Only cards of the
  // first tab react.
  function goLink(e: { type: string; value: { vid?: number } }): void {
    if (s.currTab !== 0 || e.type !== 'active') return
    const vid = Number(e.value?.vid) || 0
    // An id of 0 means no card: with 7 chosen, a tap on 7 gives 0 and a tap on 8 gives 8.
    m.state.valueCardObject.valueCardId = m.state.valueCardObject.valueCardId === vid ? 0 : vid
  }

  // Sends the marked card, or 0 to drop it, with the current total and the shipping ids. The body
  // is built before recompute is called, so a later tap on another card does not alter it.
  function submitValuecard(): void {
    s.valueCardBase = false
    b.surplus_status = false
    const total = b.total as CheckoutTotal
    const body = recomputeBody.card(m.state.valueCardObject.valueCardId, total, b.ship.shipping_id)
    void m.recompute(
      () => apiShopping.changeCard(body),
      (t) => {
        // A card amount of 0 or less, or one that is no number, shows the "no card used" text
        // instead of a formatted sum.
        m.state.valueCardObject.valueCardContent =
          Number(t.card_money) > 0
            ? String(t.card_formated ?? t.card_money_formated ?? '')
            : translate('lang.no_use_value_card')
        m.state.valueCardObject.valueCardMoney = t.card_money
        // The discount fields are overwritten only when the new total carries them, so an omitted
        // field keeps its earlier value.
        if (t.vc_dis !== undefined) m.state.valueCardObject.vc_dis = t.vc_dis
        if (t.vc_dis_money !== undefined) m.state.valueCardObject.vc_dis_money = t.vc_dis_money
      },
    )
  }

  return { state: s, valueCardLoad, onClickTab, loadMoreHandle, goLink, submitValuecard }
}

export type CheckoutCards = ReturnType<typeof useCheckoutCards>
