// Presale, group-buy and points-mall pages.
export default {
  groupbuy_explain: 'Group purchase instructions',
  cur_amount: 'Sold',
}
