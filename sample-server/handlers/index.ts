import type { Handler } from './types'
import { handlers as common } from './common'
import { handlers as user } from './user'
import { handlers as shopping } from './shopping'
import { handlers as category } from './category'
import { handlers as goods } from './goods'
import { handlers as brand } from './brand'
import { handlers as article } from './article'
import { handlers as discover } from './discover'
import { handlers as activity } from './activity'
import { handlers as bargain } from './bargain'
import { handlers as drp } from './drp'
import { handlers as invoice } from './invoice'
import { handlers as shop } from './shop'
import { handlers as kefu } from './kefu'
import { handlers as goodsDetail } from './goods-detail'
import { handlers as orders } from './orders'
import { handlers as region } from './region'
import { handlers as media } from './media'
import { handlers as giftcard } from './giftcard'
import { handlers as crowdfunding } from './crowdfunding'
import { handlers as crowdfundingOrders } from './crowdfunding-orders'
import { handlers as seckill } from './seckill'
import { handlers as auction } from './auction'
import { handlers as presale } from './presale'
import { handlers as groupbuy } from './groupbuy'
import { handlers as exchange } from './exchange'
import { handlers as afterSales } from './after-sales'
import { handlers as shopPages } from './shop-pages'
import { handlers as setMeal } from './set-meal'
import { handlers as packages } from './package'
import { handlers as team } from './team'

export type { Handler } from './types'

/** one handler per operation name of the shared operation table */
export const handlers: Record<string, Handler> = {
  ...common,
  ...user,
  ...shopping,
  ...category,
  ...goods,
  ...brand,
  ...article,
  ...discover,
  ...activity,
  ...bargain,
  ...drp,
  ...invoice,
  ...shop,
  ...kefu,
  ...goodsDetail,
  ...orders,
  ...region,
  ...media,
  ...giftcard,
  ...crowdfunding,
  ...crowdfundingOrders,
  ...seckill,
  ...auction,
  ...presale,
  ...groupbuy,
  ...exchange,
  ...afterSales,
  ...shopPages,
  ...setMeal,
  ...packages,
  ...team,
}
