// The team-purchase section's routes and the four steps its rule pop-up shows.
import { pageLink } from '@/common/page-links'
import { isOver } from '@/components/promotion/countdown'

export const TEAM_HOME = '/pagesA/team/team'
export const TEAM_LIST = '/pagesA/team/list/list'
export const TEAM_RANK = '/pagesA/team/rank/rank'
export const TEAM_ORDERS = '/pagesA/team/order/order'
export const TEAM_WAIT = '/pagesA/team/wait/wait'
export const TEAM_DETAIL = '/pagesA/team/detail/detail'

export const TEAM_RULE_STEPS = [
  'lang.team_rule_tit_1',
  'lang.team_rule_tit_2',
  'lang.team_rule_tit_3',
  'lang.team_rule_tit_4',
] as const
/** the texts of a team's state: filling, complete, failed */
export const TEAM_STATE_TEXT: Readonly<Record<number, string>> = {
  0: 'lang.teaminfo_ing',
  1: 'lang.teaminfo_success',
  2: 'lang.teaminfo_fail',
}

/** a team still filling whose time ran out is shown as failed, the invite gone, until the shop says otherwise */
export const TEAM_FILLING = 0
export const TEAM_FAILED = 2
export function shownTeamStatus(status: unknown, timeUp: boolean): number {
  const s = Number(status) || TEAM_FILLING
  return s === TEAM_FILLING && timeUp ? TEAM_FAILED : s
}

/** whether a team's end (`endText`, empty when it has none) has passed */
export const teamTimeUp = (end: string, nowMs: number) => end !== '' && isOver(end, nowMs)

export const TEAM_RULE_TEXTS = [
  'lang.team_rule_con_1',
  'lang.team_rule_con_2',
  'lang.team_rule_con_3',
  'lang.team_rule_con_4',
] as const

/** a goods of the section, opened without a team chosen */
export const teamGoodsLink = (goodsId: unknown) =>
  pageLink(TEAM_DETAIL, { goods_id: String(goodsId ?? ''), team_id: '0' })
export const teamWaitLink = (teamId: unknown) => pageLink(TEAM_WAIT, { team_id: String(teamId ?? '') })
