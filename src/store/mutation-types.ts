// Names of every mutation of the store, grouped by module.

// root
export const TOGGLE_HREF_TYPE = 'toggleHrefType'
export const TOGGLE_SPLASH_TYPE = 'toggleSplashType'

// shop
export const SHOP_MODULES = 'SHOP_MODULES'
export const SHOP_MODULES_SHOP = 'SHOP_MODULES_SHOP'

// article
export const ARTICLE_CATE_LIST = 'ARTICLE_CATE_LIST'
export const ARTICLE_LIST = 'ARTICLE_LIST'
export const ARTICLE_DETAIL = 'ARTICLE_DETAIL'
