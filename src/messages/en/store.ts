// Texts shown by the store modules and their API services.
export default {
  store_login_success: 'Logged in',
  store_mobile_taken: 'This mobile number is already registered or bound',
  store_update_success: 'Saved!',
  store_update_failed: 'Saving failed!',
  store_order_cancel_confirm: 'Are you sure you want to cancel this order?',
  store_order_received_confirm: 'Have you received the goods?',
  store_order_delay_confirm: 'Extend the receipt time of this order?',
  store_order_delete_confirm: 'Delete this order?',
  store_order_restore_confirm: 'Restore this order?',
  store_history_clear_confirm: 'Are you sure you want to clear your browsing history?',
}
