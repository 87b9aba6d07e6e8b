// Texts used across the whole app.
export default {
  network_error: 'Network connection failed, please try again later',
  loading: 'Loading',
  no_more: 'No more',
  login_user_not: 'Please log in as a member!',
  user_un_login: 'Not logged in',
  hint: 'Notice',
  confirm: 'OK',
  cancel: 'Cancel',
  page_not_available: 'This page is not available yet',
}
