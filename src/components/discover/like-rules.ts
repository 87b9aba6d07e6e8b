// What a like or a write reply means for the screen: the text to show, the new count, and
// whether the shop took it. The store actions resolve these shapes; pages only apply them.
import { isRecord, refusalMessage } from '@/store/reply'

export interface LikeOutcome {
  /** the text to show */
  msg: string
  /** the new number of likes; undefined when the reply gives none, so the count shown stays */
  like_num?: number
  /** false when the shop refused the like: the post must not show as liked */
  liked: boolean
  /** the shopper's like of the post after the tap (1 liked, 0 not), when the reply says it */
  is_like?: number
}

export interface WriteOutcome {
  error: number
  msg: string
}

function numberOf(v: unknown): number | undefined {
  if (v === '' || v === null || v === undefined) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** A like reply read: the shop's `data` {msg, like_num}; a refusal keeps the count and says why. */
export function likeOutcome(reply: unknown, fallbackMsg: string): LikeOutcome {
  if (!isRecord(reply) || reply.status !== 'success' || !isRecord(reply.data)) {
    return { msg: refusalMessage(reply) || fallbackMsg, liked: false }
  }
  const data = reply.data
  const error = numberOf(data.error) ?? 0
  return {
    msg: typeof data.msg === 'string' ? data.msg : '',
    like_num: numberOf(data.like_num),
    liked: error === 0,
    is_like: numberOf(data.is_like),
  }
}

/** Whether the post is liked after a taken like: the reply's state when it gives one, else the other of the shown one. */
export function likedAfter(wasLiked: boolean, outcome: LikeOutcome): boolean {
  return outcome.is_like === undefined ? !wasLiked : outcome.is_like === 1
}

/** The count to show after a like: the reply's when it gives one, the one shown otherwise. */
export function likeCountAfter(shown: unknown, outcome: LikeOutcome): number {
  return outcome.like_num ?? numberOf(shown) ?? 0
}

/** A comment or publish reply read as {error, msg}; anything but a taken write is an error. */
export function writeOutcome(reply: unknown, fallbackMsg: string): WriteOutcome {
  if (!isRecord(reply) || reply.status !== 'success') return { error: 1, msg: refusalMessage(reply) || fallbackMsg }
  const data = isRecord(reply.data) ? reply.data : {}
  return { error: numberOf(data.error) ?? 0, msg: typeof data.msg === 'string' ? data.msg : '' }
}
