// Texts shown by the store modules and their API services.
export default {
  store_login_success: '登录成功',
  store_mobile_taken: '该手机号已被注册或绑定',
  store_update_success: '修改成功！',
  store_update_failed: '修改失败！',
  store_order_cancel_confirm: '您确定要取消此订单吗？',
  store_order_received_confirm: '你确认已经收到货物了吗？',
  store_order_delay_confirm: '是否延迟收货此订单？',
  store_order_delete_confirm: '是否删除此订单？',
  store_order_restore_confirm: '是否还原订单？',
  store_history_clear_confirm: '您确定要清空浏览历史吗？',
}
