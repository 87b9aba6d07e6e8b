// Member invitations: an account registered through a member's invitation link is that
// member's invitee, and the member earns the registration reward for it.
import type { Handler } from '../handlers/types'
import { ok } from '../envelope'
import { int } from '../context'
import { registerReset } from '../state'
import { auth } from '../auth'
import { member } from './member'

/** what an inviter earns for each account registered through the invitation (yuan) */
export const REGISTER_REWARD = 5

interface Invitation {
  user_id: number
  inviter: number
  time: number
  reward: number
}

export const inviteState = { invitations: [] as Invitation[] }
registerReset(() => {
  inviteState.invitations = []
})

/** a new account opened through an invitation of an existing member; nobody invites themselves */
export function recordInvitation(inviter: number, userId: number): boolean {
  if (!inviter || inviter === userId || !auth.accounts.has(inviter)) return false
  if (inviteState.invitations.some((i) => i.user_id === userId)) return false
  inviteState.invitations.push({
    user_id: userId,
    inviter,
    time: Math.floor(Date.now() / 1000),
    reward: REGISTER_REWARD,
  })
  return true
}

const yuan = (n: number) => `¥${n.toFixed(2)}`

/** the referral figures of a member's invitations, as the profile carries them for a member who is no distributor */
export function userAffiliate(userId: number) {
  const mine = inviteState.invitations.filter((i) => i.inviter === userId)
  return {
    user_child_num: mine.length,
    register_affiliate_money: yuan(mine.reduce((s, i) => s + i.reward, 0)),
    order_affiliate_money: yuan(0),
  }
}
const masked = (mobile: string) => (mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '')

function posterOf(name: string, link: string): string {
  const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900"><rect width="600" height="900" fill="#f23030"/>` +
    `<text x="300" y="200" font-size="44" fill="#fff" text-anchor="middle">${esc(name)} 邀请您注册</text>` +
    `<text x="300" y="500" font-size="18" fill="#fff" text-anchor="middle">${esc(link)}</text></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

export const inviteHandlers: Record<string, Handler> = {
  invite: member(({ input }, user) => {
    const page = Math.max(1, int(input.page) || 1)
    const size = Math.min(50, Math.max(1, int(input.size) || 10))
    const mine = inviteState.invitations.filter((i) => i.inviter === user.user_id).sort((a, b) => b.time - a.time)
    const affdb = mine.slice((page - 1) * size, page * size).map((i) => {
      const a = auth.accounts.get(i.user_id)
      return {
        user_id: i.user_id,
        user_name: a?.nick_name ?? '',
        mobile: masked(a?.mobile_phone ?? ''),
        reg_time: i.time,
        reward: yuan(i.reward),
      }
    })
    // the app puts the path behind its own address
    const path = `/pagesB/register/register?parent_id=${user.user_id}`
    return ok({
      affdb,
      all_res: { count: mine.length, money: yuan(mine.reduce((s, i) => s + i.reward, 0)) },
      config_info: {
        register_reward: yuan(REGISTER_REWARD),
        rule: `每邀请一位好友注册，您可获得 ${yuan(REGISTER_REWARD)} 注册奖励`,
      },
      share: { title: `${user.nick_name} 邀请您注册`, path },
      img_src: posterOf(user.nick_name, `parent_id=${user.user_id}`),
    })
  }),
}
