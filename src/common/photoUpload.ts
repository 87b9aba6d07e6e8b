// One photo from album or camera, compressed and uploaded as an image record; the shop
// answers with the stored picture's address.
import type { Store } from 'vuex'
import { chooseImage } from '@/platform/image'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { translate } from '@/messages'
import { DEFAULT_TIMEOUT_MS } from '@/platform/http'
import { compressImage, decodesAsPicture, pathToBase64 } from './compressImage'
import { FIXED_TEXT } from './fixed-texts'

/** an upload whose reply never comes (a failed transport) gives up a little after the request time-out */
export const UPLOAD_GIVE_UP_MS = DEFAULT_TIMEOUT_MS + 5000

/** the promise's value, or undefined once `ms` have passed without one */
export function orGiveUp<T>(promise: Promise<T>, ms = UPLOAD_GIVE_UP_MS): Promise<T | undefined> {
  return Promise.race([promise, new Promise<undefined>((r) => setTimeout(() => r(undefined), ms))])
}

type UploadReply = { status?: string; data?: unknown; errors?: { message?: string } } | undefined

/**
 * Picks, decodes, compresses and uploads one picture under the upload `type`. Resolves with the
 * picture's address, or '' when nothing was picked, the file is no picture, the picture could not
 * be read or the shop refused it; the masked indicator is down by then, and a refusal says why.
 */
export async function uploadPhoto(store: Store<any>, type: string): Promise<string> {
  const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  const path = picked.tempFilePaths?.[0]
  if (!path) return ''
  const file = picked.tempFiles?.[0]
  if (file?.type && !file.type.startsWith('image/')) {
    showToast({ title: translate('lang.upload_image'), icon: 'none' })
    return ''
  }
  showLoading({ title: translate('lang.shang_chu'), mask: true })
  // the name and the guessed type say nothing of the content: a text file named fake.png is no picture
  if (!(await decodesAsPicture(path))) {
    hideLoading()
    showToast({ title: FIXED_TEXT.notAPicture, icon: 'none' })
    return ''
  }
  let content: string
  try {
    content = await pathToBase64(await compressImage(path))
  } catch (e) {
    console.error('photo upload: the picture could not be read', e)
    hideLoading()
    showToast({ title: translate('lang.upload_image'), icon: 'none' })
    return ''
  }
  const sent = store.dispatch('setMaterial', { file: { content }, type }) as Promise<UploadReply>
  const reply = await orGiveUp(sent)
  hideLoading()
  const url = reply?.status === 'success' && Array.isArray(reply.data) ? reply.data[0] : undefined
  if (typeof url === 'string' && url) return url
  showToast({ title: reply?.errors?.message || translate('lang.post_server_busy'), icon: 'none' })
  return ''
}
