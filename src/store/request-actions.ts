// The shapes of store action that only run one API operation. A reply action
// resolves with the operation's promise. A fetch-and-commit action commits the
// reply and then resolves with its outcome (success, refusal with its message,
// lost), so a page can end its loading and say why; a reply that a later
// dispatch of the same action superseded is dropped uncommitted and resolves as
// `superseded`. A dual one does either, by its payload's `type`.
import { createLatestReply, whenLatest } from '@/common/latest-reply'
import { outcomeOf, SUPERSEDED, type Outcome } from '@/common/reply-outcome'
import { isRecord } from './reply'

type Operation = (payload?: any) => Promise<unknown>
/** the names of an API service's operations */
export type OperationOf<Api> = { [K in keyof Api]: Api[K] extends Operation ? K : never }[keyof Api] & string

interface Committer {
  commit: (type: string, payload?: unknown) => void
}

/**
 * `latest` (loads: a list, a record, a tab's rows) lands only the reply to the last dispatch;
 * `every` (writes on different rows, e.g. a collect tap per goods) commits each reply as it comes.
 */
export type CommitRule = 'latest' | 'every'

/** files a reply; its outcome, for the page to end its loading and say why */
function filed<R>(reply: R, land: () => void): Outcome<R> {
  land()
  return outcomeOf(reply)
}

/**
 * A load written by hand (its reply filed by `land`, which may commit nothing for a refusal): only the reply to the
 * last call lands, and the call resolves with the reply's outcome (`superseded` for a dropped one).
 */
export function latestLoad<P, R>(
  send: (o: P) => Promise<R>,
  land: (commit: Committer['commit'], reply: R, o: P) => void,
) {
  const seq = createLatestReply()
  return async ({ commit }: Committer, o: P): Promise<Outcome<R>> => {
    const got = await whenLatest(seq, () => send(o))
    if (!got.current) return SUPERSEDED
    return filed(got.reply, () => land(commit, got.reply, o))
  }
}

export function requestActions<Api extends object>(api: Api) {
  const call = (name: OperationOf<Api>) => api[name] as unknown as (payload?: unknown) => Promise<unknown>
  /** sends, commits what `toPayload` makes of the reply unless superseded, and resolves with the outcome */
  const committing = (
    name: OperationOf<Api>,
    mutation: string,
    rule: CommitRule,
    toPayload: (res: unknown, o: unknown) => unknown,
  ) => {
    const land = (commit: Committer['commit'], res: unknown, o: unknown) => commit(mutation, toPayload(res, o))
    if (rule === 'latest') return latestLoad((o?: unknown) => call(name)(o), land)
    return async ({ commit }: Committer, o?: unknown): Promise<Outcome> => {
      const res = await call(name)(o)
      return filed(res, () => land(commit, res, o))
    }
  }
  const fetchCommit = (name: OperationOf<Api>, mutation: string, rule: CommitRule = 'latest') =>
    committing(name, mutation, rule, (res) => res)
  return {
    call,
    reply: (name: OperationOf<Api>) => (_c: unknown, o?: unknown) => call(name)(o),
    fetchCommit,
    /** commits `{ res, o }`, for mutations that need the request too */
    fetchCommitWithPayload: (name: OperationOf<Api>, mutation: string, rule: CommitRule = 'latest') =>
      committing(name, mutation, rule, (res, o) => ({ res, o })),
    /** a reply action when the payload's `type` is true, a fetch-and-commit one (without the payload) otherwise */
    dual: (name: OperationOf<Api>, mutation: string) => {
      const load = fetchCommit(name, mutation)
      return (c: Committer, o?: unknown) => {
        if (isRecord(o) && o.type) return call(name)(o)
        return load(c)
      }
    },
  }
}
