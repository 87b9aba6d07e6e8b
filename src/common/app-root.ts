// The app root's record and launch work: globalData, the launch handler and the hide line.
import { STORAGE_KEYS } from '@/common/storage-keys'
import { reactive } from 'vue'
import type { Store } from 'vuex'
import { setStorageSync } from '@/platform/storage'
import { getPackageProperties } from '@/platform/app'

export interface GlobalData {
  mpName: string
  mpVersionName: string
  mpVersionCode: number
  /** discover tab type, written by the link router just before it switches there */
  integration: number
  /** set by the cart tab each time it is shown */
  isShowCart: boolean
  /** height of the home search bar, measured once it is drawn */
  navigationBarHeight: number
}

export const globalData: GlobalData = reactive({
  mpName: 'Kestrova',
  mpVersionName: '2.7.1',
  mpVersionCode: 271,
  integration: 0,
  isShowCart: false,
  navigationBarHeight: 0,
})

/** The app root as pages reach it. */
export function getApp(): { globalData: GlobalData } {
  return { globalData }
}

export const PLATFORM_VALUE = 'APP'

/** Writes `platform` now and `wgtinfo` once the package properties arrive; also used after a cache clearing. */
export function writeLaunchStorage(): Promise<void> {
  setStorageSync(STORAGE_KEYS.platform, PLATFORM_VALUE)
  return getPackageProperties().then(
    (properties) => setStorageSync(STORAGE_KEYS.wgtinfo, JSON.stringify(properties)),
    (e) => console.error('package properties unavailable', e),
  )
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

/** Launch handler of the app root; waits for nothing. */
export function onLaunch(options: LaunchOptions, store: Store<any>): void {
  console.log(JSON.stringify(options) + 'onlaunch')
  void store.dispatch('setShopConfig')
  void writeLaunchStorage()
}

export function onHide(): void {
  console.log('App Hide')
}
