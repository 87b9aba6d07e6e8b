// Texts of links, the web view, images and the region picker.
export default {
  is_user_bind_mobile_phone: '您的帳號尚未綁定手機,請去綁定手機號！',
  region_alt: '所在地區',
  select: '請選擇',
  web_view_refused: '該連結不是網頁地址，無法開啟',
}
