// Texts the shop's screens write in simplified Chinese whatever the phone's language
// (dialogs, toasts, titles and tab labels that go past the catalogues).
export const FIXED_TEXT = {
  loginSuccess: '登录成功',
  mobileTaken: '该手机号已被注册或绑定',
  profileSaved: '修改成功！',
  profileNotSaved: '修改失败！',
  orderCancelConfirm: '您确定要取消此订单吗？',
  orderReceivedConfirm: '你确认已经收到货物了吗？',
  orderDelayConfirm: '是否延迟收货此订单？',
  orderDeleteConfirm: '是否删除此订单？',
  orderRestoreConfirm: '是否还原订单？',
  historyClearConfirm: '您确定要清空浏览历史吗？',
  goodsNotLoaded: '请稍候重试！',
  tryAgainLater: '请稍后重试！',
  privacyTitle: '隐私政策',
  chatEmpty: '发送消息不能为空',
  chatSending: '发送中...',
  chatPictureSize: '请选择2MB以下的图片',
  myFollows: '我的关注',
} as const
