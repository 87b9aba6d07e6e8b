import type { Module } from 'vuex'
import type { RootState } from '../types'

// Brands: the indexed list, one brand's header, categories and goods tabs, and its goods.
export interface BrandState {
  [key: string]: unknown
}

const brand: Module<BrandState, RootState> = {
  state: (): BrandState => ({
    brandList: [],
    brandMsg: {},
    brandCategory: [],
    brandNavNums: [],
    brandProduct: [],
  }),
  getters: {},
  mutations: {},
  actions: {},
}

export default brand
