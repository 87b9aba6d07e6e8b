// The member invitations: invitation page, promotion centre, team and rights.
export default {
  affiliate_link: 'My invitation link',
  affiliate_copy: 'Copy link',
  affiliate_invited: 'Invited',
  affiliate_reward_total: 'Rewards earned',
  affiliate_poster: 'Invitation poster',
  affiliate_rule: 'How invitations work',
  affiliate_rights: 'Rights',
  affiliate_team_empty: 'No friends invited yet',
  affiliate_reg_time: 'Registered',
}
