// What a promotion list page holds: its rows (page 1 on load, search and sort; the next page at the
// bottom), the sort, the search words and the loading mask. The page gives the fetch of one page.
import { reactive, ref } from 'vue'
import { PagedRows } from '@/common/paging'
import type { ListFilter } from './list-sort'

export type ListFetch = (page: number, size: number, filter: ListFilter, keywords: string) => Promise<unknown>

const PAGE_SIZE = 10

export function usePromoList<T>(startFilter: ListFilter, fetchPage: ListFetch) {
  const rows = reactive(new PagedRows<T>(PAGE_SIZE)) as PagedRows<T>
  const filter = ref<ListFilter>({ ...startFilter })
  const keyValue = ref('')
  const oruLoading = ref(true)
  const fetch = async (page: number, size: number): Promise<T[] | null> => {
    const reply = (await fetchPage(page, size, filter.value, keyValue.value)) as { data?: unknown } | undefined
    return Array.isArray(reply?.data) ? (reply.data as T[]) : null
  }
  const reload = async () => {
    await rows.reload(fetch)
    oruLoading.value = false
  }
  const more = async () => {
    await rows.more(fetch)
  }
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
