/*
 * Wraps a handler so that it runs only when requireUser yields an account; otherwise the reply
 * from requireUser goes back unchanged.
 */
import type { Handler } from '../handlers/types'
import type { Ctx } from '../context'
import { requireUser, isReply, type Account } from '../auth'

export type MemberHandler = (ctx: Ctx, user: Account) => ReturnType<Handler>

/** Member operations answer code 12 without a valid token. */
export function member(fn: MemberHandler): Handler {
  return (ctx) => {
    const user = requireUser(ctx)
    return isReply(user) ? user : fn(ctx, user)
  }
}
