// The per-shop id lists the cart page ticks against, rebuilt from each cart reply.
import { isRecord } from '../reply'

export interface CartIdLists {
  checkedShop: unknown[]
  checkedGoods: unknown[][]
  allGoodsListId: unknown[][]
}

/** One entry per shop group, in order: every line's `rec_id`, the ticked ones, and the group's own tick. */
export function cartIdLists(groups: readonly unknown[]): CartIdLists {
  const out: CartIdLists = { checkedShop: [], checkedGoods: [], allGoodsListId: [] }
  for (const group of groups) {
    const all: unknown[] = []
    const ticked: unknown[] = []
    const activities = isRecord(group) && Array.isArray(group.new_list) ? group.new_list : []
    for (const activity of activities) {
      const lines = isRecord(activity) && Array.isArray(activity.act_goods_list) ? activity.act_goods_list : []
      for (const line of lines) {
        if (!isRecord(line)) continue
        all.push(line.rec_id)
        if (Number(line.is_checked) > 0 || line.is_checked === true) ticked.push(line.rec_id)
      }
    }
    out.allGoodsListId.push(all)
    out.checkedGoods.push(ticked)
    out.checkedShop.push(isRecord(group) ? group.checked : undefined)
  }
  return out
}
