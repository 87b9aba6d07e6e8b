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
] as const
