/*
 * Checks picking, base64 reading and saving without opening a file dialog. Where a test picks, a
 * fake picker goes in through setImagePicker before chooseImage runs, so the list it returns
 * stands for what the user selected. The other calls take their file or address directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, readAsDataURL, saveImageToPhotosAlbum, setImagePicker } from './index'
import { pickFiles } from './picker'

const file = (name: string) => new File(['x'], name, { type: 'image/png' })

// The picker is shared module state, so the real one goes back after each test and no fake reaches
// the next.
afterEach(() => setImagePicker(pickFiles))

describe('chooseImage', () => {
  it('asks for pictures from the camera only when only the camera is named, and keeps at most count files', async () => {
    const asked: unknown[] = []
    // Records the options, then returns three files, one more than count, so the cut to two shows.
    setImagePicker(async (o) => (asked.push(o), [file('a.png'), file('b.png'), file('c.png')]))
    const result = await chooseImage({ count: 2, sourceType: ['camera'] })
    expect(asked).toEqual([{ accept: 'image/*', multiple: true, capture: true }])
    expect(result.ok).toBe(true)
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(result.tempFilePaths).toHaveLength(2)
  })

  it('fails with cancel when nothing is chosen', async () => {
    setImagePicker(async () => [])
    expect(await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).toMatchObject({
      ok: false,
      errMsg: 'chooseImage:fail cancel',
      tempFiles: [],
    })
  })
})

describe('readAsDataURL', () => {
  it('reads a file as a base64 data URL', async () => {
    expect(await readAsDataURL(new File(['hi'], 'a.txt', { type: 'text/plain' }))).toBe('data:text/plain;base64,aGk=')
  })
})

describe('saveImageToPhotosAlbum', () => {
  it.each(['https://shop.test/poster.png', 'blob:https://shop.test/1', 'data:image/png;base64,AAAA'])(
    'offers %s as a download',
    async (url) => {
      expect((await saveImageToPhotosAlbum(url)).ok).toBe(true)
    },
  )

  // The empty path fails before the address pattern is tried; the other two fail the pattern,
  // which logs the console error muted here.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', ''])('refuses %j', async (url) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect((await saveImageToPhotosAlbum({ filePath: url })).ok).toBe(false)
  })
})
