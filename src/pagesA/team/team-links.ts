// What the team pages share: the description a team goods shows, and the poster and links by which a
// team is shared (the goods with its team, or a team's progress).
import { mobileWebsiteUrl } from '@/config'
import type { PosterRequest } from '@/components/goods/poster'
import { promoPoster } from '@/components/promotion/detail-setup'
import { cleanPictures } from '@/components/promotion/rich-text'
import { RICH_TEXT_CLASS } from '@/components/sanitize-html'

/** a tools block of the shop's description (an opening div whose class is "tools") is hidden */
const TOOLS_DIV = /<div(\s[^>]*?)?\sclass\s*=\s*(['"])tools\2([^>]*)>/gi

/** `desc_mobile`, else `goods_desc`, without its styles, pictures full width and the tools block hidden */
export function teamDescription(info: { desc_mobile?: unknown; goods_desc?: unknown }): string {
  const source = String(info.desc_mobile || info.goods_desc || '')
  if (!source) return ''
  return cleanPictures(source).replace(
    TOOLS_DIV,
    (_m, before = '', q: string, after = '') => `<div${before} class=${q}tools ${RICH_TEXT_CLASS.hidden}${q}${after}>`,
  )
}

/** the web front's page of the goods with its team */
export const teamDetailLink = (goodsId: unknown, teamId: unknown) =>
  `${mobileWebsiteUrl}team/detail?goods_id=${encodeURIComponent(String(goodsId ?? ''))}&team_id=${encodeURIComponent(String(teamId ?? '0'))}`

/** the poster of a team goods, its code leading to the goods with the team */
export function teamPoster(goodsId: unknown, teamPrice: unknown, teamId: unknown, thumb: string): PosterRequest {
  return promoPoster(goodsId, 'team', String(teamPrice ?? ''), teamDetailLink(goodsId, teamId), thumb)
}

/** the in-app route of the goods with a team, as a chat share opens it */
export const teamDetailRoute = (goodsId: unknown, teamId: unknown) =>
  `/pagesA/team/detail/detail?goods_id=${encodeURIComponent(String(goodsId ?? ''))}&team_id=${encodeURIComponent(String(teamId ?? '0'))}`
