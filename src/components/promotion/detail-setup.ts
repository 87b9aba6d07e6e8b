// What every promotion detail page sets up alike: the store, the page's timers, the fading top bar,
// the poster flow and, for a page whose goods can be collected, the collect tap.
import { ref } from 'vue'
import { useStore, type Store } from 'vuex'
import { createTimers } from '@/common/page-timers'
import { translate } from '@/messages'
import type { FreightInfo } from '@/components/goods/freight'
import type { Id } from '@/components/goods/types'
import type { PosterRequest } from '@/components/goods/poster'
import { useHeaderFade } from './header-fade'
import { usePosterFlow } from './poster-flow'
import { useCollect } from './collect'

/** `collectId` reads the goods id the collect tap sends; without it the page collects nothing */
export function usePromoDetail(collectId?: (store: Store<any>) => Id | undefined) {
  const store = useStore()
  const timers = createTimers()
  const { fade, fadeHeaderOnScroll } = useHeaderFade()
  const posterFlow = usePosterFlow({ dispatch: store.dispatch, t: translate, later: timers.later })
  const isCollect = ref(0)
  const { collection } = collectId
    ? useCollect(() => collectId(store), isCollect, {
        dispatch: store.dispatch,
        t: translate,
        reported: () => store.state.user.goodsCollectStatue,
      })
    : { collection: () => undefined }
  return { store, timers, fade, fadeHeaderOnScroll, ...posterFlow, isCollect, collection }
}

/** the freight reply the shopping store keeps, or nothing before one came */
export function freightOf(shippingFee: unknown): FreightInfo {
  return shippingFee && typeof shippingFee === 'object' ? (shippingFee as FreightInfo) : {}
}

/** the gallery's picture addresses of a record's `gallery_list` (or `pictures`) */
export function gallerySlides(list: unknown): string[] {
  return Array.isArray(list) ? list.map((p: { img_url?: string }) => String(p?.img_url ?? '')) : []
}

/** the share poster asked for a promotion's goods: its price, its code link and the first picture as thumb */
export function promoPoster(
  goodsId: unknown,
  extensionCode: string,
  price: number | string,
  codeUrl: string,
  thumb: string,
): PosterRequest {
  return {
    goods_id: String(goodsId ?? ''),
    price,
    share_type: 0,
    platform: 'APP',
    extension_code: extensionCode,
    code_url: codeUrl,
    thumb,
  }
}
