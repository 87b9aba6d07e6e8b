// Texts of the customer-service chat.
export default {
  kefu_earlier: '查看更多訊息',
  kefu_no_earlier: '沒有更早的訊息了',
  kefu_send_goods: '發送商品',
  kefu_waiting: '等待發送',
  kefu_unsent: '未發送',
  kefu_resend: '重發',
  kefu_reconnecting: '連線已中斷，正在重新連線…',
  kefu_unreachable: '無法連線客服',
  kefu_try_again: '重試',
  kefu_history_failed: '訊息載入失敗',
  kefu_upload_failed: '圖片上傳失敗',
  kefu_placeholder: '請輸入訊息',
}
