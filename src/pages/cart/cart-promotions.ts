// The cart's promotion pop-ups: another promotion for a line, the gifts of a gift
// activity and a shop's coupons to receive.
import { computed, reactive, toRefs } from 'vue'
import { showToast } from '@/platform/feedback'
import { outerHref } from '@/common/outerHref'
import { pageLink } from '@/common/page-links'
import type { ServerReply } from '@/common/types'
import type { CartDeps, CartLines } from './cart-lines'
import type { CartActivityGroup, CartGoods, CartShopGroup, CartTotals } from './cart-types'
import {
  giftCheckedPayload,
  giftLimit,
  initialSelection,
  markFavourable,
  tapGift,
  type FavourableChoice,
  type GiftChoice,
  type GiftSelection,
} from './promotion-rules'

export const COUDAN_PAGE = '/pages/cart/coudan/coudan'

/**
 * The undefined forces callers to read through res?.data, so a dispatch that resolves with nothing
 * ends the handler quietly.
 */
type Reply<T> = ServerReply<T> | undefined

/**
 * Holds the state of the three pop-ups and the handlers that fill them. Each handler asks the
 * store, checks the shape of the reply and then changes s; cart lines and totals stay with the
 * passed lines object, which is told to reload after an accepted change.
 */
export function useCartPromotions(
  { store, t }: CartDeps,
  lines: Pick<CartLines, 'state' | 'loadCart' | 'applyTotals'>,
) {
  const s = reactive({
    favourableShow: false,
    favourableList: [] as FavourableChoice[],
    giftShow: false,
    giftList: [] as GiftChoice[],
    act_type_ext: 0,
    giftSelection: '' as GiftSelection,
    giftDisabled: false,
    couponShow: false,
    coupuns_num: 0,
    couponShopId: 0,
    cartCouponsList: computed(() => {
      // Anything but an array in the store reads as an empty list, so a template can loop over it
      // before coupons have been listed.
      const list = store.state.shopping.cartCouponsList
      return (Array.isArray(list) ? list : []) as Array<Record<string, unknown>>
    }),
  })

  /** Totals for the ticks the page holds, after the server changed a line's promotion. */
  function refreshTotals(): void {
    // The ticked ids are read when the request is sent, without waiting for a cart reload started
    // just before. A reply without data leaves the shown totals as they are.
    void store.dispatch('setCartDefault', { rec_id: lines.state.checkedGoodsId }).then((res: { data?: CartTotals }) => {
      if (res?.data) lines.applyTotals(res.data)
    })
  }

  async function onPromotion(line: CartGoods): Promise<void> {
    const res: Reply<{ favourable?: FavourableChoice[] }> = await store.dispatch('setFavourable', {
      goods_id: line.goods_id,
      ru_id: line.ru_id,
      act_id: line.act_id,
      rec_id: line.rec_id,
    })
    // The pop-up opens after the list has arrived; without an array nothing changes and it does
    // not open empty.
    if (!res?.data || !Array.isArray(res.data.favourable)) return
    s.favourableList = res.data.favourable
    s.favourableShow = true
  }

  async function onFavourable(choice: FavourableChoice): Promise<void> {
    // Marked before the request, so the tap shows at once. A refusal does not undo the mark, and
    // the pop-up stays open.
    s.favourableList = markFavourable(s.favourableList, choice.act_id)
    const res: Reply<{ error?: number; msg?: string }> = await store.dispatch('setChangefav', {
      act_id: choice.act_id,
      rec_id: choice.rec_id,
    })
    const data = res?.data
    if (!data || typeof data !== 'object') return
    if (data.msg) showToast({ title: data.msg, icon: 'none' })
    // Both 0 and '0' count as accepted; a missing error becomes NaN and does not, so the pop-up
    // then stays open without a reload.
    if (Number(data.error) === 0) {
      lines.loadCart()
      refreshTotals()
      s.favourableShow = false
    }
  }

  async function onGift(group: CartActivityGroup, viewOnly: boolean): Promise<void> {
    // Unlike the promotion list, this sheet opens before its reply. giftDisabled is set along with
    // it, so taps already follow the right mode while the request runs.
    s.giftShow = true
    s.giftDisabled = viewOnly
    const res: Reply<{ giftlist?: GiftChoice[]; act_type_ext?: unknown }> = await store.dispatch('setGiftList', {
      act_id: group.act_id,
    })
    const data = res?.data
    if (!data || !Array.isArray(data.giftlist)) return
    s.giftList = data.giftlist
    // The limit has to be set before the next line, because initialSelection takes it as an
    // argument.
    s.act_type_ext = giftLimit(data.act_type_ext)
    s.giftSelection = initialSelection(s.giftList, s.act_type_ext)
  }

  function onGiftTap(gift: GiftChoice): void {
    if (s.giftDisabled) {
      showToast({ title: t('lang.not_receive_gift'), icon: 'none' })
      return
    }
    // tapGift returns the list and the selection as a pair; storing one without the other would
    // let the ticks shown and the gifts submitted drift apart.
    const next = tapGift(s.giftList, s.giftSelection, s.act_type_ext, gift)
    s.giftList = next.list
    s.giftSelection = next.selection
  }

  async function onGiftSubmit(): Promise<void> {
    const res: Reply<{ error?: number; message?: string }> = await store.dispatch(
      'setGiftChecked',
      giftCheckedPayload(s.giftList, s.giftSelection, s.act_type_ext),
    )
    const data = res?.data
    if (!data || typeof data !== 'object') return
    if (data.message) showToast({ title: data.message, icon: 'none' })
    if (Number(data.error) === 0) {
      lines.loadCart()
      s.giftShow = false
    }
  }

  function onCoupon(shop: CartShopGroup): void {
    s.couponShow = true
    // Kept for onReceive, which gets a coupon id alone and needs the shop to list its coupons
    // again. The listing itself comes back through the store into cartCouponsList.
    s.couponShopId = shop.store_id
    s.coupuns_num = shop.coupuns_num
    void store.dispatch('setCoupons', { ru_id: shop.store_id })
  }

  async function onReceive(couId: number): Promise<void> {
    const res: Reply<{ msg?: string }> = await store.dispatch('setGoodsCouponReceive', { cou_id: couId })
    const data = res?.data
    if (!data || typeof data !== 'object') return
    showToast({ title: data.msg ?? '', icon: 'none' })
    // Whether a coupon has been received is part of the listed records, so the list is fetched
    // again instead of being changed here.
    void store.dispatch('setCoupons', { ru_id: s.couponShopId })
  }

  function onCoudan(group: CartActivityGroup): void {
    void outerHref(pageLink(COUDAN_PAGE, { act_id: group.act_id }), 'app')
  }

  return {
    ...toRefs(s),
    refreshTotals,
    onPromotion,
    onFavourable,
    onGift,
    onGiftTap,
    onGiftSubmit,
    onCoupon,
    onReceive,
    onCoudan,
  }
}
