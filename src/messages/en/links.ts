// Texts of links, the web view, images and the region picker.
export default {
  region_alt: 'Region',
  select: 'Please select',
  web_view_refused: 'This link is not a web address and cannot be opened',
}
