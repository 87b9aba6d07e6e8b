// Members every page and component has without declaring them. A component that
// declares a member of the same name keeps its own.
import { STORAGE_KEYS } from '@/common/storage-keys'
import { defineComponent } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { translate } from '@/messages'
import { isLogin } from './login'
import { askLogin } from './ask-login'
import { pageLinks, ROUTES } from './page-links'
import { isVersionInReview } from './version'
import { emptyRegionData, type RegionData } from './region'
import { offerLinkShare, type SharePayload } from './mixin-share'
import { imagePath, type ImagePath } from './mixin-images'

export type { SharePayload } from './mixin-share'

export const CHAT_PAGE = ROUTES.chat
export const LOGIN_PAGE = pageLinks.login()

export interface TextRequest {
  dataNext: string
  attrName: string
  defaultValue: unknown
}

/** the stored located region, or an unchosen one */
export function storedRegion(): RegionData {
  const stored = getStorageSync<unknown>(STORAGE_KEYS.userRegion)
  if (stored && typeof stored === 'object' && 'province' in stored)
    return { ...emptyRegionData(), ...(stored as RegionData) }
  return emptyRegionData()
}

/** the installed version from the stored package properties; "" when unknown */
export function installedVersion(): string {
  const raw = getStorageSync<unknown>(STORAGE_KEYS.wgtinfo)
  if (!raw) return ''
  try {
    const info = typeof raw === 'string' ? JSON.parse(raw) : raw
    return info && typeof info === 'object' ? String((info as { version?: unknown }).version ?? '') : ''
  } catch {
    return ''
  }
}

/** a designer setting of the component's own `module` record: `module[dataNext][attrName]`, or the default when it is missing */
export function readDesignerText(module: unknown, req: TextRequest): unknown {
  const group = (module as Record<string, unknown> | null | undefined)?.[req.dataNext] as
    Record<string, unknown> | undefined
  const value = group && typeof group === 'object' ? group[req.attrName] : undefined
  return value === undefined || value === null || value === '' ? req.defaultValue : value
}

export function chatUrl(goodsId: unknown, shopId: unknown): string {
  // the chat page reads the login token from storage itself, so it never travels in a link
  return `${CHAT_PAGE}?shop_id=${encodeURIComponent(String(shopId ?? 0))}&goods_id=${encodeURIComponent(String(goodsId ?? 0))}`
}

export const globalMixin = defineComponent({
  data() {
    return {
      sharePoster: false,
      regionData: emptyRegionData() as RegionData,
      regionShow: false,
      regionLoading: false,
    }
  },
  computed: {
    imagePath(): ImagePath {
      return imagePath
    },
    /** off while the installed version is the one the app store is reviewing */
    controlVersion(): boolean {
      const config = (this.$store?.state?.common?.shopConfig || getStorageSync<unknown>(STORAGE_KEYS.configData)) as
        { app_in_review?: unknown } | ''
      const inReview = config && typeof config === 'object' ? config.app_in_review : undefined
      return !isVersionInReview(installedVersion(), inReview)
    },
    getRegionData(): RegionData {
      return storedRegion()
    },
    regionSplic: {
      get(): string {
        return this.regionData?.regionSplic ?? ''
      },
      set(region: RegionData) {
        this.regionData = region
      },
    },
  },
  methods: {
    shareInfo(payload: SharePayload, kind?: string): void {
      if (kind === 'poster') {
        this.sharePoster = true
        return
      }
      void offerLinkShare(payload)
    },
    async onChat(goodsId: unknown, shopId: unknown): Promise<void> {
      if (!isLogin()) {
        void askLogin({ title: translate('lang.hint') })
        return
      }
      void navigateTo({ url: chatUrl(goodsId, shopId) })
    },
    getRegionShow(): void {
      this.regionShow = false
    },
    getRegionOptionDate(region: RegionData): void {
      this.regionData = region
    },
    handleRegionShow(): void {
      this.regionShow = true
    },
    getText(req: TextRequest): any {
      return readDesignerText((this as unknown as { module?: unknown }).module, req)
    },
    handelClose(name: string): void {
      const self = this as unknown as Record<string, unknown>
      if (typeof name === 'string' && name in self) self[name] = false
    },
  },
})

export default globalMixin
