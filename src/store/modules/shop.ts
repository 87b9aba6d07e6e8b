import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { ShopHomeInfo, VisualModuleEntry } from '@/components/visualization/types'
import { apiShop } from '@/config/api/shop'
import { SHOP_DETAIL, SHOP_DETAIL_FOLLOW, SHOP_MODULES, SHOP_MODULES_SHOP } from '../mutation-types'
import { followedRecord, type ShopRecord } from './shop-detail'
import { latestLoad } from '../request-actions'
import { outcomeOf, type Outcome } from '@/common/reply-outcome'
import { keepHomeLayout, keptHomeLayout } from './home-layout'

// Designer pages: the mall's home list and the shop home lists.
export interface ShopState {
  modules: VisualModuleEntry[]
  /** list of the shop loaded last */
  modulesShop: VisualModuleEntry[]
  /** header record of the shop loaded last */
  shopInfo: ShopHomeInfo | ''
  /** every shop home keeps its own list and header, so pages left open on the stack keep theirs */
  modulesShopById: Record<string, VisualModuleEntry[]>
  shopInfoById: Record<string, ShopHomeInfo>
  /** the record of the shop detail page loaded last */
  shopDetail: ShopRecord | Record<string, never>
}

export interface SetHomePayload {
  type: 'home' | 'store'
  device: string
  ru_id?: number | string
}

interface VisualPageReply {
  modules?: unknown
  shop_info?: ShopHomeInfo
}

function entries(value: unknown): VisualModuleEntry[] | null {
  if (!Array.isArray(value)) return null
  return value.filter(
    (e): e is VisualModuleEntry => !!e && typeof e === 'object' && typeof (e as VisualModuleEntry).module === 'string',
  )
}

/** files a designer page's layout: a shop's under its id, the mall's kept for the next launch */
function fileHome(
  commit: (type: string, payload?: unknown) => void,
  o: SetHomePayload,
  res: { status?: string; data?: unknown },
): void {
  if (res.status !== 'success' || !res.data) return
  const data = res.data as VisualPageReply
  const list = entries(data.modules)
  if (!list) return
  if (o.type === 'store') commit(SHOP_MODULES_SHOP, { ruId: String(o.ru_id ?? ''), list, info: data.shop_info ?? '' })
  else {
    commit(SHOP_MODULES, list)
    keepHomeLayout(o.device, list)
  }
}

const shop: Module<ShopState, RootState> = {
  state: (): ShopState => ({
    modules: [],
    modulesShop: [],
    shopInfo: '',
    modulesShopById: {},
    shopInfoById: {},
    shopDetail: {},
  }),
  getters: {},
  mutations: {
    [SHOP_MODULES](state, list: VisualModuleEntry[]) {
      state.modules = list
    },
    [SHOP_MODULES_SHOP](state, o: { ruId: string; list: VisualModuleEntry[]; info: ShopHomeInfo | '' }) {
      state.modulesShop = o.list
      state.modulesShopById = { ...state.modulesShopById, [o.ruId]: o.list }
      if (o.info) {
        state.shopInfo = o.info
        state.shopInfoById = { ...state.shopInfoById, [o.ruId]: o.info }
      }
    },
    [SHOP_DETAIL](state, record: ShopRecord) {
      state.shopDetail = record
    },
    [SHOP_DETAIL_FOLLOW](state, isCollectShop: number) {
      if (state.shopDetail.ru_id !== undefined)
        state.shopDetail = followedRecord(state.shopDetail as ShopRecord, isCollectShop)
    },
  },
  actions: {
    /** resolves with the outcome once the record has landed; a refusal files nothing, a superseded reply is dropped */
    setShopDetail: latestLoad(
      (o: { ru_id: number | string }) => apiShop.getShopDetail({ ru_id: o.ru_id }),
      (commit, res) => {
        if (res.status === 'success' && res.data && typeof res.data === 'object') commit(SHOP_DETAIL, res.data)
      },
    ),
    /** settles once the layout has been stored or refused, so a page can close its loading indicator */
    setHome({ commit }, o: SetHomePayload): Promise<Outcome> {
      const query: Record<string, unknown> = { type: o.type, device: o.device }
      if (o.type === 'store' && o.ru_id !== undefined) query.ru_id = o.ru_id
      return apiShop.getVisualPage(query).then((res) => {
        fileHome(commit, o, res)
        return outcomeOf(res)
      })
    },
    /** draws the home layout kept from the last load while the home has none; the layout request goes out as ever */
    restoreHome({ commit, state }, device: string): void {
      if (state.modules.length) return
      const kept = keptHomeLayout(device)
      if (kept) commit(SHOP_MODULES, kept)
    },
  },
}

export default shop
