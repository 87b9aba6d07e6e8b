// Texts used across the whole app.
export default {
  network_error: '网络连接失败，请稍后重试',
  loading: '加载中',
  no_more: '没有更多了',
  login_user_not: '您需要登录会员！',
  user_un_login: '用户未登录',
  hint: '提示',
  confirm: '确定',
  cancel: '取消',
  page_not_available: '该页面暂未开放',
}
