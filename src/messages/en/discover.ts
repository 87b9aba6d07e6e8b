// Texts of the community board, the review-post feed, live rooms and goods videos.
export default {
  discuss_post: 'Discussions',
  interlocution_post: 'Questions',
  circle_post: 'Circle posts',
  label_reply_post: 'Reply to the post:',
  post_msg_fail: 'Failed to get the data!',
  discover_home: 'Community',
}
