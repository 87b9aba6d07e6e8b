// The user centre's tool groups and the account cancellation.
import type { Handler } from '../handlers/types'
import { ok, fail } from '../envelope'
import { int, str } from '../context'
import { auth, type Account } from '../auth'
import { heldMoney } from './funds'
import { sampleAsset } from '../assets'
import { member } from './member'
import tools from '../fixtures/account/touch-nav.json'
import cancellation from '../fixtures/account/cancellation.json'

/** the devices the shop keeps tool groups for */
const DEVICES = new Set(['app', 'wxapp', 'h5'])

/** why an account cannot be cancelled yet ('' when it can): money it holds would be lost with it */
function cancelRefusal(user: Account): string {
  if (user.user_money > 0) return '账户还有余额，请先提现或使用后再注销'
  if (heldMoney(user.user_id) > 0) return '您有提现申请正在审核，请处理完成后再注销'
  return ''
}

/** takes the account and every login token of it away */
function cancelAccount(userId: number): void {
  auth.accounts.delete(userId)
  for (const [token, id] of auth.tokens) if (id === userId) auth.tokens.delete(token)
}

export const centreHandlers: Record<string, Handler> = {
  // the groups are the same for guests and members
  getTouchNav: ({ input }) => {
    if (!DEVICES.has(str(input.device))) return fail(422, '设备类型不正确')
    return ok(
      tools.map((g) => ({ name: g.name, child_nav: g.child_nav.map((t) => ({ ...t, pic: sampleAsset(t.pic) })) })),
    )
  },
  getCancelArticle: member(() => ok({ article_id: cancellation.article_id })),
  getCancelReason: member(() => ok(cancellation.reasons)),
  getCancelAccount: member(({ input }, user) => {
    const id = int(input.id)
    if (!cancellation.reasons.some((r) => r.id === id)) return fail(422, '请选择注销原因')
    const refusal = cancelRefusal(user)
    if (refusal) return fail(422, refusal)
    cancelAccount(user.user_id)
    return ok({ error: 0, msg: '账号已注销' })
  }),
}
