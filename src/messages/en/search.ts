// Search and goods list texts.
export default {
  history_search: 'Search history',
  eliminate: 'Clear',
  hot_search: 'Hot searches',
  minimum_price: 'Min price',
  top_price: 'Max price',
}
