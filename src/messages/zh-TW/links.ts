// Texts of links, the web view, images and the region picker.
export default {
  region_alt: '所在地區',
  select: '請選擇',
}
