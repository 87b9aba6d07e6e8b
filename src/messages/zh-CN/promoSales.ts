// Presale, group-buy and points-mall pages.
export default {
  groupbuy_explain: '团购说明',
  cur_amount: '已团',
}
