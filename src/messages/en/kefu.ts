// Texts of the customer-service chat.
export default {
  kefu_earlier: 'Earlier messages',
  kefu_no_earlier: 'No earlier messages',
  kefu_send_goods: 'Send this item',
  kefu_waiting: 'Waiting to send',
  kefu_unsent: 'Not sent',
  kefu_resend: 'Resend',
  kefu_reconnecting: 'Connection lost, reconnecting…',
  kefu_unreachable: 'Customer service cannot be reached',
  kefu_try_again: 'Try again',
  kefu_history_failed: 'Messages could not be loaded',
  kefu_upload_failed: 'The picture could not be uploaded',
  kefu_placeholder: 'Type a message',
}
