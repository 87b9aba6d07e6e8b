import { op } from './types'

// Crowdfunding: the categories, the square's projects, one project with its plans, a plan's check, topics and follow.
export const crowdfundingOperations = [
  op('crowdfundingIndex', 'GET', '/api/crowd_funding', 'client'),
  op('crowdfundingGoods', 'GET', '/api/crowd_funding/goods', 'client'),
  op('crowdfundingShow', 'GET', '/api/crowd_funding/show', 'client'),
  op('crowdfundingProperties', 'GET', '/api/crowd_funding/properties', 'client'),
  op('crowdfundingProperty', 'GET', '/api/crowd_funding/property', 'client'),
  op('crowdfundingTopicList', 'GET', '/api/crowd_funding/topic_list', 'client'),
  op('crowdfundingFocus', 'POST', '/api/crowd_funding/focus', 'client'),
  // the order confirmation, the order, the member's record, recommended projects, one order and the member's lists
  op('crowdfundingCheckout', 'GET', '/api/crowd_funding/checkout', 'client'),
  op('crowdfundingDone', 'POST', '/api/crowd_funding/done', 'client'),
  op('crowdfundingUser', 'GET', '/api/crowd_funding/user', 'client'),
  op('crowdfundingBest', 'GET', '/api/crowd_funding/best', 'client'),
  op('crowdfundingDetail', 'GET', '/api/crowd_funding/detail', 'client'),
  op('crowdfundingOrder', 'GET', '/api/crowd_funding/order', 'client'),
  op('crowdfundingBuy', 'GET', '/api/crowd_funding/buy', 'client'),
  op('crowdfundingMyFocus', 'GET', '/api/crowd_funding/my_focus', 'client'),
  op('crowdfundingTopicAdd', 'POST', '/api/crowd_funding/topic_add', 'client'),
] as const
