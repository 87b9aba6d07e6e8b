// Shared display components: shortcuts, empty state, footer, tab bars, filter bar, value cards, goods picks.
export default {
  team_rank: '拼团排行',
}
