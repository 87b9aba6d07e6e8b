// What the poster pop-up's actions ask of the phone: share the image, or save it.
import { share } from '@/platform/share'
import { downloadFile, saveImageToPhotosAlbum } from '@/platform/image'

export const SHARE_PROVIDER = 'weixin'
/** share type of an image */
export const SHARE_TYPE_IMAGE = 2
export const SCENE_SESSION = 'WXSceneSession'
export const SCENE_TIMELINE = 'WXSceneTimeline'

export function sharePosterImage(imageUrl: string, scene: string): void {
  // the outcome of the share is not waited for
  void share({ provider: SHARE_PROVIDER, type: SHARE_TYPE_IMAGE, imageUrl, scene })
}

/** a file name for the saved poster, keeping the picture's own extension */
export function posterFileName(imageUrl: string, goodsId: string): string {
  const inline = /^data:image\/(png|jpe?g|gif|webp|svg)/i.exec(imageUrl)?.[1]
  const ext = (inline ?? /\.(png|jpe?g|gif|webp|svg)(?:[?#]|$)/i.exec(imageUrl)?.[1] ?? 'png').toLowerCase()
  return `poster-${goodsId}.${ext}`
}

/** downloads the poster and saves it; false when either step fails */
export async function savePosterImage(imageUrl: string, fileName: string): Promise<boolean> {
  const file = await downloadFile({ url: imageUrl })
  if (!file.ok || !file.tempFilePath) return false
  const saved = await saveImageToPhotosAlbum({ filePath: file.tempFilePath, fileName })
  return saved.ok
}
