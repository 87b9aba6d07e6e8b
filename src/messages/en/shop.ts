// Shop detail, shop goods, shop list, brands, set meal and goods reviews.
export default {
  issue_img: 'With photos',
  good_comment: 'Positive',
  medium_comment: 'Neutral',
  negative_comment: 'Negative',
  shop_not_set_kefu_tel: 'This shop has no service telephone',
  self_support_product: 'Sold by the mall',
  just_look_stock: 'In stock only',
  price_range: 'Price range',
  close: 'Close',
  label_selected_brand: 'Selected brands: ',
  qr_code: 'QR code',
  shop_tel: 'Service telephone',
}
