// The attribute choice a promotion page keeps in the store: the chosen value ids (`goodsAttrInit` of
// the promotion store, started by the fill action), the re-pricing reply (`goodsAttrOper` of the
// goods store) and the sheet's picks turned into one store change per group.
import { computed } from 'vue'
import type { Store } from 'vuex'
import type { AttrPriceReply, Id } from '@/components/goods/types'

export function useStoreChoice(store: Store<any>) {
  const goodsAttrInit = computed<Id[]>(() => store.state.ump.goodsAttrInit)
  const goodsAttrOper = computed<Partial<AttrPriceReply>>(() => store.state.goods.goodsAttrOper ?? {})
  /** the sheet's ids now chosen: each group that changed is replaced in the store */
  const attrChange = (ids: Id[]) => {
    ids.forEach((id, index) => {
      if (goodsAttrInit.value[index] !== id) void store.dispatch('setUmpAttrChange', { index, id })
    })
  }
  /** prices the choice; a goods without attributes has nothing to price */
  const changeAttr = (goodsId: unknown, num: number, hasAttrs: boolean) => {
    if (goodsId === undefined || !hasAttrs) return
    void store.dispatch('setGoodsAttrOper', { goods_id: goodsId, num, attr_id: goodsAttrInit.value })
  }
  return { goodsAttrInit, goodsAttrOper, attrChange, repriceChoice: changeAttr }
}
