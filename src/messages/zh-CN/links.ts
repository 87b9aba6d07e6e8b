// Texts of links, the web view, images and the region picker.
export default {
  region_alt: '所在地区',
  select: '请选择',
  web_view_refused: '该链接不是网页地址，无法打开',
}
