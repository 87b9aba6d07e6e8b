// The entries of each activity section's bottom bar. An entry without a url opens
// the bar's panel (the presale categories).
import { FIXED_TEXT } from '@/common/fixed-texts'

export interface SectionEntry {
  /** the catalogue key of the label ("lang.…"), or `fixed`: a label written as it stands */
  text: string
  fixed?: string
  icon: string
  url: string
}

export const SECTION_ENTRIES: Record<string, readonly SectionEntry[]> = {
  bargain: [
    { text: 'lang.home_bargain', icon: 'wap-home-o', url: '/pagesA/bargain/bargain' },
    { text: 'lang.my_bargain', icon: 'user-o', url: '/pagesA/bargain/mylist/mylist' },
  ],
  crowdfunding: [
    { text: '', fixed: FIXED_TEXT.crowdSquare, icon: 'wap-home-o', url: '/pagesA/crowdfunding/crowd' },
    { text: '', fixed: FIXED_TEXT.crowdOrder, icon: 'orders-o', url: '/pagesA/crowdfunding/user/order' },
    { text: '', fixed: FIXED_TEXT.crowdUser, icon: 'user-o', url: '/pagesA/crowdfunding/user/user' },
  ],
  presale: [
    { text: 'lang.home', icon: 'wap-home-o', url: '/pagesA/presale/presale' },
    { text: 'lang.all_categories', icon: 'apps-o', url: '' },
    { text: 'lang.new_product_release', icon: 'new-o', url: '/pagesA/presale/list/list?type=new' },
  ],
  team: [
    { text: 'lang.spell_group_home_page', icon: 'wap-home-o', url: '/pagesA/team/team' },
    { text: 'lang.team_rank', icon: 'bar-chart-o', url: '/pagesA/team/rank/rank' },
    { text: 'lang.my_pin_team', icon: 'user-o', url: '/pagesA/team/order/order' },
  ],
}

const pathOf = (route: string) =>
  '/' +
  String(route ?? '')
    .replace(/^\/+/, '')
    .split('?')[0]

/** the entry to mark: the given index, or the one whose page is `curpage` */
export function markedIndex(entries: readonly SectionEntry[], index: unknown, curpage: unknown): number {
  const n = Number(index)
  if (index !== undefined && index !== null && index !== '' && Number.isInteger(n)) return n
  return entries.findIndex((e) => e.url && pathOf(e.url) === pathOf(String(curpage ?? '')))
}
