// What the promotion modules share: filing a record from its reply, merging a page of rows,
// and the one-value-per-group attribute choice that their detail actions start.
import { mergeReplyPage } from '@/common/paging'
import { firstOfEach } from '@/components/goods/attr-choice'
import type { GoodsAttrGroup, Id } from '@/components/goods/types'
import { isRecord } from '../reply'

type Reply = { status?: unknown; data?: unknown; page?: unknown } | undefined

/** the record of a successful reply; null for a refusal or a reply without one */
export function recordOf(reply: unknown): Record<string, unknown> | null {
  const r = reply as Reply
  return isRecord(r) && r.status === 'success' && isRecord(r.data) ? r.data : null
}

export function filePage(state: Record<string, unknown>, field: string, reply: Reply): void {
  state[field] = mergeReplyPage(state[field], reply, field)
}

/** one id per group, the first value of each */
export function startingChoice(groups: unknown): Id[] {
  return firstOfEach(Array.isArray(groups) ? (groups as GoodsAttrGroup[]) : undefined)
}

/** the choice with one group's entry replaced */
export function changedChoice(choice: readonly Id[], index: number, id: Id): Id[] {
  const next = [...choice]
  next[index] = id
  return next
}
