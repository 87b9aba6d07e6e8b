// The member invitations: invitation page, promotion centre, team and rights.
export default {
  affiliate_link: '我的邀请链接',
  affiliate_copy: '复制链接',
  affiliate_invited: '已邀请',
  affiliate_reward_total: '累计奖励',
  affiliate_poster: '邀请海报',
  affiliate_rule: '邀请规则',
  affiliate_rights: '权益详情',
  affiliate_team_empty: '还没有邀请到好友',
  affiliate_reg_time: '注册时间',
}
