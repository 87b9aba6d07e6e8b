import type { Module } from 'vuex'
import type { RootState } from '../types'
import { apiBrand } from '@/config/api/brand'
import { mergeReplyPage } from '@/common/paging'
import type { PagedResult } from '@/common/types'
import type { GoodsCard } from '@/components/oruProductList/card-rules'
import { BRAND_DETAIL, BRAND_LIST, BRAND_PRODUCT } from '../mutation-types'
import { isRecord } from '../reply'
import { latestLoad } from '../request-actions'

// Brands: the indexed list, one brand's header, categories and goods tabs, and its goods.
export interface BrandCard {
  brand_id: number | string
  brand_name: string
  brand_logo: string
  goods_num?: number
  brand_desc?: string
}
export interface BrandLetterGroup {
  letter: string
  list: BrandCard[]
}
export interface BrandCategory {
  cat_id: number | string
  cat_name: string
}
export interface BrandNavNum {
  type: string
  name: string
  num: number
}

export interface BrandState {
  brandList: BrandLetterGroup[]
  brandMsg: BrandCard | Record<string, never>
  brandCategory: BrandCategory[]
  brandNavNums: BrandNavNum[]
  brandProduct: GoodsCard[]
}

export interface BrandProductPayload {
  brand_id: number | string
  cat: number | string
  sort: string
  type: string
  size: number
  page: number
}

const ok = (res: unknown): res is { status: 'success'; data: unknown } => isRecord(res) && res.status === 'success'

const brand: Module<BrandState, RootState> = {
  state: (): BrandState => ({ brandList: [], brandMsg: {}, brandCategory: [], brandNavNums: [], brandProduct: [] }),
  getters: {},
  mutations: {
    [BRAND_LIST](state, list: BrandLetterGroup[]) {
      state.brandList = list
    },
    [BRAND_DETAIL](state, d: { brandMsg?: BrandCard; brandCategory?: BrandCategory[]; brandNavNums?: BrandNavNum[] }) {
      state.brandMsg = d.brandMsg ?? {}
      state.brandCategory = Array.isArray(d.brandCategory) ? d.brandCategory : []
      state.brandNavNums = Array.isArray(d.brandNavNums) ? d.brandNavNums : []
    },
    [BRAND_PRODUCT](state, reply: PagedResult) {
      state.brandProduct = mergeReplyPage<GoodsCard>(state.brandProduct, reply, 'brandProduct')
    },
  },
  // each action settles once its reply is filed or refused, so a page can take its mask down either way
  actions: {
    async setBrand(): Promise<{ best: unknown; hot: unknown; recommend: unknown } | null> {
      const res = await apiBrand.getBrandHome()
      if (!ok(res) || !isRecord(res.data)) return null
      return { best: res.data.best ?? {}, hot: res.data.hot ?? [], recommend: res.data.recommend ?? [] }
    },
    async setBrandList({ commit }): Promise<void> {
      const res = await apiBrand.getBrandList({})
      if (ok(res) && Array.isArray(res.data)) commit(BRAND_LIST, res.data)
    },
    // resolves with the outcome; only the reply to the latest choice (brand, category, tab) lands
    setBrandDetail: latestLoad(
      (o: { brand_id: number | string; cat: number | string }) => apiBrand.getBrandDetail(o),
      (commit, res) => {
        if (ok(res) && isRecord(res.data)) commit(BRAND_DETAIL, res.data)
      },
    ),
    /** files a page of the brand's goods and hands the reply back, so the list that pages them learns how it went */
    async setBrandProduct({ commit }, o: BrandProductPayload): Promise<PagedResult> {
      const reply = await apiBrand.getBrandGoodsList({ ...o })
      commit(BRAND_PRODUCT, reply)
      return reply
    },
  },
}

export default brand
