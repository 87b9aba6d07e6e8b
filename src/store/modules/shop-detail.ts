// The shop record of the shop detail page and the header entry built from it.
export interface ShopBasicInfo {
  shop_name?: string
  shop_address?: string
  kf_tel?: string
  shop_desc?: string
  add_time?: string
  license?: string
  count_goods?: number
}

export interface ShopRecord {
  ru_id: number | string
  shop_name: string
  logo_thumb: string
  commentrank: string
  commentrank_font: string
  commentdelivery: string
  commentdelivery_font: string
  commentserver: string
  commentserver_font: string
  count_gaze: number | string
  is_collect_shop: number | string
  basic_info?: ShopBasicInfo
}

export interface ShopHeaderEntry {
  shopName: string
  logo: string
  ru_id: number | string
  commentdelivery: string
  commentdelivery_font: string
  commentrank: string
  commentrank_font: string
  commentserver: string
  commentserver_font: string
  count_gaze: number
  is_collect_shop: number
}

/** the record after a follow (1) or unfollow (0): the follower count moves by one, nothing is read again */
export function followedRecord(record: ShopRecord, isCollectShop: number): ShopRecord {
  const followed = Number(isCollectShop) === 1 ? 1 : 0
  return {
    ...record,
    is_collect_shop: followed,
    count_gaze: Math.max(0, (Number(record.count_gaze) || 0) + (followed ? 1 : -1)),
  }
}

/** the one-entry list the shop header draws; empty until a record is held */
export function headerEntries(record: Partial<ShopRecord>): ShopHeaderEntry[] {
  if (record.ru_id === undefined) return []
  return [
    {
      shopName: record.shop_name ?? '',
      logo: record.logo_thumb ?? '',
      ru_id: record.ru_id,
      commentdelivery: record.commentdelivery ?? '',
      commentdelivery_font: record.commentdelivery_font ?? '',
      commentrank: record.commentrank ?? '',
      commentrank_font: record.commentrank_font ?? '',
      commentserver: record.commentserver ?? '',
      commentserver_font: record.commentserver_font ?? '',
      count_gaze: Number(record.count_gaze) || 0,
      is_collect_shop: Number(record.is_collect_shop) === 1 ? 1 : 0,
    },
  ]
}
