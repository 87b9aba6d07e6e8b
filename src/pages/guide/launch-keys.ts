// Routes and timings the launch screens share.
import { pageLinks, ROUTES } from '@/common/page-links'
export const HOME_TAB = ROUTES.home
/** route of the entry page as the page stack names it */
export const ENTRY_ROUTE = 'pages/guide/guide'
/** duration of one slide change of the guide */
export const SLIDE_CHANGE_MS = 500

export interface AdvertReply {
  status?: string
  data?: { total?: number | string; list?: Record<string, unknown>[] }
}

/** the picture of an advert record, whichever field the server uses */
export function advertImage(item: Record<string, unknown>): string {
  const v = item.ad_code ?? item.img ?? item.image ?? item.ad_img ?? ''
  return typeof v === 'string' ? v : ''
}

/** article page link in its content-only form, as the agreement links open it */
export function agreementLink(articleId: unknown): string {
  return pageLinks.articleDetail(String(articleId ?? ''), true)
}
