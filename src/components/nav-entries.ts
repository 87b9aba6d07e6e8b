// Shortcut entries shared by the floating drawer and the activity top bar.
export interface NavEntry {
  key: string
  icon: string
  /**
   * A language key such as `lang.cart`, not the wording itself.
   */
  text: string
  url: string
  /**
   * Decides how the page is opened: the drawer goes to the cart with `switchTab` and to the search
   * with `navigateTo`.
   */
  tab: boolean
}

/**
 * Search is the one entry that is not a tab page.
 */
export const SHORTCUTS: readonly NavEntry[] = [
  { key: 'home', icon: 'wap-home-o', text: 'lang.home', url: '/pages/index/index', tab: true },
  { key: 'category', icon: 'apps-o', text: 'lang.category', url: '/pages/category/category', tab: true },
  { key: 'search', icon: 'search', text: 'lang.search', url: '/pages/search/search', tab: false },
  { key: 'cart', icon: 'cart-o', text: 'lang.cart', url: '/pages/cart/cart', tab: true },
  { key: 'user', icon: 'user-o', text: 'lang.personal_center', url: '/pages/user/user', tab: true },
]
