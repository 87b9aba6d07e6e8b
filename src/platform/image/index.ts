// Images: pick from album or camera, preview, canvas helpers for compression, base64
// reading, download and saving. Picking goes through a replaceable picker.
import { done, failed, type CallResult } from '../result'
import { pickFiles, type Picker } from './picker'
export { loadImage, drawToCanvas, canvasToDataURL } from './canvas'
export { previewImage } from './preview'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseImageResult extends CallResult {
  tempFilePaths: string[]
  tempFiles: File[]
}

let picker: Picker = pickFiles
// the files behind the addresses handed out for picked images, so their size and type need no read
const picked = new Map<string, Blob>()

export function setImagePicker(next: Picker): void {
  picker = next
}

export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, o.count ?? 9)
  const cameraOnly = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
  const files = (await picker({ accept: 'image/*', multiple: count > 1, capture: cameraOnly })).slice(0, count)
  if (!files.length) return { ...failed('chooseImage', 'cancel'), tempFilePaths: [], tempFiles: [] }
  const tempFilePaths = files.map((f) => {
    const url = URL.createObjectURL(f)
    picked.set(url, f)
    return url
  })
  return { ...done('chooseImage'), tempFilePaths, tempFiles: files }
}

export interface ImageFileInfo {
  size: number
  /** the file's media type, "" when unknown */
  type: string
}

/** Size and media type of a picked image, or of the picture behind an address, without reading its content as text. */
export async function getFileInfo(path: string): Promise<ImageFileInfo> {
  const blob = picked.get(path) ?? (await (await fetch(path)).blob())
  return { size: blob.size, type: blob.type }
}

/** Reads a file, or the picture behind an address, as a base64 data URL. */
export async function readAsDataURL(source: Blob | string): Promise<string> {
  const blob = typeof source === 'string' ? await (await fetch(source)).blob() : source
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

export interface DownloadResult extends CallResult {
  statusCode: number
  tempFilePath: string
}

export async function downloadFile(o: { url: string } | string): Promise<DownloadResult> {
  const url = typeof o === 'string' ? o : o.url
  try {
    const res = await fetch(url)
    if (!res.ok) return { ...failed('downloadFile', `status ${res.status}`), statusCode: res.status, tempFilePath: '' }
    return { ...done('downloadFile'), statusCode: res.status, tempFilePath: URL.createObjectURL(await res.blob()) }
  } catch (e) {
    return { ...failed('downloadFile', (e as Error)?.message ?? 'network error'), statusCode: 0, tempFilePath: '' }
  }
}

/** Addresses a download link may point at: web and local pictures, never script. */
const SAVABLE = /^(https?:|blob:|data:image\/)/i

/** In a browser the picture is offered as a download; the photo album is the phone's. */
export function saveImageToPhotosAlbum(o: { filePath: string; fileName?: string } | string): Promise<CallResult> {
  const { filePath, fileName } = typeof o === 'string' ? { filePath: o, fileName: undefined } : o
  if (!filePath) return Promise.resolve(failed('saveImageToPhotosAlbum', 'no file'))
  if (!SAVABLE.test(filePath)) {
    console.error(`saveImageToPhotosAlbum: refused "${filePath.slice(0, 60)}": not a picture address`)
    return Promise.resolve(failed('saveImageToPhotosAlbum', 'not a picture address'))
  }
  const a = document.createElement('a')
  a.href = filePath
  a.download = fileName ?? 'image.png'
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve(done('saveImageToPhotosAlbum'))
}
