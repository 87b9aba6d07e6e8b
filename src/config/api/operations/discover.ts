import { op } from './types'

// The community board, the review-post feed, the live-room list and the goods video.
export const discoverOperations = [
  op('getDiscoverShow', 'POST', '/api/discover/show', 'client'),
  op('getDiscoverCreate', 'POST', '/api/discover/create', 'client'),
  op('getDiscoverDetail', 'POST', '/api/discover/detail', 'client'),
  op('getDiscoverComment', 'POST', '/api/discover/comment', 'client'),
  op('getDiscoverMyList', 'POST', '/api/discover/mylist', 'client'),
  op('getDiscoverLike', 'POST', '/api/discover/like', 'client'),
  op('getDiscoverMy', 'POST', '/api/discover/my', 'client'),
  op('getDiscoverList', 'POST', '/api/discover/list', 'client'),
  op('getDiscoverDelete', 'POST', '/api/discover/delete', 'client'),
  op('getDiscoverFindList', 'GET', '/api/discover/find_list', 'direct'),
  op('getDiscoverFindDetail', 'GET', '/api/discover/find_detail', 'direct'),
  op('getDiscoverFindReplyComment', 'GET', '/api/discover/find_reply_comment', 'direct'),
  op('getLiveList', 'POST', '/api/wxapp/live', 'direct'),
  op('getGoodsVideoInfo', 'POST', '/api/goods/videoinfo', 'direct'),
  op('getCollectNum', 'GET', '/api/collect/collectnum', 'direct'),
]
