/*
 * Lists the requests that lead from the cart to payment: cart changes, checkout, recomputation of
 * the totals, cashier and payment methods. Each row only describes a request; building the table
 * sends nothing. The index module merges these rows with the other services' tables, so a name
 * added here must not exist in any of them, or loading fails.
 */
import { op } from './types'

/**
 * Names and paths do not mirror each other: getCheckoutSubmit posts to /api/trade/done, while
 * getDoneInfo reads /api/trade/cashier. Look a path up by its name instead of deriving it. The
 * last argument matters as well: op falls back to 'direct' when it is left out, so a row meant for
 * the request client has to say 'client'.
 */
export const shoppingOperations = [
  // cart
  op('getAddCart', 'POST', '/api/cart/add', 'client'),
  op('getAddPackageCart', 'POST', '/api/cart/addpackage', 'client'),
  op('getCartList', 'POST', '/api/cart/goodslist', 'client'),
  op('getUpdateNumber', 'POST', '/api/cart/update', 'client'),
  op('getCartChecked', 'POST', '/api/cart/checked', 'client'),
  op('getCartDefault', 'POST', '/api/cart/default', 'client'),
  op('getGiftList', 'POST', '/api/cart/giftlist', 'client'),
  op('getGiftChecked', 'POST', '/api/cart/checkgift', 'client'),
  op('getFavourable', 'POST', '/api/cart/favourable', 'client'),
  op('getChangefav', 'POST', '/api/cart/changefav', 'client'),
  op('getCoupons', 'GET', '/api/cart/coupons', 'client'),
  op('getCartGoodsDelete', 'POST', '/api/cart/delete', 'client'),
  op('getCartBatchDelete', 'POST', '/api/cart/batchdelete', 'client'),
  op('getStoresCart', 'POST', '/api/cart/stores', 'client'),
  op('getCoudanGoodsList', 'POST', '/api/cart/coudan/goodslist', 'client'),
  op('getCoudan', 'POST', '/api/cart/coudan', 'client'),
  op('getGoodsGuess', 'GET', '/api/goods/guess', 'client'),
  op('getShippingFee', 'POST', '/api/goods/shippingfee', 'client'),
  // checkout
  op('getShipping', 'POST', '/api/trade/shipping', 'client'),
  op('getShoppingCheckout', 'POST', '/api/trade/checkout', 'client'),
  op('getCheckoutSubmit', 'POST', '/api/trade/done', 'client'),
  // checkout recomputation, sent by the checkout pages directly with the whole current totals
  op('changeTax', 'POST', '/api/trade/changetax', 'direct'),
  op('changeBonus', 'POST', '/api/trade/changebon', 'direct'),
  op('changeCoupon', 'POST', '/api/trade/changecou', 'direct'),
  op('changeCard', 'POST', '/api/trade/changecard', 'direct'),
  op('changeSurplus', 'POST', '/api/trade/changesurplus', 'direct'),
  op('changeIntegral', 'POST', '/api/trade/changeint', 'direct'),
  op('changeMembershipCard', 'POST', '/api/trade/change_membership_card', 'direct'),
  // cashier and payment
  op('getDoneInfo', 'GET', '/api/trade/cashier', 'client'),
  op('getDoneInfoBalance', 'POST', '/api/trade/cashier/balance', 'client'),
  op('getPayList', 'GET', '/api/payment/list', 'client'),
  op('getPayTab', 'POST', '/api/payment/change', 'client'),
  op('changeAppPayment', 'GET', '/api/payment/change_app_payment', 'direct'),
  // the app tells the shop which order string the phone's payment reported as paid
]
