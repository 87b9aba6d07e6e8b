// The value-card choice: a paged list per tab (usable, unusable) and the
// recomputation with the chosen card.
import { defineComponent } from 'vue'
import { apiShopping } from '@/config/api/shopping'
import { translate } from '@/messages'
import { checkoutMoney } from './checkout-money'
import type { CheckoutTotal } from './checkout-types'
import { recomputeBody } from './checkout-choices'

/**
 * Serves both as the requested page size and as the test for the last page, so the two cannot
 * drift apart: a reply shorter than this ends the list.
 */
export const CARD_PAGE_SIZE = 10
const LOADING_TEXT = '加载中...'
const NO_MORE_TEXT = '没有更多了'

/**
 * One tab's loaded cards. Despite its name, cartPaginated is a flag and not a page number: 1 means
 * another page may follow, 0 means the end was reached.
 */
export interface CardTab { cartList: Array<Record<string, unknown>>; cartPaginated: number }

export const checkoutCards = defineComponent({
  mixins: [checkoutMoney],
  data() {
    return {
      cardTabs: ['可用卡', '不可用卡'],
      currTab: 0,
      cardLists: [] as CardTab[],
      valueCartInfo: null as { card_list?: unknown[]; use_card_count?: number; not_use_card_count?: number } | null,
      loadmoreStatus: LOADING_TEXT,
      shopEmpty: false,
      valueCardBase: false,
    }
  },
  computed: {
    // The server's count for the open tab, taken from the latest card reply. It is 0 before the
    // first reply and when the reply has no card list.
    cardCount(): number {
      const info = this.valueCartInfo
      if (!info?.card_list) return 0
      return Number(this.currTab === 0 ? info.use_card_count : info.not_use_card_count) || 0
    },
    valueCardList(): unknown[] {
      return this.info?.value_card ?? []
    },
  },
  methods: {
    // Fetches the next page for the open tab and appends it. The page number comes from the cards
    // already held: none gives page 1, 10 give page 2, 20 give page 3.
    async valueCardLoad(): Promise<void> {
      if (this.cardLists.length === 0) this.cardLists = this.cardTabs.map(() => ({ cartList: [], cartPaginated: 1 }))
      // Remembered before the await, so that the reply is added to the tab it was asked for even
      // if the shopper switches tabs meanwhile.
      const tab = this.currTab
      const held = this.cardLists[tab].cartList.length
      const recList = (this.total && this.total.rec_list) || []
      const res = (await this.$store.dispatch('getValueCard', {
        page: Math.ceil(held / CARD_PAGE_SIZE) + 1, size: CARD_PAGE_SIZE, rec_id: recList.join(','), use_type: tab === 0 ? 1 : 0,
      })) as { data?: { card_list?: Array<Record<string, unknown>> } } | undefined
      this.valueCartInfo = res?.data ?? null
      const cards = res?.data?.card_list
      if (!cards) return
      const list = this.cardLists[tab]
      // A full page leaves the flag at 1 even when it was the last one. With exactly 20 cards a
      // third request returns an empty page, and that sets it to 0.
      list.cartPaginated = cards.length < CARD_PAGE_SIZE ? 0 : 1
      list.cartList = [...list.cartList, ...cards]
      this.shopEmpty = list.cartList.length === 0
      this.loadmoreStatus = cards.length < CARD_PAGE_SIZE ? NO_MORE_TEXT : LOADING_TEXT
    },
    onClickTab(tab: number): void {
      if (tab === this.currTab) return
      this.currTab = tab
      this.shopEmpty = false
      const held = this.cardLists[tab]?.cartList.length ?? 0
      // currTab must already be changed here, because cardCount picks the usable or unusable count
      // by it.
      this.loadmoreStatus = held === this.cardCount ? NO_MORE_TEXT : LOADING_TEXT
      // A tab that already holds cards is shown as it is, and an empty one is requested.
      if (held === 0) void this.valueCardLoad()
    },
    loadMoreHandle(): void {
      if ((this.cardLists[this.currTab]?.cartPaginated ?? 0) > 0) {
        this.loadmoreStatus = LOADING_TEXT
        void this.valueCardLoad()
      } else {
        this.loadmoreStatus = NO_MORE_TEXT
      }
    },
    // Toggles the tapped card on the usable tab; other tabs and event types are ignored. Tapping
    // card 7 selects it, tapping it again goes back to 0, which stands for no card. Nothing is
    // recomputed until submitValuecard.
    goLink(e: { type: string; value: { vid?: number } }): void {
      if (this.currTab !== 0 || e.type !== 'active') return
      const vid = Number(e.value?.vid) || 0
      this.valueCardObject.valueCardId = this.valueCardObject.valueCardId === vid ? 0 : vid
    },
    submitValuecard(): void {
      this.valueCardBase = false
      this.surplus_status = false
      const total = this.total as CheckoutTotal
      // Built before the request starts, so it holds the card chosen at this moment even if the
      // selection changes later.
      const body = recomputeBody.card(this.valueCardObject.valueCardId, total, this.ship.shipping_id)
      void this.recompute(() => apiShopping.changeCard(body), (t) => {
        this.valueCardObject.valueCardContent = Number(t.card_money) > 0 ? String(t.card_formated ?? t.card_money_formated ?? '') : translate('lang.no_use_value_card')
        this.valueCardObject.valueCardMoney = t.card_money
        // The discount fields are replaced just when the reply carries them. Comparing with
        // undefined lets a returned 0 through, which a truthiness test would drop.
        if (t.vc_dis !== undefined) this.valueCardObject.vc_dis = t.vc_dis
        if (t.vc_dis_money !== undefined) this.valueCardObject.vc_dis_money = t.vc_dis_money
      })
    },
  },
})
