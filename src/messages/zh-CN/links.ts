// Texts of links, the web view, images and the region picker.
export default {
  region_alt: '所在地区',
  select: '请选择',
}
