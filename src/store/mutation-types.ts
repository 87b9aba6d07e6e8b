// Names of every mutation of the store, grouped by module.

// root
export const TOGGLE_HREF_TYPE = 'toggleHrefType'
/**
 * The two root values are in camel case and differ from their constant names. A commit that uses a
 * plain string needs `toggleSplashType`.
 */
export const TOGGLE_SPLASH_TYPE = 'toggleSplashType'

// shop
export const SHOP_MODULES = 'SHOP_MODULES'
/**
 * Vuex compares the whole string, so a commit of `SHOP_MODULES` does not run this one despite the
 * shared beginning.
 */
export const SHOP_MODULES_SHOP = 'SHOP_MODULES_SHOP'
export const SHOP_DETAIL = 'SHOP_DETAIL'
export const SHOP_DETAIL_FOLLOW = 'SHOP_DETAIL_FOLLOW'

// article
export const ARTICLE_CATE_LIST = 'ARTICLE_CATE_LIST'
export const ARTICLE_DETAIL = 'ARTICLE_DETAIL'

// common
export const SCOPE_APP_LOGIN = 'SCOPE_APP_LOGIN'
export const LOCATION = 'LOCATION'
export const REGION = 'REGION'
export const IMG_VERIFY = 'IMG_VERIFY'
export const SHOP_CONFIG = 'SHOP_CONFIG'
export const SPLASH_AD_POSITION = 'SPLASH_AD_POSITION'
/**
 * Kept apart from `USER_UPDATE_TEXT` in the user group: with one shared string, a commit meant for
 * one module could run the handler of the other as well.
 */
export const UPDATE_TEXT = 'UPDATE_TEXT'
export const COMMON_CART_NUMBER = 'COMMON_CART_NUMBER'
export const UPDATE_GLOBAL_BGCOLOR = 'UPDATE_GLOBAL_BGCOLOR'
export const UPDATE_IS_SHOW = 'UPDATE_IS_SHOW'

// user
export const USER_LOGIN = 'USER_LOGIN'
/**
 * The user module is registered without a namespace, so its types are global in the store. If
 * another such module handled the same string, Vuex would run both handlers on one commit, without
 * a warning. Check the whole list for a duplicate before adding a name.
 */
export const USER_LOGOUT = 'USER_LOGOUT'
export const USER_PROFILE = 'USER_PROFILE'
export const RESET_PASSWORD_CODE = 'RESET_PASSWORD_CODE'
export const UPDATE_USER_PROFILE = 'UPDATE_USER_PROFILE'
export const UPDATE_USER_PROFILE_AVATAR = 'UPDATE_USER_PROFILE_AVATAR'
export const USER_UPDATE_TEXT = 'USER_UPDATE_TEXT'
export const UPLOAD_LIST = 'UPLOAD_LIST'
/**
 * The letter before `_IMG` is a lowercase l in the name and in the value. Matching is
 * case-sensitive, so import the constant instead of typing the string.
 */
export const DELETE_MATERIAl_IMG = 'DELETE_MATERIAl_IMG'
export const ARTICLE_HELP = 'ARTICLE_HELP'
export const USER_ID = 'USER_ID'
/**
 * These strings can also serve as labels in the log: passed to `unusable`, this one gives
 * "USER_ADDRESS: reply not usable".
 */
export const USER_ADDRESS = 'USER_ADDRESS'
export const USER_ADDRESS_DEFAULT = 'USER_ADDRESS_DEFAULT'
export const USER_ADDRESS_DELETE = 'USER_ADDRESS_DELETE'
export const SHOP_COLLECT_LIST = 'SHOP_COLLECT_LIST'
export const SHOP_COLLECT = 'SHOP_COLLECT'
export const GOODS_COLLECT_LIST = 'GOODS_COLLECT_LIST'
export const GOODS_COLLECT = 'GOODS_COLLECT'
export const USER_ORDER_LIST = 'USER_ORDER_LIST'
export const USER_ORDER_DETAIL = 'USER_ORDER_DETAIL'
export const USER_HISTORY = 'USER_HISTORY'
export const USER_HISTORY_DELETE = 'USER_HISTORY_DELETE'
export const ORDER_REFOUND = 'ORDER_REFOUND'
export const APPLY_REFOUND = 'APPLY_REFOUND'
export const REFOUND_DETAIL = 'REFOUND_DETAIL'
export const USER_COUPON = 'USER_COUPON'
export const USER_BONUS_LIST = 'USER_BONUS_LIST'
export const VALUE_CARD_LIST = 'VALUE_CARD_LIST'
export const VALUE_CARD_INFO = 'VALUE_CARD_INFO'
export const COMMENT_INFO = 'COMMENT_INFO'
export const MERCHANTS_INFO = 'MERCHANTS_INFO'
export const MERCHANTS_GUIDE = 'MERCHANTS_GUIDE'
export const MERCHANTS_CATEGORY = 'MERCHANTS_CATEGORY'
export const MERCHANTS_CHILD_CATE = 'MERCHANTS_CHILD_CATE'
export const MERCHANTS_DELETE_CATE = 'MERCHANTS_DELETE_CATE'
export const MERCHANTS_AUDIT = 'MERCHANTS_AUDIT'

// category
export const EMPTY_GOODS_LIST = 'EMPTY_GOODS_LIST'

// shopping
export const GOODS_CART_LIST = 'GOODS_CART_LIST'
export const STORE_ALL = 'STORE_ALL'
export const CART_COUPONS_LIST = 'CART_COUPONS_LIST'
export const COUDAN_INFO = 'COUDAN_INFO'
export const SHIPPING_FEE = 'SHIPPING_FEE'
/** the cart's groups as a tick change refreshed them */
export const CART_GROUPS = 'CART_GROUPS'
export const CHECKOUT = 'CHECKOUT'
export const CHECKOUT_TOTAL = 'CHECKOUT_TOTAL'
export const DONEINFO = 'DONEINFO'
export const PAYLIST = 'PAYLIST'
export const GOODS_GUESS_LIST = 'GOODS_GUESS_LIST'

// custom
export const SHOUQIANBA_INVOICE_DETAIL = 'invoiceDetail'
/**
 * Both values in this group lack the prefix of their constants, so a search for the constant's
 * name will not find code that uses the plain string.
 */
export const SHOUQIANBA_INVOICE_REAPPLY_INFO = 'invoiceReapplyInfo'

// category
export const SET_CATEGORY_LIST = 'SET_CATEGORY_LIST'
/**
 * Category types stand in two groups, here and at `EMPTY_GOODS_LIST` further up; look in both
 * before adding one.
 */
export const SET_GOODS_LIST = 'SET_GOODS_LIST'

// goods
export const GOODS_ATTR_OPER = 'GOODS_ATTR_OPER'

// kefu
export const KEFU_CHAT_LIST = 'KEFU_CHAT_LIST'

// ump (promotion records; each record or paged list has its own name)
export const UMP_RECORD = 'UMP_RECORD'
export const UMP_PAGE = 'UMP_PAGE'
export const UMP_ATTR_INIT = 'UMP_ATTR_INIT'
export const UMP_ATTR_CHANGE = 'UMP_ATTR_CHANGE'

// bargain
export const BARGAIN_RECORD = 'BARGAIN_RECORD'
/**
 * The endings repeat those of the ump group. The prefix alone keeps the strings distinct, so a
 * copied line needs its value changed as well as its name.
 */
export const BARGAIN_PAGE = 'BARGAIN_PAGE'
export const BARGAIN_ATTR_INIT = 'BARGAIN_ATTR_INIT'
export const BARGAIN_ATTR_CHANGE = 'BARGAIN_ATTR_CHANGE'
export const BARGAIN_ATTR_OPER = 'BARGAIN_ATTR_OPER'
export const BARGAIN_SET = 'BARGAIN_SET'
/**
 * The headings have no effect at run time: the three DRP types are listed under bargain but are
 * matched by their own strings.
 */
export const DRP_RECORD = 'DRP_RECORD'
export const DRP_PAGE = 'DRP_PAGE'
export const DRP_SET = 'DRP_SET'

// discover
export const DISCOVER_DETAIL = 'DISCOVER_DETAIL'
/**
 * `DISCOVER_MY_LIST_LIKE` is a separate type, so committing this one does not run that one's
 * handler.
 */
export const DISCOVER_DETAIL_LIKE = 'DISCOVER_DETAIL_LIKE'
export const DISCOVER_MY_INFO = 'DISCOVER_MY_INFO'
export const DISCOVER_MY_LIST = 'DISCOVER_MY_LIST'
export const DISCOVER_MY_LIST_LIKE = 'DISCOVER_MY_LIST_LIKE'
export const DISCOVER_MY_LIST_REMOVE = 'DISCOVER_MY_LIST_REMOVE'
export const DISCOVER_SHOW = 'DISCOVER_SHOW'
export const BRAND_LIST = 'BRAND_LIST'
export const BRAND_DETAIL = 'BRAND_DETAIL'
export const BRAND_PRODUCT = 'BRAND_PRODUCT'

// crowdfunding
export const CROWD_RECORD = 'CROWD_RECORD'
export const CROWD_PAGE = 'CROWD_PAGE'
export const CROWD_SET = 'CROWD_SET'

// team purchase
export const TEAM_RECORD = 'TEAM_RECORD'
export const TEAM_ATTR_INIT = 'TEAM_ATTR_INIT'
export const TEAM_ATTR_CHANGE = 'TEAM_ATTR_CHANGE'
