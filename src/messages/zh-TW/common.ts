// Texts used across the whole app.
export default {
  network_error: '網路連線失敗，請稍後重試',
  loading: '載入中',
  no_more: '沒有更多了',
  login_user_not: '您需要登入會員！',
  user_un_login: '用戶未登入',
  hint: '提示',
  confirm: '確定',
  cancel: '取消',
  page_not_available: '該頁面暫未開放',
}
