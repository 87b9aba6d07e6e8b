// Gift cards.
export default {
  gift_card: '礼品卡',
  gift_pwd: '礼品卡密码',
  enter_gift_card: '请输入礼品卡卡号',
  enter_gift_pwd: '请输入礼品卡密码',
  cannot_be_empty_1: '请选择省份',
  cannot_be_empty_2: '请选择城市',
  cannot_be_empty_3: '请选择区县',
  streets_must_not_empty: '请选择街道',
  immediately_receive: '立即领取',
  out: '退出',
  confirm_received: '确认收货',
}
