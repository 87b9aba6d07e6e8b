// The one-shop checkout's pick-up store: the store chosen in its pop-up, whose phone
// and pick-up time go with the order, and the ways to delivery and to the store list.
import { computed, reactive, watch } from 'vue'
import { showToast } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/router'
import { translate } from '@/messages'
import { pageLink, ROUTES } from '@/common/page-links'
import { REC_TYPE } from '@/components/goods/rec-types'
import type { CheckoutBase } from './checkout-state'
import type { CheckoutFrame } from './checkout-frame'
import type { PickupStore } from './checkout-types'

/**
 * Back to delivery on the multi-shop page, with what this page was opened for. One goods goes back as
 * the buy-now line it is held in, with its attribute ids under the name that page reads (`attr_id`) and
 * without a store, so that page delivers it.
 */
export function deliveryLink(
  b: Pick<CheckoutBase, 'goods_id' | 'store_id' | 'rec_id' | 'ru_id' | 'spec_arr' | 'num' | 'isSingle'>,
): string {
  return b.goods_id
    ? pageLink(ROUTES.checkout, {
        rec_type: REC_TYPE.buyNow,
        goods_id: b.goods_id,
        rec_id: b.rec_id,
        ru_id: b.ru_id,
        attr_id: b.spec_arr,
        num: b.num,
        isSingle: b.isSingle,
        type: true,
      })
    : pageLink(ROUTES.checkout, { rec_id: b.rec_id, ru_ids: b.ru_id, store_ids: b.store_id, type: true })
}

/** The store list for the lines, or for the one goods; null when there is neither. */
export function storeListLink(b: Pick<CheckoutBase, 'goods_id' | 'rec_id' | 'spec_arr' | 'num'>): string | null {
  if (b.rec_id && b.rec_id !== '0') return pageLink(ROUTES.pickupStores, { rec_id: b.rec_id })
  if (b.goods_id) return pageLink(ROUTES.pickupStores, { id: b.goods_id, attr_id: b.spec_arr, num: b.num })
  return null
}

export function useCheckoutPickup(b: CheckoutBase, f: CheckoutFrame) {
  const s = reactive({
    store_type: '',
    store_mobile: 0 as number | string,
    take_time: '',
    shopShow: false,
    store_act: 0,
    storeInfo: computed((): PickupStore[] => (Array.isArray(b.info?.store) ? b.info.store : [])),
    storeCart: computed(() => b.info?.store_cart ?? null),
    /** the store the order is collected at */
    chosenStore: computed((): PickupStore | null => s.storeInfo.find((p) => Number(p.store_id) === b.store_id) ?? null),
  })

  watch(
    () => s.storeCart,
    (cart) => {
      if (!cart) return
      s.store_type = ''
      s.store_mobile = cart.store_mobile ?? 0
      s.take_time = cart.take_time ?? ''
    },
  )

  function shop_kud(): void {
    void redirectTo({ url: deliveryLink(b) })
  }

  function checkoutAdd(): void {
    const link = storeListLink(b)
    if (link) void navigateTo({ url: link })
    else showToast({ title: translate('lang.select_store_goods'), icon: 'none' })
  }

  function shop_show(): void {
    s.shopShow = true
  }

  /** another store of the shop: the checkout is asked for again with it, which brings its phone and pick-up time */
  function store_method_select(storeId: number, _storeName: string, _userId: number, index: number): void {
    s.store_act = index
    s.shopShow = false
    if (Number(storeId) === b.store_id) return
    b.store_id = Number(storeId)
    f.onShowPage()
  }

  return { state: s, shop_kud, checkoutAdd, shop_show, store_method_select }
}

export type CheckoutPickup = ReturnType<typeof useCheckoutPickup>
