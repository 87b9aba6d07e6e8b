// Rules of the crowdfunding square and project detail.
import { hasMorePages } from '@/common/paging'

export type FooterStatus = 'more' | 'loading' | 'noMore'

/** the square's footer once a page has arrived: "more" while a full page may follow, the end otherwise */
export function footerAfterPage(page: number, size: number, held: number): FooterStatus {
  return hasMorePages(page, size, held) ? 'more' : 'noMore'
}

export interface PlanChoice { id: number | string; pid: number | string }
export interface ChosenPlan { projectId: string; planId: string; pid: string }

/** choosing a plan: the project keeps its own id; the plan's id travels in its own field */
export function choosePlan(projectId: string, plan: PlanChoice): ChosenPlan {
  return { projectId, planId: String(plan.id), pid: String(plan.pid) }
}

/** the checkout address for the chosen plan */
export function checkoutPath(c: ChosenPlan, number: number): string {
  const q = new URLSearchParams({ id: c.planId, pid: c.pid, number: String(number) })
  return `/pagesA/crowdfunding/checkout/checkout?${q.toString()}`
}
