// What a promotion list page holds: its rows (page 1 on load, search and sort; the next page at the
// bottom), the sort, the search words and the loading mask. The page gives the fetch of one page.
import { reactive, ref } from 'vue'
import { useStore } from 'vuex'
import { navigateTo } from '@/platform/router'
import { PagedRows, rowsOfReply } from '@/common/paging'
import type { ListFilter, SortTab } from './list-sort'

export type ListFetch = (page: number, size: number, filter: ListFilter, keywords: string) => Promise<unknown>

const PAGE_SIZE = 10

export interface PagedListOptions {
  size?: number
  /** where the rows stand in the reply's `data`; the data itself when absent */
  pick?: (data: unknown) => unknown
}

/** A paged list of a store action's rows with its loading mask: page 1 by `reload`, which ends the mask, the next page by `more`. */
export function usePagedList<T>(
  fetchPage: (page: number, size: number) => Promise<unknown>,
  options: PagedListOptions = {},
) {
  const rows = reactive(new PagedRows<T>(options.size ?? PAGE_SIZE)) as PagedRows<T>
  const oruLoading = ref(true)
  const fetch = async (page: number, size: number) => rowsOfReply<T>(await fetchPage(page, size), options.pick)
  const reload = async () => {
    await rows.reload(fetch)
    oruLoading.value = false
  }
  const more = async () => {
    await rows.more(fetch)
  }
  return { rows, oruLoading, reload, more }
}

export function usePromoList<T>(startFilter: ListFilter, fetchPage: ListFetch) {
  const filter = ref<ListFilter>({ ...startFilter })
  const keyValue = ref('')
  const { rows, oruLoading, reload, more } = usePagedList<T>((page, size) =>
    fetchPage(page, size, filter.value, keyValue.value),
  )
  const confirm = (words: string) => {
    keyValue.value = words
    void reload()
  }
  const handleFilter = (next: ListFilter) => {
    filter.value = next
    void reload()
  }
  return { rows, filter, keyValue, oruLoading, reload, more, confirm, handleFilter }
}

export type ListQuery = Record<string, string | undefined>

export interface PromoListAsk {
  page: number
  size: number
  filter: ListFilter
  keywords: string
  query: ListQuery
}

export interface PromoListPageSpec<T> {
  tabs: readonly SortTab[]
  /** the sort a list starts from, which may depend on the page's query */
  start: ListFilter | ((query: ListQuery) => ListFilter)
  /** the store action that fetches one page, and its payload */
  request: (ask: PromoListAsk) => [action: string, payload: Record<string, unknown>]
  /** the page a row opens */
  detail: (row: T) => string
}

/**
 * The options a searched and sorted promotion list page shares: its list (with `TABS` and the load
 * query), page 1 on load, the next page at the bottom and `detailHref`. The page adds its rows.
 */
export function promoListPage<T>(spec: PromoListPageSpec<T>) {
  const startOf = (query: ListQuery) => (typeof spec.start === 'function' ? spec.start(query) : spec.start)
  return {
    setup() {
      const store = useStore()
      const query = reactive<ListQuery>({})
      const list = usePromoList<T>(startOf(query), (page, size, filter, keywords) =>
        store.dispatch(...spec.request({ page, size, filter, keywords, query })),
      )
      return { TABS: spec.tabs, query, ...list }
    },
    onLoad(this: { query: ListQuery; filter: ListFilter; reload: () => Promise<void> }, q?: ListQuery) {
      Object.assign(this.query, q ?? {})
      this.filter = startOf(this.query)
      void this.reload()
    },
    onReachBottom(this: { more: () => Promise<void> }) {
      void this.more()
    },
    methods: {
      detailHref(row: T) {
        void navigateTo({ url: spec.detail(row) })
      },
    },
  }
}
