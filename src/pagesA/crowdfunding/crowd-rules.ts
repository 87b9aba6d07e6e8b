// Rules of the crowdfunding square and project detail.
import { pageLink } from '@/common/page-links'

/** a project as its detail shows it; money fields come formatted, `baifen_bi` is the percent raised */
export interface CrowdProject {
  id?: number | string
  title?: string
  title_img?: string
  join_money?: string
  amount?: number | string
  join_num?: number | string
  shenyu_time?: number | string
  baifen_bi?: number | string
  describe?: string
  risk_instruction?: string
  is_collect?: unknown
}

export interface PlanChoice {
  id: number | string
  pid: number | string
}
export interface ChosenPlan {
  projectId: string
  planId: string
  pid: string
}

/** choosing a plan: the project keeps its own id; the plan's id travels in its own field */
export function choosePlan(projectId: string, plan: PlanChoice): ChosenPlan {
  return { projectId, planId: String(plan.id), pid: String(plan.pid) }
}

/** the checkout address for the chosen plan */
export function checkoutPath(c: ChosenPlan, number: number): string {
  const q = new URLSearchParams({ id: c.planId, pid: c.pid, number: String(number) })
  return `/pagesA/crowdfunding/checkout/checkout?${q.toString()}`
}

export const CROWD_ROUTES = {
  square: '/pagesA/crowdfunding/crowd',
  detail: '/pagesA/crowdfunding/detail/detail',
  topic: '/pagesA/crowdfunding/topic/topic',
  user: '/pagesA/crowdfunding/user/user',
  order: '/pagesA/crowdfunding/user/order',
  orderDetail: '/pagesA/crowdfunding/user/orderdetail',
  buy: '/pagesA/crowdfunding/user/buy',
  focus: '/pagesA/crowdfunding/user/focus',
} as const

export const projectPath = (id: number | string): string => pageLink(CROWD_ROUTES.detail, { id })

/** a topic of the project (0 for the project's topics as a whole) */
export const topicPath = (projectId: number | string, topicId: unknown): string =>
  pageLink(CROWD_ROUTES.topic, { id: projectId, topic_id: Number(topicId) > 0 ? Number(topicId) : 0 })

export const orderDetailPath = (orderId: number | string): string => pageLink(CROWD_ROUTES.orderDetail, { id: orderId })

/** the check of the chosen plan has come and allows it: an answer about another plan (a late reply) does not count */
export function planChecked(checked: unknown, planId: string): boolean {
  const result = checked && typeof checked === 'object' ? (checked as { result?: unknown }).result : undefined
  if (!planId || result === undefined || result === null) return false
  const id = typeof result === 'object' ? (result as { id?: unknown }).id : undefined
  return id === undefined || String(id) === planId
}
