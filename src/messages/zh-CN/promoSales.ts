// Presale, group-buy and points-mall pages.
export default {
  groupbuy_explain: '团购说明',
  groupbuy_buy: '立即团购',
  cur_amount: '已团',
  ladder_price: '阶梯价格',
  presale_deposit: '定金',
  presale_price: '预售价',
  presale_final_payment: '尾款',
  presale_terms: '预售说明',
  presale_deposit_period: '定金支付时间',
  presale_final_period: '尾款支付时间',
  presale_pay_deposit: '支付定金',
  exchange_now: '立即兑换',
  exchange_rule: '兑换规则',
  exchange_rule_text: '积分商品只能用积分兑换，兑换时从账户积分中扣除。',
  presale_all: '全部预售',
}
