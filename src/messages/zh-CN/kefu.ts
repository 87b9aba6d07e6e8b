// Texts of the customer-service chat.
export default {
  kefu_earlier: '查看更多消息',
  kefu_no_earlier: '没有更早的消息了',
  kefu_send_goods: '发送商品',
  kefu_waiting: '等待发送',
  kefu_unsent: '未发送',
  kefu_resend: '重发',
  kefu_reconnecting: '连接已断开，正在重新连接…',
  kefu_unreachable: '无法连接客服',
  kefu_try_again: '重试',
  kefu_history_failed: '消息加载失败',
  kefu_upload_failed: '图片上传失败',
  kefu_placeholder: '请输入消息',
}
