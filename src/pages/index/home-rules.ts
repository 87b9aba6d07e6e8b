// Rules of the home page that need nothing of the page itself.
import { compareVersions } from '@/common/version'
import type { VisualModuleEntry } from '@/components/visualization/types'

export const DEFAULT_HEADER_COLOR = '#f34646'
/** the back-to-top control shows beyond this scroll offset */
export const BACK_TOP_OFFSET_PX = 800

/** the platform name the designer endpoints expect */
export function deviceOf(platform: unknown): string {
  const p = String(platform ?? '')
  return p === 'MP-WEIXIN' ? 'wxapp' : p.toLowerCase()
}

/** the shown colour of the first coloured carousel, which the stuck header takes */
export function headerColor(modules: VisualModuleEntry[]): string {
  const slide = modules.find((m) => m.module === 'slide' && String(m.data?.isStyleSel ?? '') === '2')
  const first = slide && Array.isArray(slide.data.list) ? slide.data.list[0] : undefined
  return first && first.bgColor ? String(first.bgColor) : DEFAULT_HEADER_COLOR
}

/** a share link's referrer is kept unless it is the user's own id */
export function referrerToStore(parentId: unknown, userId: unknown): string | null {
  if (parentId === undefined || parentId === null || parentId === '') return null
  return String(parentId) === String(userId ?? '') ? null : String(parentId)
}

export function hasUnread(sessions: unknown): boolean {
  return Array.isArray(sessions) && sessions.some((s) => !!s && !!(s as { unread?: unknown }).unread)
}

export interface PopupInputs {
  /** installed version text, "" when unknown */
  installed: string
  /** version the update service offers, "" when none */
  offered: unknown
  bonus: { open?: unknown } | '' | null | undefined
  /** storage `bonusShow`: "" never closed, false once closed */
  bonusShow: unknown
}

/** at most one pop-up per page life: an offered update wins over the red envelope */
export function homePopup(i: PopupInputs): 'version' | 'bonus' | null {
  const offered = i.offered === undefined || i.offered === null ? '' : String(i.offered).trim()
  // versions are ordered part by part, so 2.6.22 stays older than 2.7.1
  if (i.installed && offered && compareVersions(i.installed, offered) < 0) return 'version'
  const open = !!i.bonus && typeof i.bonus === 'object' && Number(i.bonus.open) === 1
  if (open && (i.bonusShow === '' || i.bonusShow === true)) return 'bonus'
  return null
}
