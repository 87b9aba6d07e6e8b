// Presale, group-buy and points-mall pages.
export default {
  groupbuy_explain: '團購說明',
  groupbuy_buy: '立即團購',
  cur_amount: '已團',
  ladder_price: '階梯價格',
  presale_deposit: '定金',
  presale_price: '預售價',
  presale_final_payment: '尾款',
  presale_terms: '預售說明',
  presale_deposit_period: '定金支付時間',
  presale_final_period: '尾款支付時間',
  presale_pay_deposit: '支付定金',
  exchange_now: '立即兌換',
  exchange_rule: '兌換規則',
  exchange_rule_text: '積分商品只能用積分兌換，兌換時從帳戶積分中扣除。',
  presale_all: '全部預售',
}
