// Presale, group-buy and points-mall pages.
export default {
  groupbuy_explain: '團購說明',
  cur_amount: '已團',
}
