// Shrinks a freshly picked photo before it is uploaded as base64 text; small files pass untouched.
import { loadImage, drawToCanvas, canvasToDataURL, readAsDataURL, getFileInfo } from '@/platform/image'
import { showModal, hideLoading } from '@/platform/feedback'

/** a little under 2 MiB: only a file strictly larger is compressed */
export const COMPRESS_THRESHOLD_BYTES = 2019200
/** each side shrinks to this share of the source */
export const COMPRESS_SCALE = 0.4
/** quality 10 on the 1 to 100 scale */
export const COMPRESS_QUALITY = 10
export const TOO_LARGE_TEXT = '图片太大，需要请重新选择图片'

/** where the compressed copy goes: the first of these found is renamed, else the source is overwritten */
export function compressedPath(src: string): string {
  return src
    .replace('.png', 'test.png')
    .replace('.PNG', 'text.PNG')
    .replace('.jpg', 'text.jpg')
    .replace('.JPG', 'text.JPG')
}

export interface CompressEvent {
  size: number
  tempFilePath: string
}

/** the file work behind compression; the browser one keeps compressed copies in memory */
export interface ImageFiles {
  size(path: string): Promise<number>
  compress(src: string, dest: string, o: { scale: number; quality: number }): Promise<CompressEvent>
  read(path: string): Promise<string>
  /** true when the file decodes as a picture with pixels, whatever its name or guessed type says */
  decodes(path: string): Promise<boolean>
}

/** bytes of the content of a base64 data URL */
export function dataUrlBytes(dataUrl: string): number {
  const b64 = dataUrl.slice(dataUrl.indexOf(',') + 1)
  const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0
  return Math.floor((b64.length * 3) / 4) - padding
}

// encodings a canvas writes; any other source is written as JPEG
const WRITABLE_TYPES = ['image/jpeg', 'image/png', 'image/webp']
const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
}

/** the encoding of the compressed copy: the source's own, known from its media type or else its extension */
export function compressedType(sourceType: string, path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? ''
  const type = sourceType || TYPE_BY_EXTENSION[ext] || ''
  return WRITABLE_TYPES.includes(type) ? type : 'image/jpeg'
}

function dataUrlType(dataUrl: string): string {
  return /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? ''
}

const written = new Map<string, string>()

export const browserImageFiles: ImageFiles = {
  async size(path) {
    const kept = written.get(path)
    return kept ? dataUrlBytes(kept) : (await getFileInfo(path)).size
  },
  async compress(src, dest, o) {
    const kept = written.get(src)
    const sourceType = kept ? dataUrlType(kept) : (await getFileInfo(src)).type
    const img = await loadImage(kept ?? src)
    const canvas = drawToCanvas(img, img.naturalWidth * o.scale, img.naturalHeight * o.scale)
    const data = canvasToDataURL(canvas, compressedType(sourceType, src), o.quality / 100)
    written.set(dest, data)
    return { size: dataUrlBytes(data), tempFilePath: dest }
  },
  read: (path) => Promise.resolve(written.get(path) ?? readAsDataURL(path)),
  decodes: (path) =>
    loadImage(written.get(path) ?? path).then(
      (img) => img.naturalWidth > 0 && img.naturalHeight > 0,
      () => false,
    ),
}

let files: ImageFiles = browserImageFiles

export function setImageFiles(next: ImageFiles): void {
  files = next
}

/**
 * Resolves with the path to upload: the source itself up to the threshold, the
 * compressed copy above it. A failed compression asks for another picture and
 * never settles; a path that is no file rejects.
 */
export function compressImage(src: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    files.size(src).then(
      (size) => {
        if (size <= COMPRESS_THRESHOLD_BYTES) return resolve(src)
        const dest = compressedPath(src)
        files.compress(src, dest, { scale: COMPRESS_SCALE, quality: COMPRESS_QUALITY }).then(
          () => resolve(dest),
          (e) => {
            console.error('compressImage failed', e)
            // the caller's blocking indicator would otherwise stay over the modal
            hideLoading()
            void showModal({ content: TOO_LARGE_TEXT, showCancel: false })
          },
        )
      },
      (e) => {
        hideLoading()
        reject(e)
      },
    )
  })
}

/** true when the file at a path is a picture the browser can decode */
export function decodesAsPicture(path: string): Promise<boolean> {
  return files.decodes(path)
}

/** the file at a path as a base64 data URL (a compressed copy when one was written there) */
export function pathToBase64(path: string): Promise<string> {
  return files.read(path)
}

export default compressImage
