// The share poster of a promotion detail page: asked of the server once the shopper is logged in,
// then shown with its share and save actions. Links carry the referral part of the sharer.
import { reactive } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { previewImage } from '@/platform/image'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { isLogin } from '@/common/login'
import { askLogin } from '@/common/ask-login'
import type { PosterRequest } from '@/components/goods/poster'
import { posterFileName, savePosterImage, sharePosterImage } from '@/components/goods/poster-actions'

export const SAVED_TOAST_MS = 1000

const joiner = (path: string) => (path.includes('?') ? '&' : '?')

/** a poster share link: the path with "parent_id=" + the sharer's id + "&splatform=APP" */
export function referralLink(path: string, userId: unknown = getStorageSync(STORAGE_KEYS.userId)): string {
  return `${path}${joiner(path)}parent_id=${encodeURIComponent(String(userId ?? ''))}&splatform=APP`
}

/** a navigation-bar share link: the path with "platform=APP" */
export function platformLink(path: string): string {
  return `${path}${joiner(path)}platform=APP`
}

export interface PosterDeps {
  dispatch: (name: string, payload?: unknown) => Promise<any>
  t: (key: string) => string
  later: (fn: () => void, ms: number) => void
}

export function usePosterFlow(deps: PosterDeps) {
  const poster = reactive({ mpShareImg: '', showPoster: false })

  /** asks for the poster; a logged-out shopper is asked to log in (and comes back) and nothing is sent */
  async function onGoodsShare(request: PosterRequest): Promise<void> {
    poster.showPoster = false
    if (!isLogin()) return void askLogin()
    showLoading({ title: deps.t('lang.loading') })
    const reply = await deps.dispatch('setGoodsShare', request)
    hideLoading()
    if (reply?.status !== 'success' || !reply.data) return
    poster.mpShareImg = String(reply.data)
    poster.showPoster = true
  }

  function posterAppShare(scene: string) {
    sharePosterImage(poster.mpShareImg, scene)
    popupPosterCancel()
  }

  async function downloadImg(itemId: string) {
    if (!(await savePosterImage(poster.mpShareImg, posterFileName(poster.mpShareImg, itemId)))) return
    showToast({ title: deps.t('lang.picture_saved_success'), icon: 'none', duration: SAVED_TOAST_MS })
    deps.later(popupPosterCancel, SAVED_TOAST_MS)
  }

  function popupPosterCancel() {
    poster.showPoster = false
  }

  function previewPoster() {
    previewImage({ urls: [poster.mpShareImg], current: 0 })
  }

  return { poster, onGoodsShare, posterAppShare, downloadImg, popupPosterCancel, previewPoster }
}
