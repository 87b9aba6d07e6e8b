// Search and goods list texts.
export default {
  history_search: '历史搜索',
  eliminate: '清除',
  hot_search: '热门搜索',
  minimum_price: '最低价',
  top_price: '最高价',
}
