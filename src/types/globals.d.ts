// Names the entry installs on every component.
import type { Store } from 'vuex'
import type { RequestClient } from '@/common/request'
import type { outerHref } from '@/common/outerHref'
import type { FixedTexts } from '@/common/launch-texts'

/**
 * Merged into Vue's own interface for type checking only; each value must still be installed at
 * run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $outerHref: typeof outerHref
    $isLogin: () => boolean
    $http: RequestClient
    $formatDateTime: (seconds: number | string) => string
    $getCurDate: () => number
    $customBar: number
    $store: Store<any>
    websiteUrl: string
    $websiteUrl: string
    liveAppid: string
    updateAppid: string
    $fixed: FixedTexts
  }
}

/**
 * Marks a module, as the imports do, so the block extends Vue's types rather than replacing them.
 */
export {}
