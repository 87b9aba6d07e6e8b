// Goods cards, goods lists, the category page and sharing.
export default {
  special_sale: '特卖',
  self_support: '自营',
  into_shop: '进店',
  a_have_purchased: '人已购买',
  participation_number: '人参与',
  original_price: '原价',
  base_price: '底价',
  dis_commission: '佣金比例',
  share_with_friends: '微信好友',
  generate_sharing_poster: '朋友圈',
}
