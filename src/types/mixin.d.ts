// Members of the app-wide page mixin, as every component sees them.
import type { RegionData } from '@/common/region'
import type { SharePayload, TextRequest } from '@/common/mixin'
import type { ImagePath } from '@/common/mixin-images'

declare module 'vue' {
  interface ComponentCustomProperties {
    sharePoster: boolean
    controlVersion: boolean
    imagePath: ImagePath
    regionData: RegionData
    getRegionData: RegionData
    regionShow: boolean
    regionLoading: boolean
    /** reads the region text; assigning a whole region makes it the page's `regionData` */
    regionSplic: any
    shareInfo(payload: SharePayload, kind?: string): void
    onChat(goodsId: unknown, shopId: unknown): Promise<void> | void
    getRegionShow(...args: any[]): void
    getRegionOptionDate(region: RegionData): void
    handleRegionShow(...args: any[]): void
    getText(req: TextRequest): any
    handelClose(name: string, ...rest: any[]): void
  }
}

export {}
