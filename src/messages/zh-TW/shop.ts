// Shop detail, shop goods, shop list, brands, set meal and goods reviews.
export default {
  issue_img: '曬圖',
  good_comment: '好評',
  medium_comment: '中評',
  negative_comment: '差評',
  shop_not_set_kefu_tel: '該店鋪未設置客服電話',
  self_support_product: '自營產品',
  just_look_stock: '僅看有貨',
  price_range: '價格區間',
  close: '關閉',
  label_selected_brand: '已選品牌：',
  qr_code: '二維碼',
  shop_tel: '客服電話',
}
