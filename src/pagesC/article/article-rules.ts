// Rules of the article pages that need nothing of the pages themselves.
import type { ServerReply } from '@/common/types'

export const ARTICLE_PAGE_SIZE = 10
/** more than this many comments brings the link to the full comment list */
export const COMMENTS_SHOWN = 6

/** the full form unless the query's `show` says otherwise ("false" shows the content alone) */
export function showFullForm(show: string | undefined): boolean {
  return show === undefined || show === '' || show === '1'
}

/** a comment counts as posted only on a successful reply that does not refuse it */
export function commentPosted(reply: ServerReply | undefined): { ok: boolean; message: string } {
  if (!reply || reply.status !== 'success') return { ok: false, message: reply?.errors?.message ?? '' }
  const d = reply.data
  const refused = d === 0 || d === '0' || d === false || d === null || d === undefined || d === ''
  return { ok: !refused, message: '' }
}
