// Who an operation acts for: a member only, or a member's or guest's cart.
import type { Handler } from '../handlers/types'
import { fail } from '../envelope'
import { requireUser, isReply, type Account } from '../auth'
import type { Ctx } from '../context'
import type { CartOwner } from './cart'

type UserHandler = (ctx: Ctx, user: Account) => ReturnType<Handler>

/** Member operations answer code 12 without a valid token. */
export function member(fn: UserHandler): Handler {
  return (ctx) => {
    const user = requireUser(ctx)
    return isReply(user) ? user : fn(ctx, user)
  }
}

/** Cart operations: a member's cart, or a guest's kept under the client hash. */
export function cartOf(fn: (ctx: Ctx, owner: CartOwner, user: Account | null) => ReturnType<Handler>): Handler {
  return (ctx) => {
    if (!ctx.token) return ctx.clientHash ? fn(ctx, ctx.clientHash, null) : fail(12, '用户未登录')
    const user = requireUser(ctx)
    return isReply(user) ? user : fn(ctx, user.user_id, user)
  }
}
