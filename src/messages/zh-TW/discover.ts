// Texts of the community board, the review-post feed, live rooms and goods videos.
export default {
  discuss_post: '討論帖',
  interlocution_post: '問答帖',
  circle_post: '圈子貼',
  label_reply_post: '回覆帖子:',
  post_msg_fail: '獲取數據失敗！',
  discover_home: '社區首頁',
}
