// The shops' own records: profile, telephone, licence and followers per account.
import { auth } from '../auth'
import { followState } from '../account/follows'
import { listShops, listGoods, brandById } from '../catalog'
import { sampleAsset } from '../assets'
import { shopSummary } from '../goods-detail/records'

/** the service telephone of each shop; shop 9 has none, as some shops do */
const TELEPHONES: Record<number, string> = { 0: '4008001234', 7: '057188886666', 8: '02066668888', 12: '075523456789' }
const ADDRESSES: Record<number, string> = {
  0: '杭州市滨江区江南大道88号',
  7: '宁波市鄞州区木作街7号',
  8: '广州市天河区体育西路18号',
  9: '成都市锦江区春熙路9号',
  12: '深圳市南山区科技园12栋',
}
const OPENED: Record<number, string> = {
  0: '2019-03-01',
  7: '2020-06-18',
  8: '2021-01-09',
  9: '2022-08-20',
  12: '2023-11-11',
}

export function userOf(token: string): number | undefined {
  return token ? auth.tokens.get(token) : undefined
}

export function followersOf(ruId: number): number {
  return [...followState.shops.values()].filter((ids) => ids.includes(ruId)).length
}

export function follows(userId: number | undefined, ruId: number): boolean {
  return userId !== undefined && !!followState.shops.get(userId)?.includes(ruId)
}

/** the shop record of the detail page, as the account behind the token sees it */
export function shopRecord(ruId: number, userId: number | undefined) {
  const summary = shopSummary(ruId)
  if (!summary) return undefined
  return {
    ...summary,
    logo_thumb: summary.shop_logo,
    count_gaze: summary.count_gaze + followersOf(ruId),
    is_collect_shop: follows(userId, ruId) ? 1 : 0,
    basic_info: {
      shop_name: summary.shop_name,
      shop_address: ADDRESSES[ruId] ?? '',
      kf_tel: TELEPHONES[ruId] ?? '',
      shop_desc: `${summary.shop_name}：原创设计家具，全国配送安装。`,
      add_time: OPENED[ruId] ?? '',
      license: ruId === 9 ? '' : sampleAsset('common/licence.svg'),
      count_goods: summary.count_goods,
    },
  }
}

/** the brands the goods of one shop carry, with the words typed when any */
export function shopBrands(ruId: number, keywords: string) {
  const words = keywords.trim().toLowerCase()
  const ids = new Set(
    listGoods()
      .filter((g) => g.user_id === ruId && (!words || g.goods_name.toLowerCase().includes(words)))
      .map((g) => g.brand_id),
  )
  return [...ids].sort((a, b) => a - b).map((id) => ({ brand_id: id, brand_name: brandById(id)?.brand_name ?? '' }))
}

/** the shops of the list page, each with a few of its goods */
export function shopCards(userId: number | undefined) {
  return listShops().map((s) => {
    const record = shopRecord(s.user_id, userId)!
    const goods = listGoods().filter((g) => g.user_id === s.user_id)
    return {
      ru_id: s.user_id,
      shop_name: s.shop_name,
      logo_thumb: s.shop_logo,
      self_run: s.self_run,
      count_gaze: record.count_gaze,
      is_collect_shop: record.is_collect_shop,
      count_goods: goods.length,
      commentrank: record.commentrank,
      shop_address: record.basic_info.shop_address,
      goods: goods
        .slice(0, 3)
        .map((g) => ({ goods_id: g.goods_id, goods_thumb: g.goods_thumb, shop_price: g.shop_price })),
    }
  })
}
