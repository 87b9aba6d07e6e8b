// Saving the home's consult image to the phone's album, with the way back when the album is refused.
import { downloadFile, saveImageToPhotosAlbum } from '@/platform/image'
import { showModal, showToast } from '@/platform/feedback'
import { openPermissionSettings } from '@/platform/app'
import { networkErrorText } from '@/common/network-text'

const SAVED_TOAST_MS = 2200
export const PERMISSION_ASK = '检测到您没打开获取信息功能权限，是否去设置打开？'
export const RETRY_AFTER_SETTINGS = '请重新点击分享保存图片～'
export const SAVE_REFUSED = '保存失败，请打开权限功能重试'

export interface ConsultSaveDeps {
  download(o: { url: string }): ReturnType<typeof downloadFile>
  save(o: { filePath: string; fileName?: string }): ReturnType<typeof saveImageToPhotosAlbum>
  modal: typeof showModal
  toast: typeof showToast
  openSettings: typeof openPermissionSettings
}

const phone: ConsultSaveDeps = {
  download: downloadFile,
  save: saveImageToPhotosAlbum,
  modal: showModal,
  toast: showToast,
  openSettings: openPermissionSettings,
}

/** downloads the image and saves it; `savedText` is the toast of a saved picture */
export async function saveConsultImage(url: string, savedText: string, deps: ConsultSaveDeps = phone): Promise<void> {
  const file = await deps.download({ url })
  if (file.statusCode !== 200) {
    // no picture came: say so rather than leave the tap unanswered
    if (file.statusCode === 0) deps.toast({ title: networkErrorText(), icon: 'none' })
    return
  }
  const saved = await deps.save({
    filePath: file.tempFilePath,
    fileName: `consult.${/\.(png|jpe?g|gif|webp|svg)(?:[?#]|$)/i.exec(url)?.[1] ?? 'png'}`,
  })
  if (saved.ok) {
    deps.toast({ title: savedText, icon: 'none', duration: SAVED_TOAST_MS })
    return
  }
  const answer = await deps.modal({
    title: '',
    content: PERMISSION_ASK,
    confirmText: '确认',
    cancelText: '取消',
    showCancel: true,
  })
  if (answer.confirm) {
    await deps.openSettings()
    deps.toast({ title: RETRY_AFTER_SETTINGS, icon: 'none' })
  } else deps.toast({ title: SAVE_REFUSED, icon: 'none' })
}
