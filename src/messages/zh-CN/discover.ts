// Texts of the community board, the review-post feed, live rooms and goods videos.
export default {
  discuss_post: '讨论帖',
  interlocution_post: '问答帖',
  circle_post: '圈子贴',
  label_reply_post: '回复帖子:',
  post_msg_fail: '获取数据失败！',
  discover_home: '社区首页',
}
