// Goods cards, goods lists, the category page and sharing.
export default {
  special_sale: '特賣',
  self_support: '自營',
  into_shop: '進店',
  a_have_purchased: '人已購買',
  participation_number: '人參與',
  original_price: '原價',
  base_price: '底價',
  dis_commission: '佣金比例',
  share_with_friends: '微信好友',
  generate_sharing_poster: '朋友圈',
}
