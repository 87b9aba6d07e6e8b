// The link share of `shareInfo`: the shopper picks a chat or the timeline, then the
// phone's share service sends the link.
import { showActionSheet, showToast } from '@/platform/feedback'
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

export interface LinkShareOptions extends SharePayload {
  provider: string
  type: number
  scene: (typeof SHARE_SCENES)[number]
}

type ShareModule = { share?: (o: LinkShareOptions) => unknown }
// the share service is looked up when a share starts, so this file does not tie start-up to it
const shareModules = import.meta.glob<ShareModule>('../platform/share/index.ts')

async function shareService(): Promise<ShareModule['share']> {
  const load = Object.values(shareModules)[0]
  return load ? (await load()).share : undefined
}

export async function offerLinkShare(payload: SharePayload): Promise<void> {
  const { tapIndex } = await showActionSheet({
    itemList: [translate('lang.share_with_friends'), translate('lang.generate_sharing_poster')],
  })
  const scene = SHARE_SCENES[tapIndex]
  if (!scene) return
  const share = await shareService()
  if (!share) {
    showToast({ title: translate('lang.share_not_available'), icon: 'none' })
    return
  }
  await share({ ...payload, provider: SHARE_PROVIDER, type: SHARE_TYPE_LINK, scene })
}
