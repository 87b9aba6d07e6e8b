// The cart's lines: the server's ticks and totals, tick changes, number changes and deletion.
import { computed, reactive, toRefs, type Ref } from 'vue'
import type { Store } from 'vuex'
import { showModal, showToast } from '@/platform/feedback'
import type { RegionData } from '@/common/region'
import { CART_GROUPS } from '@/store/mutation-types'
import { cannotTick, shopLines, toggleLine, toggleShop } from './cart-rules'
import type { CartGoods, CartShopGroup as ShopGroup, CartTotals } from './cart-types'

/**
 * Everything is optional because the store may not have filled it yet; the computed values below
 * turn a missing list into an empty one.
 */
interface ShoppingState {
  goodsCartList?: unknown
  checkedGoods?: number[][]
  checkedShop?: boolean[]
  cartCouponsList?: unknown
}

export interface CartDeps {
  store: Store<{ shopping: ShoppingState }>
  t: (key: string) => string
  /** the region the cart is priced for */
  region: Ref<RegionData>
}

export function useCartLines({ store, t, region }: CartDeps) {
  // Read through a function, so each use sees the store's present state and not a reference taken
  // at setup.
  const shopping = () => store.state.shopping
  // goodsCartList, checkedGoods and checkedShop run in parallel: index i in each is the same shop,
  // with checkedGoods[i] holding its ticked rec_ids. The last two come from the store, so ticks
  // written by index land in the store's own arrays.
  const s = reactive({
    checkedGoodsId: [] as number[],
    checkedAll: true,
    totalPrice: 0 as number | string,
    favourablePrice: 0 as number | string,
    count: 0,
    ratePrice: 0,
    ratePriceTip: '',
    disabled: true,
    loading: false,
    default: true,
    busyIds: [] as number[],
    batchEdit: false,
    shopStore: [] as boolean[],
    shopInvalidArr: [] as boolean[],
    checkedAllDisabled: false,
    scrollState: false,
    /** how often the cart was shown: the guess list asks its page 1 itself the first time */
    shows: 0,
    /** true while the checkout opens: a second tap on "去结算" opens nothing */
    settling: false,
    oruLoading: true,
    goodsCartList: computed(
      () => (Array.isArray(shopping().goodsCartList) ? shopping().goodsCartList : []) as ShopGroup[],
    ),
    checkedGoods: computed(() => (shopping().checkedGoods ?? []) as number[][]),
    checkedShop: computed(() => (shopping().checkedShop ?? []) as boolean[]),
    districtId: computed((): string | number => region.value?.district?.id ?? ''),
  })

  // The answer is not used here; onCartList has to run once the store holds the new groups.
  // District goes as an empty string while the region has none.
  function loadCart(): void {
    void store.dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0, district_id: s.districtId })
  }

  function onCartList(): void {
    s.oruLoading = false
    const shops = s.goodsCartList
    // While default is set, the ticks that came with the cart are taken over and sent back for
    // their totals. Later lists skip this, so a refresh does not repeat that request.
    if (s.default) {
      s.checkedGoodsId = s.checkedGoods.flat()
      s.busyIds = []
      s.default = false
      updateCheckedAll()
      void store.dispatch('setCartDefault', { rec_id: s.checkedGoodsId }).then((res: { data?: CartTotals }) => {
        if (res?.data) applyTotals(res.data)
        s.loading = false
      })
    }
    s.shopStore = shops.map((shop) => shopLines(shop).some((l) => (l.store_count ?? 0) > 0))
    // One invalid line is enough to block its shop's tick, and one such shop blocks the tick for
    // the whole cart.
    s.shopInvalidArr = shops.map((shop) => shopLines(shop).some((l) => l.is_invalid > 0))
    s.checkedAllDisabled = s.shopInvalidArr.some(Boolean)
  }

  function applyTotals(totals: CartTotals): void {
    s.totalPrice = totals.goods_amount_formated
    s.favourablePrice = totals.discount_formated
    // A missing or non-numeric count becomes 0, which changeGoods relies on when it compares the
    // count.
    s.count = Number(totals.cart_number) || 0
    if (totals.cross_border) {
      s.ratePrice = Number(totals.rate_price) || 0
      s.ratePriceTip = totals.rate_formated ?? ''
    }
  }

  function updateCheckedAll(): void {
    // [true, false] gives false; an empty list gives true, since no shop in it is unticked.
    s.checkedAll = !s.checkedShop.some((c) => !c)
  }

  function onSelectLine(index: number, line: CartGoods): void {
    if (cannotTick(line)) return
    // toggleLine returns the shop's new ids together with its tick, and both are stored so that
    // line and shop ticks agree before changeGoods sends them.
    const next = toggleLine(s.checkedGoods[index] ?? [], s.goodsCartList[index], line)
    s.checkedGoods[index] = next.ticked
    s.checkedShop[index] = next.shopChecked
    changeGoods()
  }

  function onSelectShop(index: number): void {
    if (s.shopInvalidArr[index]) return
    const next = toggleShop(!!s.checkedShop[index], s.goodsCartList[index])
    s.checkedGoods[index] = next.ticked
    s.checkedShop[index] = next.shopChecked
    changeGoods()
  }

  function onSelectAll(): void {
    if (s.checkedAllDisabled) return
    const on = !s.checkedAll
    s.goodsCartList.forEach((shop, i) => {
      s.checkedShop[i] = on
      // The set keeps a rec_id that occurs on several lines from being sent twice.
      s.checkedGoods[i] = on ? [...new Set(shopLines(shop).map((l) => l.rec_id))] : []
    })
    changeGoods()
  }

  // Every tick change ends here. Ticks per shop are flattened, so [[3, 5], [8]] is sent as [3, 5,
  // 8], and the cart stays disabled until the totals for that choice are back.
  function changeGoods(): void {
    s.checkedGoodsId = s.checkedGoods.flat()
    updateCheckedAll()
    s.loading = true
    s.disabled = true
    void store
      .dispatch('setCartChecked', { rec_id: s.checkedGoodsId, sel_flag: 'cart_sel_flag', district_id: s.districtId })
      .then((res: { data?: CartTotals }) => {
        const totals = res?.data
        if (totals) applyTotals(totals)
        // the overlay must clear on every answer, even one without the refreshed groups
        s.loading = false
        // An array holds the regrouped cart and replaces the store's groups. Otherwise the count
        // decides, so applyTotals must have run first.
        if (totals && Array.isArray(totals.cart_fav_box)) {
          store.commit(CART_GROUPS, totals.cart_fav_box)
          s.disabled = false
        } else {
          s.disabled = !(s.count > 0)
        }
      })
  }

  function onChangeCount(line: CartGoods, num: number): void {
    // Marks the line busy until its own answer arrives; other lines keep their marks.
    s.busyIds = [...s.busyIds, line.rec_id]
    void store
      .dispatch('setUpdateNumber', { rec_id: line.rec_id, num, district_id: s.districtId })
      .then((res: { data?: CartTotals }) => {
        s.busyIds = s.busyIds.filter((id) => id !== line.rec_id)
        const totals = res?.data
        if (!totals) return
        // Number lets both 0 and "0" count as success.
        if (Number(totals.error) === 0) {
          applyTotals(totals)
          const box = totals.cart_fav_box as { act_id?: number } | undefined
          const shop = s.goodsCartList.find((g) => g.store_id === line.ru_id)
          // The answer carries one regrouped promotion group, matched by act_id. With groups 0 and
          // 4 and a line of act_id 4, at is 1 and that group alone is swapped. If there is no
          // group or no match, only the line's number changes.
          const at = shop ? shop.new_list.findIndex((g) => g.act_id === line.act_id) : -1
          if (box && shop && at >= 0) shop.new_list.splice(at, 1, box as ShopGroup['new_list'][number])
          else line.goods_number = num
        } else {
          // On refusal the server's number wins. Lines are found again by rec_id in the current
          // groups, so the number reaches them even if the list was replaced while waiting.
          for (const l of s.goodsCartList.flatMap(shopLines))
            if (l.rec_id === line.rec_id) l.goods_number = Number(totals.number)
          showToast({ title: totals.msg ?? '', icon: 'none' })
        }
      })
  }

  // Takes one rec_id or several; nothing is sent unless the shopper confirms.
  async function onDelete(recId: number | number[]): Promise<void> {
    const answer = await showModal({ title: t('lang.hint'), content: t('lang.confirm_delete_goods') })
    if (!answer.confirm) return
    const res = await store.dispatch('setCartGoodsDelete', { rec_id: recId })
    // An answer without an error field gives NaN, which is not 0, so it counts as a failed
    // deletion.
    if (Number(res?.error) === 0) {
      showToast({ title: t('lang.delete_success'), icon: 'success' })
      loadCart()
      changeGoods()
    } else {
      showToast({ title: t('lang.delete_fail'), icon: 'none' })
    }
  }

  // toRefs keeps each field linked to the same reactive object, so a page may use state.count or
  // the count ref and see the same value. Spreading s itself would copy plain values that no
  // longer update.
  return {
    state: s,
    ...toRefs(s),
    loadCart,
    onCartList,
    applyTotals,
    onSelectLine,
    onSelectShop,
    onSelectAll,
    onChangeCount,
    onDelete,
  }
}

export type CartLines = ReturnType<typeof useCartLines>
