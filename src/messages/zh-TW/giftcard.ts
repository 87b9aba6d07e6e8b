// Gift cards.
export default {
  gift_card: '禮品卡',
  gift_pwd: '禮品卡密碼',
  enter_gift_card: '請輸入禮品卡卡號',
  enter_gift_pwd: '請輸入禮品卡密碼',
  cannot_be_empty_1: '請選擇省份',
  cannot_be_empty_2: '請選擇城市',
  cannot_be_empty_3: '請選擇區縣',
  streets_must_not_empty: '請選擇街道',
  immediately_receive: '立即領取',
  out: '退出',
  confirm_received: '確認收貨',
}
