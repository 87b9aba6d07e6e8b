// Rules of the profile page: nickname length, the birthday range, the update offer and the footer links.
import { isNewerVersion } from '@/common/version'
import { pageLinks } from '@/common/page-links'

export type NicknameCheck = 0 | 1 | 2
export const NICKNAME_MIN = 2
export const NICKNAME_MAX = 20
/** the birthday picker reaches this many years back and ahead of today */
export const BIRTHDAY_YEARS_BACK = 60
export const BIRTHDAY_YEARS_AHEAD = 2
/** the cache clearing shows its indicator this long before the home page opens */
export const CLEAR_CACHE_DELAY_MS = 1000
export const SEX_KEYS = ['lang.secrecy', 'lang.male', 'lang.woman'] as const

/** UTF-16 code units, one more for each above 255: a Chinese character counts 2, a Latin letter 1 */
export function nicknameLength(text: unknown): number {
  if (typeof text !== 'string' || text === '') return 0
  let n = 0
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? 2 : 1
  return n
}

/** 0 accepted, 1 shorter than 2, 2 longer than 20 */
export function nicknameCheck(text: unknown): NicknameCheck {
  const n = nicknameLength(text)
  if (n < NICKNAME_MIN) return 1
  return n > NICKNAME_MAX ? 2 : 0
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

/** the birthday picker's first and last dates around today */
export function birthdayRange(today: Date): { start: string; end: string } {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  const d = today.getDate()
  return { start: dateText(y - BIRTHDAY_YEARS_BACK, m, d), end: dateText(y + BIRTHDAY_YEARS_AHEAD, m, d) }
}

export interface VersionData {
  content?: { version_id?: unknown; download_url?: unknown }
}

/**
 * The download address to open for the update row, or '' when the installed build is as new:
 * only a version newer part by part is offered, so an older record never downgrades the app.
 */
export function updateDownload(versionData: VersionData | '' | null | undefined, installed: string): string {
  const content = versionData && typeof versionData === 'object' ? versionData.content : undefined
  const offered = String(content?.version_id ?? '')
  const url = String(content?.download_url ?? '')
  if (!offered || !isNewerVersion(offered, installed)) return ''
  return /^https?:\/\//i.test(url) ? url : ''
}

/** the privacy article page, or '' while no article id is known */
export function privacyLink(articleId: unknown): string {
  const id = String(articleId ?? '')
  return id ? pageLinks.articleDetail(id, true) : ''
}
