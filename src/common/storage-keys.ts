// Every key the app keeps in the phone's storage, in one place. The texts are
// what earlier versions of the app wrote, so they stay as they are.
export const STORAGE_KEYS = {
  /** the login token; the only place it is kept */
  token: 'token',
  /** the server's hash of this client, sent back with every request */
  clientHash: 'client_hash',
  /** the runtime the app runs in ("APP") */
  platform: 'platform',
  /** the installed package's properties (JSON text) */
  wgtinfo: 'wgtinfo',
  /** the shop configuration of the latest run */
  configData: 'configData',
  userId: 'user_id',
  /** the bound-mobile mark of the logged-in account */
  bindMobilePhone: 'bindMobilePhone',
  /** the region the shopper chose or was located in */
  userRegion: 'userRegion',
  /** the referrer who shared the link the shopper came in by */
  parentId: 'parent_id',
  /** the group-buy leader the shopper came in by */
  leaderId: 'leader_id',
  /** the launch scene code */
  scene: 'scene',
  /** the privacy agreement stamp the shopper accepted */
  privacy: 'privacy',
  /** set once the guide has been seen */
  launchFlag: 'launchFlag',
  /** set once the splash advert has been seen */
  splash: 'splash',
  /** recent search words, newest first */
  searchHistory: 'LatelyKeyword',
  /** "" until the shopper closes the home's bonus pop-up */
  bonusShow: 'bonusShow',
  cartNumber: 'cartNumber',
  /** the profile an outside-account login handed over */
  scopeUserInfo: 'scopeUserInfo',
  /** the merchant sign-up drafts */
  merchantInfo: 'merchantInfo',
  merchantsData: 'merchantsData',
  channelsLive: 'channelsLive',
  mediaLive: 'mediaLive',
  /** where the checkout's nearest pick-up point was looked for */
  addressLngLat: 'addressLngLat',
  /** the home layout of the last load, with the account and device it was loaded for */
  homeLayout: 'homeLayout',
} as const

export type StorageKeyName = keyof typeof STORAGE_KEYS
export type StorageKey = (typeof STORAGE_KEYS)[StorageKeyName]
