// Presale, group-buy and points-mall pages.
export default {
  groupbuy_explain: 'Group purchase instructions',
  groupbuy_buy: 'Buy in group',
  cur_amount: 'Sold',
  ladder_price: 'Price ladder',
  presale_deposit: 'Deposit',
  presale_price: 'Presale price',
  presale_final_payment: 'Final payment',
  presale_terms: 'Presale terms',
  presale_deposit_period: 'Deposit period',
  presale_final_period: 'Final payment period',
  presale_pay_deposit: 'Pay deposit',
  exchange_now: 'Exchange now',
  exchange_rule: 'Exchange rules',
  exchange_rule_text: 'Points goods are exchanged for points only; the points are taken from your account.',
  presale_all: 'All presales',
}
