// The member's invitations as the shop reports them, and the invitation link built from them.
import { callApi } from '@/config/api/call'
import { settled } from '@/config/api/outcome'
import { websiteUrl } from '@/config'

export interface InviteRow {
  user_id: number
  user_name: string
  mobile: string
  reg_time: number
  reward: string
}
export interface InviteData {
  affdb: InviteRow[]
  all_res: { count?: number; money?: string } | unknown[]
  config_info: { register_reward?: string; rule?: string } | unknown[]
  share: { title?: string; path?: string }
  shareImg: string
}

/** the invitation reply's record, read field by field */
interface InviteReply {
  affdb?: unknown
  all_res?: InviteData['all_res']
  config_info?: InviteData['config_info']
  share?: InviteData['share']
  img_src?: unknown
}

/** the invitation data of one page, or null when the reply carries none (the caller keeps what it shows) */
export async function fetchInvite(page = 1, size = 10): Promise<InviteData | null> {
  const reply = await settled(callApi('invite', { page, size, platform: 'H5' }))
  const d = reply?.data as InviteReply | undefined
  if (!d || typeof d !== 'object') return null
  return {
    affdb: Array.isArray(d.affdb) ? d.affdb : [],
    all_res: d.all_res ?? [],
    config_info: d.config_info ?? [],
    share: d.share && typeof d.share === 'object' ? d.share : {},
    shareImg: typeof d.img_src === 'string' ? d.img_src : '',
  }
}

/** the registration link of an invitation: only a path of this app, put behind the app's own address */
export function inviteLink(path: unknown, base = websiteUrl): string {
  const p = typeof path === 'string' ? path : ''
  if (!/^\/pagesB\/register\/register\?parent_id=\d+$/.test(p)) return ''
  return `${base}/#${p}`
}

export const totalsOf = (d: InviteData | null) =>
  (d && !Array.isArray(d.all_res) ? d.all_res : {}) as { count?: number; money?: string }
export const configOf = (d: InviteData | null) =>
  (d && !Array.isArray(d.config_info) ? d.config_info : {}) as { register_reward?: string; rule?: string }
