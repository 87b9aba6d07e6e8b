import { op } from './types'

// Team purchases: the goods list, one goods with its open teams, pricing a choice, joining or opening a team,
// one team's progress, the ranking, the shopper's team orders and the team categories.
export const teamOperations = [
  op('teamGoodsList', 'GET', '/api/team/goods_list', 'direct'),
  op('teamCategories', 'GET', '/api/team/categories', 'client'),
  op('teamDetail', 'GET', '/api/team/detail', 'client'),
  op('teamProperty', 'POST', '/api/team/property', 'client'),
  op('teamBuy', 'POST', '/api/team/buy', 'client'),
  op('teamWait', 'GET', '/api/team/wait', 'client'),
  op('teamRank', 'GET', '/api/team/rank', 'client'),
  op('teamOrder', 'GET', '/api/team/order', 'client'),
]
