// Texts shown by the store modules and their API services.
export default {
  store_login_success: '登錄成功',
  store_mobile_taken: '該手機號已被註冊或綁定',
  store_update_success: '修改成功！',
  store_update_failed: '修改失敗！',
  store_order_cancel_confirm: '您確定要取消此訂單嗎？',
  store_order_received_confirm: '你確認已經收到貨物了嗎？',
  store_order_delay_confirm: '是否延遲收貨此訂單？',
  store_order_delete_confirm: '是否刪除此訂單？',
  store_order_restore_confirm: '是否還原訂單？',
  store_history_clear_confirm: '您確定要清空瀏覽歷史嗎？',
}
