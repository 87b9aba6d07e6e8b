// The goods groups of the picks at the foot of the home page and the user centre.
import { PagedRows } from '@/common/paging'
import type { GoodsCard } from '../oruProductList/card-rules'

export const PICK_PAGE_SIZE = 10

export interface PickGroup {
  text: string
  /** the store action that gives one page of the group, and what it is sent besides paging */
  action: 'getGoodsGuessList' | 'setGoodsList'
  params: Record<string, unknown>
  mode: 'grid' | 'list'
}

export const PICK_GROUPS: readonly PickGroup[] = [
  { text: 'lang.guess_love', action: 'getGoodsGuessList', params: { warehouse_id: 0, area_id: 0 }, mode: 'grid' },
  {
    text: 'lang.recommend',
    action: 'setGoodsList',
    params: { type: true, intro: 'best', sort: 'goods_id', order: 'desc' },
    mode: 'grid',
  },
  {
    text: 'lang.new_product_release',
    action: 'setGoodsList',
    params: { type: true, intro: 'new', sort: 'last_update', order: 'desc' },
    mode: 'list',
  },
  {
    text: 'lang.hot_alt',
    action: 'setGoodsList',
    params: { type: true, intro: 'hot', sort: 'sales_volume', order: 'desc' },
    mode: 'list',
  },
]

export const emptyPick = (): PagedRows<GoodsCard> => new PagedRows<GoodsCard>(PICK_PAGE_SIZE)
