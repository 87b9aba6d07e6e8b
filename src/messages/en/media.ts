// Video-channel promoter earnings.
export default {
  refunded_order: 'Refunded',
}
