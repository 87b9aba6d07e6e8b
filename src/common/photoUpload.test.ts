/*
 * Runs uploadPhoto from the picker to the returned address without a real browser picker, file
 * decoder or shop. Each test swaps one piece (what the picker gives, whether the file reads or
 * decodes, what the store answers) and checks three things: the resolved address or '', what was
 * dispatched, and the order of loading calls and toasts. The fakes sit in module-level setters
 * shared by the code under test, so they are set before each test and the browser versions are put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { uploadPhoto } from './photoUpload'
import { browserImageFiles, setImageFiles } from './compressImage'
import { setImagePicker } from '@/platform/image'
import { pickFiles } from '@/platform/image/picker'
import { recordFeedback } from '@/test-utils'
import { FIXED_TEXT } from './fixed-texts'

const PICTURE = 'data:image/png;base64,iVBORw0KGgo='
let fb: ReturnType<typeof recordFeedback>
let read: (path: string) => Promise<string>
let decodes: boolean

beforeEach(() => {
  fb = recordFeedback({ confirm: true })
  read = () => Promise.resolve(PICTURE)
  decodes = true
  setImagePicker(() => Promise.resolve([new File(['x'], 'a.png', { type: 'image/png' })]))
  setImageFiles({
    size: () => Promise.resolve(10),
    // The first test expects exactly PICTURE to be sent, so a file of size 10 must go out without
    // needing a compressed result.
    compress: () => Promise.reject(new Error('unused')),
    // Wrapped in an arrow so `read` is looked up at call time; passing `read` itself would fix the
    // default and ignore a test's later assignment.
    read: (p) => read(p),
    decodes: () => Promise.resolve(decodes),
  })
})
afterEach(() => {
  setImagePicker(pickFiles)
  setImageFiles(browserImageFiles)
})

const storeAnswering = (reply: unknown) => {
  const dispatch = vi.fn(() => Promise.resolve(reply))
  return { store: { dispatch } as unknown as Store<any>, dispatch }
}

describe('photo upload', () => {
  it('sends the picture with its type and hands back the stored address', async () => {
    const { store, dispatch } = storeAnswering({ status: 'success', data: ['https://shop/a.png'] })
    await expect(uploadPhoto(store, 'touxian')).resolves.toBe('https://shop/a.png')
    expect(dispatch).toHaveBeenCalledWith('setMaterial', { file: { content: PICTURE }, type: 'touxian' })
    expect(fb.calls).toEqual(['showLoading', 'hideLoading'])
  })

  it('a refusal says why and takes the indicator down', async () => {
    // `data` is no array here, so no address is taken from it and the server's message becomes the
    // toast.
    const { store } = storeAnswering({ status: 'failed', data: '', errors: { code: 422, message: '图片不能超过1MB' } })
    await expect(uploadPhoto(store, 'touxian')).resolves.toBe('')
    expect(fb.toasts.map((t) => t.title)).toEqual(['图片不能超过1MB'])
    expect(fb.calls).toEqual(['showLoading', 'hideLoading'])
  })

  it('an unreadable picture sends nothing and takes the indicator down', async () => {
    read = () => Promise.reject(new Error('gone'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, dispatch } = storeAnswering(undefined)
    await expect(uploadPhoto(store, 'touxian')).resolves.toBe('')
    expect(dispatch).not.toHaveBeenCalled()
    expect(fb.calls).toEqual(['showLoading', 'hideLoading'])
  })

  it('a file that is no picture is refused before anything is sent', async () => {
    // The type check comes before the loading indicator is shown, which is why showLoading must be
    // absent rather than paired with hideLoading.
    setImagePicker(() => Promise.resolve([new File(['x'], 'a.txt', { type: 'text/plain' })]))
    const { store, dispatch } = storeAnswering(undefined)
    await expect(uploadPhoto(store, 'touxian')).resolves.toBe('')
    expect(dispatch).not.toHaveBeenCalled()
    expect(fb.toasts.map((t) => t.title)).toEqual(['lang.upload_image'])
    expect(fb.calls).not.toContain('showLoading')
  })

  it('a file named as a picture that does not decode is refused with its own message, and nothing is sent', async () => {
    // The picked file is still a.png of type image/png, so it passes the type check and fails only
    // at decoding, after the indicator went up.
    decodes = false
    const { store, dispatch } = storeAnswering(undefined)
    await expect(uploadPhoto(store, 'touxian')).resolves.toBe('')
    expect(dispatch).not.toHaveBeenCalled()
    expect(fb.toasts.map((t) => t.title)).toEqual([FIXED_TEXT.notAPicture])
    expect(fb.calls).toEqual(['showLoading', 'hideLoading'])
  })

  it('no picture chosen: nothing happens', async () => {
    setImagePicker(() => Promise.resolve([]))
    const { store, dispatch } = storeAnswering(undefined)
    await expect(uploadPhoto(store, 'touxian')).resolves.toBe('')
    expect(dispatch).not.toHaveBeenCalled()
    expect(fb.calls).toEqual([])
  })
})
