/*
 * Exercises photo compression from the size gate to the stored copy. The first block swaps in fake
 * file work that records its calls, to pin the threshold, the renaming and the failure path. The
 * second runs the browser implementation against a mocked image platform, whose stubs echo their
 * arguments so the chosen type and quality can be read back from the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  compressImage,
  compressedPath,
  compressedType,
  dataUrlBytes,
  setImageFiles,
  browserImageFiles,
  COMPRESS_THRESHOLD_BYTES,
  type ImageFiles,
} from './compressImage'
import { canvasToDataURL, drawToCanvas, readAsDataURL } from '@/platform/image'
import { setFeedbackImpl, silentFeedback, type ModalOptions } from '@/platform/feedback'

// The reported 2,100,000 bytes exceed the threshold of 2,019,200, so a picked file always gets
// compressed here. The canvas stub writes type and quality into its URL in place of picture data,
// which the later tests match on.
vi.mock('@/platform/image', () => ({
  readAsDataURL: vi.fn(() => Promise.resolve('data:image/jpeg;base64,' + 'A'.repeat(2_800_000))),
  getFileInfo: vi.fn((path: string) =>
    Promise.resolve({ size: 2_100_000, type: path.includes('png') ? 'image/png' : 'image/jpeg' }),
  ),
  loadImage: vi.fn(() => Promise.resolve({ naturalWidth: 4000, naturalHeight: 3000 })),
  drawToCanvas: vi.fn(() => ({})),
  canvasToDataURL: vi.fn((_c: unknown, type: string, q: number) => `data:${type};base64,${q}`),
}))

let modals: ModalOptions[]
let compressCalls: Array<[string, string, { scale: number; quality: number }]>

/**
 * An Error as `size` makes the size lookup reject. The compress result names '/tmp/other' on
 * purpose: compressImage must resolve with the path it computed itself, not with the reported one.
 */
function fakeFiles(size: number | Error, compressFails = false): ImageFiles {
  return {
    size: () => (size instanceof Error ? Promise.reject(size) : Promise.resolve(size)),
    compress: (src, dest, o) => {
      compressCalls.push([src, dest, o])
      return compressFails
        ? Promise.reject(new Error('decode failed'))
        : Promise.resolve({ size: 1000, tempFilePath: '/tmp/other' })
    },
    read: () => Promise.resolve('data:,'),
    decodes: () => Promise.resolve(true),
  }
}

beforeEach(() => {
  modals = []
  compressCalls = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  setFeedbackImpl({
    ...silentFeedback,
    showModal: (o) => (modals.push(o), Promise.resolve({ confirm: true, cancel: false })),
  })
})
// the file work is module state, so a fake left in place would also serve the browser tests below
afterEach(() => setImageFiles(browserImageFiles))

describe('compressImage', () => {
  // the gate compares with <=, so exactly 2,019,200 bytes still counts as small
  it('uploads a file of exactly the threshold unchanged', async () => {
    setImageFiles(fakeFiles(COMPRESS_THRESHOLD_BYTES))
    await expect(compressImage('/doc/IMG_1.jpg')).resolves.toBe('/doc/IMG_1.jpg')
    expect(compressCalls).toEqual([])
  })

  it('compresses one byte more to 40 % at quality 10 and hands back the renamed path', async () => {
    setImageFiles(fakeFiles(COMPRESS_THRESHOLD_BYTES + 1))
    await expect(compressImage('/doc/IMG_1.jpg')).resolves.toBe('/doc/IMG_1text.jpg')
    expect(compressCalls).toEqual([['/doc/IMG_1.jpg', '/doc/IMG_1text.jpg', { scale: 0.4, quality: 10 }]])
    // the picture's path and sizes are the shopper's own: none of it goes to the console
    expect(console.log).not.toHaveBeenCalled()
  })

  // Each extension is matched by case and replaced at its first occurrence only, one after the
  // other, so '/x.png.d/IMG_2.jpg' is renamed twice. '.jpeg' matches none of them, and like a blob
  // URL without an extension it keeps its path, so the copy takes the source's place.
  it.each([
    ['/doc/IMG_5.JPG', '/doc/IMG_5text.JPG'],
    ['/doc/IMG_5.jpeg', '/doc/IMG_5.jpeg'],
    ['/doc/a.png', '/doc/atest.png'],
    ['/doc/a.PNG', '/doc/atext.PNG'],
    ['/x.png.d/IMG_2.jpg', '/xtest.png.d/IMG_2text.jpg'],
    ['blob:http://localhost/1f2e', 'blob:http://localhost/1f2e'],
  ])('writes a large %s to %s', (src, dest) => {
    expect(compressedPath(src)).toBe(dest)
  })

  it('a failed compression asks for another picture once and never settles', async () => {
    setImageFiles(fakeFiles(3_000_000, true))
    const settled = vi.fn()
    compressImage('/doc/big.jpg').then(settled, settled)
    // the promise never settles and can't be awaited, so a short wait lets the rejection run
    // through to the modal
    await new Promise((r) => setTimeout(r, 10))
    expect(modals).toEqual([{ content: '图片太大，需要请重新选择图片', showCancel: false }])
    expect(settled).not.toHaveBeenCalled()
  })

  it('rejects with the error when the path is no file', async () => {
    setImageFiles(fakeFiles(new Error('no such file')))
    await expect(compressImage('/gone.jpg')).rejects.toThrow('no such file')
  })

  // Four base64 characters hold 3 bytes and each '=' takes one off: 'AA==' gives 3 - 2 = 1.
  it.each([
    ['data:image/png;base64,AAAA', 3],
    ['data:image/png;base64,AAA=', 2],
    ['data:image/png;base64,AA==', 1],
  ])('counts the bytes of %s as %i', (url, bytes) => {
    expect(dataUrlBytes(url)).toBe(bytes)
  })
})

describe('browser image files', () => {
  it('keeps the compressed copy at the new path, which is then read instead of the source', async () => {
    const path = await compressImage('blob:http://localhost/photo.jpg')
    expect(path).toBe('blob:http://localhost/phototext.jpg')
    // 4000 x 3000 at a scale of 0.4
    expect(vi.mocked(drawToCanvas)).toHaveBeenCalledWith(expect.anything(), 1600, 1200)
    expect(await browserImageFiles.read(path)).toBe('data:image/jpeg;base64,0.1')
  })

  it("learns a picked file's size and type without reading its content, and keeps a PNG a PNG", async () => {
    // the mock's calls carry over between tests, so they are cleared before asserting that none
    // happen
    vi.mocked(readAsDataURL).mockClear()
    const path = await compressImage('blob:http://localhost/9c-png')
    expect(vi.mocked(readAsDataURL)).not.toHaveBeenCalled()
    expect(vi.mocked(canvasToDataURL)).toHaveBeenLastCalledWith(expect.anything(), 'image/png', 0.1)
    // the path has no '.png' to rename, so the copy is kept under the source's own path and read
    // from there
    expect(await browserImageFiles.read(path)).toMatch(/^data:image\/png;/)
  })

  // The media type wins over the extension, which is consulted only when the type is empty. GIF
  // can't be written by the canvas and an unknown source has no type at all, so both fall back to
  // JPEG.
  it.each([
    ['image/png', 'blob:http://localhost/1', 'image/png'],
    ['image/webp', '/a.jpg', 'image/webp'],
    ['image/jpeg', '/a.png', 'image/jpeg'],
    ['', '/doc/A.PNG', 'image/png'],
    ['', '/doc/a.jpeg', 'image/jpeg'],
    ['image/gif', '/a.gif', 'image/jpeg'],
    ['', 'blob:http://localhost/2', 'image/jpeg'],
  ])('a source of type %j at %s is written as %s', (type, path, want) => {
    expect(compressedType(type, path)).toBe(want)
  })
})
