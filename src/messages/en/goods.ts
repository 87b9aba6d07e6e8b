// Goods cards, goods lists, the category page and sharing.
export default {
  special_sale: 'Sale',
  self_support: 'Own shop',
  into_shop: 'Visit shop',
  a_have_purchased: ' people bought',
  participation_number: 'joined',
  original_price: 'Original price',
  base_price: 'Floor price',
  dis_commission: 'Commission rate',
  share_with_friends: 'WeChat friends',
  generate_sharing_poster: 'Moments',
}
