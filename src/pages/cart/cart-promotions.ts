// The cart's promotion pop-ups: another promotion for a line, the gifts of a gift
// activity and a shop's coupons to receive.
import { defineComponent } from 'vue'
import { mapState } from 'vuex'
import { showToast } from '@/platform/feedback'
import type { ServerReply } from '@/common/types'
import { cartLines } from './cart-lines'
import type { CartActivityGroup, CartGoods, CartShopGroup, CartTotals } from './cart-types'
import {
  giftCheckedPayload, giftLimit, initialSelection, markFavourable, tapGift,
  type FavourableChoice, type GiftChoice, type GiftSelection,
} from './promotion-rules'

export const COUDAN_PAGE = '/pages/cart/coudan/coudan'

type Reply<T> = ServerReply<T> | undefined

export const cartPromotions = defineComponent({
  mixins: [cartLines],
  data() {
    return {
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
    }
  },
  computed: {
    ...mapState({
      cartCouponsList: (s: any) => (Array.isArray(s.shopping.cartCouponsList) ? s.shopping.cartCouponsList : []) as Array<Record<string, unknown>>,
    }),
  },
  methods: {
    /** Totals for the ticks the page holds, after the server changed a line's promotion. */
    refreshTotals(): void {
      void this.$store.dispatch('setCartDefault', { rec_id: this.checkedGoodsId }).then((res: { data?: CartTotals }) => {
        if (res?.data) this.applyTotals(res.data)
      })
    },
    async onPromotion(line: CartGoods): Promise<void> {
      const res: Reply<{ favourable?: FavourableChoice[] }> = await this.$store.dispatch('setFavourable', {
        goods_id: line.goods_id, ru_id: line.ru_id, act_id: line.act_id, rec_id: line.rec_id,
      })
      if (!res?.data || !Array.isArray(res.data.favourable)) return
      this.favourableList = res.data.favourable
      this.favourableShow = true
    },
    async onFavourable(choice: FavourableChoice): Promise<void> {
      this.favourableList = markFavourable(this.favourableList, choice.act_id)
      const res: Reply<{ error?: number; msg?: string }> = await this.$store.dispatch('setChangefav', { act_id: choice.act_id, rec_id: choice.rec_id })
      const data = res?.data
      if (!data || typeof data !== 'object') return
      if (data.msg) showToast({ title: data.msg, icon: 'none' })
      if (Number(data.error) === 0) {
        this.loadCart()
        this.refreshTotals()
        this.favourableShow = false
      }
    },
    async onGift(group: CartActivityGroup, viewOnly: boolean): Promise<void> {
      this.giftShow = true
      this.giftDisabled = viewOnly
      const res: Reply<{ giftlist?: GiftChoice[]; act_type_ext?: unknown }> = await this.$store.dispatch('setGiftList', { act_id: group.act_id })
      const data = res?.data
      if (!data || !Array.isArray(data.giftlist)) return
      this.giftList = data.giftlist
      this.act_type_ext = giftLimit(data.act_type_ext)
      this.giftSelection = initialSelection(this.giftList, this.act_type_ext)
    },
    onGiftTap(gift: GiftChoice): void {
      if (this.giftDisabled) {
        showToast({ title: this.$t('lang.not_receive_gift'), icon: 'none' })
        return
      }
      const next = tapGift(this.giftList, this.giftSelection, this.act_type_ext, gift)
      this.giftList = next.list
      this.giftSelection = next.selection
    },
    async onGiftSubmit(): Promise<void> {
      const res: Reply<{ error?: number; message?: string }> = await this.$store.dispatch('setGiftChecked', giftCheckedPayload(this.giftList, this.giftSelection, this.act_type_ext))
      const data = res?.data
      if (!data || typeof data !== 'object') return
      if (data.message) showToast({ title: data.message, icon: 'none' })
      if (Number(data.error) === 0) {
        this.loadCart()
        this.giftShow = false
      }
    },
    onCoupon(shop: CartShopGroup): void {
      this.couponShow = true
      this.couponShopId = shop.store_id
      this.coupuns_num = shop.coupuns_num
      void this.$store.dispatch('setCoupons', { ru_id: shop.store_id })
    },
    async onReceive(couId: number): Promise<void> {
      const res: Reply<{ msg?: string }> = await this.$store.dispatch('setGoodsCouponReceive', { cou_id: couId })
      const data = res?.data
      if (!data || typeof data !== 'object') return
      showToast({ title: data.msg ?? '', icon: 'none' })
      void this.$store.dispatch('setCoupons', { ru_id: this.couponShopId })
    },
    onCoudan(group: CartActivityGroup): void {
      void this.$outerHref(`${COUDAN_PAGE}?act_id=${group.act_id}`, 'app')
    },
  },
})
