// Shop detail, shop goods, shop list, brands, set meal and goods reviews.
export default {
  issue_img: '晒图',
  good_comment: '好评',
  medium_comment: '中评',
  negative_comment: '差评',
  shop_not_set_kefu_tel: '该店铺未设置客服电话',
  self_support_product: '自营产品',
  just_look_stock: '仅看有货',
  price_range: '价格区间',
  close: '关闭',
  label_selected_brand: '已选品牌：',
  qr_code: '二维码',
  shop_tel: '客服电话',
}
