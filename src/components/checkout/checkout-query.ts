// What each checkout page reads of its query. The two pages name a few things
// differently: the multi-shop page takes the attribute ids as `attr_id` and the
// one-shop page as `spec_arr`; the one-shop page is opened with its shop as `ru_id`,
// the multi-shop page gets them back as `ru_ids` and `store_ids`.
export type CheckoutVariant = 'multi' | 'one'

export interface CheckoutQuery {
  rec_type: number
  type_id: number
  team_id: number
  store_id: number
  shopStore: string
  rec_id: string
  store_ids: number | null
  goods_id: number
  spec_arr: string
  num: number
  ru_ids: string
  ru_id: string
  stor: number
  isSingle: string
  uc_id: number
}

const int = (v: unknown): number => Math.trunc(Number(v)) || 0

export function readCheckoutQuery(query: Record<string, string | undefined>, variant: CheckoutVariant): CheckoutQuery {
  const one = variant === 'one'
  return {
    rec_type: int(query.rec_type),
    type_id: int(query.type_id),
    team_id: int(query.team_id),
    store_id: int(query.store_id),
    shopStore: one ? '' : (query.type ?? ''),
    rec_id: query.rec_id ?? (one ? '' : '0'),
    store_ids: !one && int(query.store_ids) > 0 ? int(query.store_ids) : null,
    goods_id: int(query.goods_id),
    spec_arr: (one ? query.spec_arr : query.attr_id) ?? (one ? '' : '0'),
    num: int(query.num),
    ru_ids: one ? '' : (query.ru_ids ?? ''),
    ru_id: one ? (query.ru_id ?? '') : '',
    stor: one ? int(query.stor) : 0,
    isSingle: query.isSingle ?? '',
    uc_id: int(query.uc_id),
  }
}
