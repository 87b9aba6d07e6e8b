// Search and goods list texts.
export default {
  history_search: '歷史搜尋',
  eliminate: '清除',
  hot_search: '熱門搜尋',
  minimum_price: '最低價',
  top_price: '最高價',
}
