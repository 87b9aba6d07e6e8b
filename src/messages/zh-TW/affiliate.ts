// The member invitations: invitation page, promotion centre, team and rights.
export default {
  affiliate_link: '我的邀請連結',
  affiliate_copy: '複製連結',
  affiliate_invited: '已邀請',
  affiliate_reward_total: '累計獎勵',
  affiliate_poster: '邀請海報',
  affiliate_rule: '邀請規則',
  affiliate_rights: '權益詳情',
  affiliate_team_empty: '還沒有邀請到好友',
  affiliate_reg_time: '註冊時間',
}
