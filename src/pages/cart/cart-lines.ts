// The cart's lines: the server's ticks and totals, tick changes, number changes and deletion.
import { defineComponent } from 'vue'
import { mapState } from 'vuex'
import { showModal, showToast } from '@/platform/feedback'
import { cannotTick, shopLines, toggleLine, toggleShop } from './cart-rules'
import type { CartGoods, CartShopGroup as ShopGroup, CartTotals } from './cart-types'

export const GUESS_PAGE_SIZE = 10

export const cartLines = defineComponent({
  data() {
    return {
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
      page: 1,
      size: GUESS_PAGE_SIZE,
      scrollState: false,
      oruLoading: true,
      footerState: 'more' as 'more' | 'loading' | 'noMore',
    }
  },
  computed: {
    ...mapState({
      goodsCartList: (s: any) => (Array.isArray(s.shopping.goodsCartList) ? s.shopping.goodsCartList : []) as ShopGroup[],
      checkedGoods: (s: any) => s.shopping.checkedGoods as number[][],
      checkedShop: (s: any) => s.shopping.checkedShop as boolean[],
      goodsGuessList: (s: any) => (Array.isArray(s.shopping.goodsGuessList) ? s.shopping.goodsGuessList : []) as any[],
    }),
    districtId(): string | number {
      return this.regionData?.district?.id ?? ''
    },
  },
  methods: {
    loadCart(): void {
      void this.$store.dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0, district_id: this.districtId })
    },
    onCartList(): void {
      this.oruLoading = false
      const shops = this.goodsCartList
      if (this.default) {
        this.checkedGoodsId = (this.checkedGoods ?? []).flat()
        this.busyIds = []
        this.default = false
        this.updateCheckedAll()
        void this.$store.dispatch('setCartDefault', { rec_id: this.checkedGoodsId }).then((res: { data?: CartTotals }) => {
          if (res?.data) this.applyTotals(res.data)
          this.loading = false
        })
      }
      this.shopStore = shops.map((s) => shopLines(s).some((l) => (l.store_count ?? 0) > 0))
      this.shopInvalidArr = shops.map((s) => shopLines(s).some((l) => l.is_invalid > 0))
      this.checkedAllDisabled = this.shopInvalidArr.some(Boolean)
    },
    applyTotals(t: CartTotals): void {
      this.totalPrice = t.goods_amount_formated
      this.favourablePrice = t.discount_formated
      this.count = Number(t.cart_number) || 0
      if (t.cross_border) {
        this.ratePrice = Number(t.rate_price) || 0
        this.ratePriceTip = t.rate_formated ?? ''
      }
    },
    updateCheckedAll(): void {
      this.checkedAll = !(this.checkedShop ?? []).some((c) => !c)
    },
    onSelectLine(index: number, line: CartGoods): void {
      if (cannotTick(line)) return
      const next = toggleLine(this.checkedGoods[index] ?? [], this.goodsCartList[index], line)
      this.checkedGoods[index] = next.ticked
      this.checkedShop[index] = next.shopChecked
      this.changeGoods()
    },
    onSelectShop(index: number): void {
      if (this.shopInvalidArr[index]) return
      const next = toggleShop(!!this.checkedShop[index], this.goodsCartList[index])
      this.checkedGoods[index] = next.ticked
      this.checkedShop[index] = next.shopChecked
      this.changeGoods()
    },
    onSelectAll(): void {
      if (this.checkedAllDisabled) return
      const on = !this.checkedAll
      this.goodsCartList.forEach((shop, i) => {
        this.checkedShop[i] = on
        this.checkedGoods[i] = on ? [...new Set(shopLines(shop).map((l) => l.rec_id))] : []
      })
      this.changeGoods()
    },
    changeGoods(): void {
      this.checkedGoodsId = (this.checkedGoods ?? []).flat()
      this.updateCheckedAll()
      this.loading = true
      this.disabled = true
      void this.$store.dispatch('setCartChecked', { rec_id: this.checkedGoodsId, sel_flag: 'cart_sel_flag', district_id: this.districtId })
        .then((res: { data?: CartTotals }) => {
          const t = res?.data
          if (t) this.applyTotals(t)
          // the overlay must clear on every answer, even one without the refreshed groups
          this.loading = false
          if (t && Array.isArray(t.cart_fav_box)) {
            this.$store.state.shopping.goodsCartList = t.cart_fav_box
            this.disabled = false
          } else {
            this.disabled = !(this.count > 0)
          }
        })
    },
    onChangeCount(line: CartGoods, num: number): void {
      this.busyIds = [...this.busyIds, line.rec_id]
      void this.$store.dispatch('setUpdateNumber', { rec_id: line.rec_id, num, district_id: this.districtId }).then((res: { data?: CartTotals }) => {
        this.busyIds = this.busyIds.filter((id) => id !== line.rec_id)
        const t = res?.data
        if (!t) return
        if (Number(t.error) === 0) {
          this.applyTotals(t)
          const box = t.cart_fav_box as { act_id?: number } | undefined
          const shop = this.goodsCartList.find((s) => s.store_id === line.ru_id)
          const at = shop ? shop.new_list.findIndex((g) => g.act_id === line.act_id) : -1
          if (box && shop && at >= 0) shop.new_list.splice(at, 1, box as ShopGroup['new_list'][number])
          else line.goods_number = num
        } else {
          for (const l of this.goodsCartList.flatMap(shopLines)) if (l.rec_id === line.rec_id) l.goods_number = Number(t.number)
          showToast({ title: t.msg ?? '', icon: 'none' })
        }
      })
    },
    async onDelete(recId: number | number[]): Promise<void> {
      const answer = await showModal({ title: this.$t('lang.hint'), content: this.$t('lang.confirm_delete_goods') })
      if (!answer.confirm) return
      const res = await this.$store.dispatch('setCartGoodsDelete', { rec_id: recId })
      if (Number(res?.error) === 0) {
        showToast({ title: this.$t('lang.delete_success'), icon: 'success' })
        this.loadCart()
        this.changeGoods()
      } else {
        showToast({ title: this.$t('lang.delete_fail'), icon: 'none' })
      }
    },
  },
})
