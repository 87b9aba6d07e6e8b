// The shapes of store action that only run one API operation. A reply action
// resolves with the operation's promise; a fetch-and-commit action returns
// nothing, so its dispatch resolves before the reply, which it commits when it
// comes; a dual one does either, by its payload's `type`.
import { isRecord } from './reply'

type Operation = (payload?: any) => Promise<unknown>
/** the names of an API service's operations */
export type OperationOf<Api> = { [K in keyof Api]: Api[K] extends Operation ? K : never }[keyof Api] & string

interface Committer {
  commit: (type: string, payload?: unknown) => void
}

export function requestActions<Api extends object>(api: Api) {
  const call = (name: OperationOf<Api>) => api[name] as unknown as (payload?: unknown) => Promise<unknown>
  const fetchCommit = (name: OperationOf<Api>, mutation: string) => ({ commit }: Committer, o?: unknown): void => {
    void call(name)(o).then((res) => commit(mutation, res))
  }
  return {
    call,
    reply: (name: OperationOf<Api>) => (_c: unknown, o?: unknown) => call(name)(o),
    fetchCommit,
    /** commits `{ res, o }`, for mutations that need the request too */
    fetchCommitWithPayload: (name: OperationOf<Api>, mutation: string) => ({ commit }: Committer, o?: unknown): void => {
      void call(name)(o).then((res) => commit(mutation, { res, o }))
    },
    /** a reply action when the payload's `type` is true, a fetch-and-commit one (without the payload) otherwise */
    dual: (name: OperationOf<Api>, mutation: string) => (c: Committer, o?: unknown) => {
      if (isRecord(o) && o.type) return call(name)(o)
      fetchCommit(name, mutation)(c)
    },
  }
}
