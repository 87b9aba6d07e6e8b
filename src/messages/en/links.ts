// Texts of links, the web view, images and the region picker.
export default {
  is_user_bind_mobile_phone: 'Your account has no bound mobile number yet, please bind one!',
  region_alt: 'Region',
  select: 'Please select',
  web_view_refused: 'This link is not a web address and cannot be opened',
}
