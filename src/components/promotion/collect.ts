// Collecting a promotion's goods: the shopper's tap asks the server, and the collection state the
// server reports (the user store's list, shared with every page that collects) is followed.
import { watch, type Ref } from 'vue'
import { isLogin } from '@/common/login'
import { askLogin } from '@/common/ask-login'
import type { Id } from '@/components/goods/types'

export interface CollectStatus {
  id: unknown
  status: unknown
}

/** the state of `goodsId` in the reported list: the last matching entry wins; `current` when none matches */
export function collectedIn(list: readonly CollectStatus[] | unknown, goodsId: Id, current: number): number {
  let status = current
  if (Array.isArray(list))
    for (const e of list as CollectStatus[]) if (String(e?.id) === String(goodsId)) status = Number(e.status) || 0
  return status
}

export interface CollectDeps {
  dispatch: (name: string, payload?: unknown) => Promise<unknown>
  t: (key: string) => string
  /** the reported list (`goodsCollectStatue` of the user store) */
  reported: () => unknown
}

/**
 * `goodsId` and `status` read and write the page's record. A logged-out shopper is asked to log in;
 * the login page comes back here afterwards, so the shopper is not left on the home page.
 */
export function useCollect(goodsId: () => Id | undefined, status: Ref<number>, deps: CollectDeps) {
  watch(
    deps.reported,
    (list) => {
      const id = goodsId()
      if (id !== undefined && id !== '') status.value = collectedIn(list, id, status.value)
    },
    { deep: true },
  )

  function collection() {
    const id = goodsId()
    if (!isLogin()) return void askLogin({ content: deps.t('lang.fill_in_user_collect_goods') })
    if (id === undefined || id === '') return
    void deps.dispatch('setCollectGoods', { goods_id: id, status: status.value })
  }

  return { collection }
}
