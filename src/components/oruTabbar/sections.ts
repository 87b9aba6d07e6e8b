// The entries of each activity section's bottom bar. An entry without a url opens
// the bar's panel (the presale categories).
export interface SectionEntry {
  text: string
  icon: string
  url: string
}

export const SECTION_ENTRIES: Record<string, readonly SectionEntry[]> = {
  bargain: [
    { text: 'lang.bargain_home', icon: 'wap-home-o', url: '/pagesA/bargain/bargain' },
    { text: 'lang.bargain_mine', icon: 'user-o', url: '/pagesA/bargain/mylist/mylist' },
  ],
  crowdfunding: [
    { text: 'lang.crowd_square', icon: 'wap-home-o', url: '/pagesA/crowdfunding/crowd' },
    { text: 'lang.crowd_order', icon: 'orders-o', url: '/pagesA/crowdfunding/user/order' },
    { text: 'lang.crowd_user', icon: 'user-o', url: '/pagesA/crowdfunding/user/user' },
  ],
  presale: [
    { text: 'lang.presale_home', icon: 'wap-home-o', url: '/pagesA/presale/presale' },
    { text: 'lang.presale_category', icon: 'apps-o', url: '' },
    { text: 'lang.presale_new', icon: 'new-o', url: '/pagesA/presale/list/list?type=new' },
  ],
  team: [
    { text: 'lang.team_home', icon: 'wap-home-o', url: '/pagesA/team/team' },
    { text: 'lang.team_rank', icon: 'bar-chart-o', url: '/pagesA/team/rank/rank' },
    { text: 'lang.team_mine', icon: 'user-o', url: '/pagesA/team/order/order' },
  ],
}

const pathOf = (route: string) => '/' + String(route ?? '').replace(/^\/+/, '').split('?')[0]

/** the entry to mark: the given index, or the one whose page is `curpage` */
export function markedIndex(entries: readonly SectionEntry[], index: unknown, curpage: unknown): number {
  const n = Number(index)
  if (index !== undefined && index !== null && index !== '' && Number.isInteger(n)) return n
  return entries.findIndex((e) => e.url && pathOf(e.url) === pathOf(String(curpage ?? '')))
}
