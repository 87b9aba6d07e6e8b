// Video-channel promoter earnings.
export default {
  refunded_order: '已退款',
}
