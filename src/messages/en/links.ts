// Texts of links, the web view, images and the region picker.
export default {
  region_alt: 'Region',
  select: 'Please select',
}
