// The link share of `shareInfo`: the shopper picks a chat or the timeline, then the
// phone's share service sends the link.
import { showActionSheet } from '@/platform/feedback'
import { share } from '@/platform/share'
import { translate } from '@/messages'

export interface SharePayload {
  href: string
  title: string
  summary: string
  imageUrl: string
}

export const SHARE_PROVIDER = 'weixin'
/** share type of a web link */
export const SHARE_TYPE_LINK = 0
export const SHARE_SCENES = ['WXSceneSession', 'WXSceneTimeline'] as const

export async function offerLinkShare(payload: SharePayload): Promise<void> {
  const { tapIndex } = await showActionSheet({
    itemList: [translate('lang.share_with_friends'), translate('lang.generate_sharing_poster')],
  })
  const scene = SHARE_SCENES[tapIndex]
  if (!scene) return
  await share({ ...payload, provider: SHARE_PROVIDER, type: SHARE_TYPE_LINK, scene })
}
