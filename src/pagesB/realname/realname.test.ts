import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RealNamePage from './realname.vue'
import { reviewStateKey } from './realname-rules'
import { setRouterImpl } from '@/platform/router'
import { openAccountPage, accountRecorders } from '@/pagesB/account-test-kit'
import { fakeServer, type SeenRequest } from '@/test-utils'
import { setImagePicker } from '@/platform/image'
import { pickFiles } from '@/platform/image/picker'
import { browserImageFiles, setImageFiles } from '@/common/compressImage'

/**
 * Shared by the tests here. Several assertions compare the whole toast or jump list, so they hold
 * only when the lists are empty as a test begins.
 */
const { jumps, toasts, dispatched } = accountRecorders()
let seen: SeenRequest[]
/**
 * Body data of the GET reply. An empty string is the case of a member without a record.
 */
let record: unknown
let codeRight: boolean

/**
 * What the fake file reader yields for a picked photo, and so the content expected in the upload.
 * The console test searches the printed text for this same value.
 */
const PHOTO = 'data:image/png;base64,iVBORw0KGgo='
/**
 * A refused record: review_content has to turn up in the review-state text, and the photos and
 * bank fields let an edit be submitted without retyping them.
 */
const kept = {
  real_id: 5,
  real_name: '张三',
  self_num: '110101199001011234',
  bank_name: '招商银行',
  bank_card: '6225880112345678',
  bank_mobile: '13800000011',
  front_of_id_card: '/f.svg',
  reverse_of_id_card: '/b.svg',
  review_status: 2,
  review_content: '照片不清晰',
  add_time: '2026-12-01 10:00:00',
}
const written = { status: 'success', data: { real_id: 1 } }

beforeEach(() => {
  record = ''
  codeRight = true
  // The GET handler is a function, so it returns the record as it stands when the request comes,
  // not the empty one set above.
  seen = fakeServer({
    'GET /api/realname': () => ({ status: 'success', data: record }),
    'POST /api/realname/store': () => written,
    'PUT /api/realname/update': () => written,
  }).seen
  setImagePicker(() => Promise.resolve([new File(['x'], 'id.png', { type: 'image/png' })]))
  setImageFiles({
    size: () => Promise.resolve(10),
    // A photo of size 10 is expected to go up without compression; if the page did ask for it,
    // this rejection would break the upload.
    compress: () => Promise.reject(new Error('unused')),
    read: () => Promise.resolve(PHOTO),
    decodes: () => Promise.resolve(true),
  })
})
// These setters replace module-wide implementations, which would otherwise stay in force after the
// test that set them.
afterEach(() => {
  setRouterImpl(null)
  setImagePicker(pickFiles)
  setImageFiles(browserImageFiles)
})

async function open() {
  // The captcha id 'cap-8' must come back as client in the setSmsVerify payload.
  const state = { common: { imgVerify: { captcha: 'c', client: 'cap-8' } } }
  const replies = {
    // Looks at codeRight on each call, so a test can choose the refusal before it submits.
    setSmsVerify: () =>
      codeRight
        ? { status: 'success', data: {} }
        : { status: 'failed', data: '', errors: { code: 422, message: '短信验证码错误或已过期' } },
    // Both sides of the card get this one URL, which is why the posted record carries it twice.
    setMaterial: () => ({ status: 'success', data: ['https://shop/id.png'] }),
  }
  const { wrapper, vm } = await openAccountPage(RealNamePage, dispatched, {
    state,
    replies,
    stubs: { OruCommonNav: true },
  })
  return { wrapper, vm }
}

/**
 * Drops requests to the bare record path, which here is the GET, and leaves store and update in
 * the order sent.
 */
const writes = () => seen.filter((r) => r.path !== '/api/realname').map((r) => [r.method, r.path, r.data])
const filled = {
  real_name: '王小明',
  self_num: '44010619900101123X',
  bank_name: '工商银行',
  bank_card: '6222020200112233445',
  bank_mobile: '13800000000',
  imgverifyValue: 'AB12',
  sms: '123456',
}

describe('real-name page', () => {
  it('a member without a record gets the form open and a new record is posted after the code check', async () => {
    const { vm } = await open()
    // Without a record the form is unlocked at once; the kept record in the next test gives true
    // for all three.
    expect([vm.isDisabled, vm.button_edit_type, vm.real_type]).toEqual([false, false, false])
    expect(dispatched.map(([n]) => n)).toContain('setImgVerify')
    // Each call goes through picker, reader and setMaterial, so the photo fields hold the returned
    // URL and not the data URL by the time of the submit.
    await vm.chooseImage('front_of_id_card')
    await vm.chooseImage('reverse_of_id_card')
    expect(dispatched.filter(([n]) => n === 'setMaterial')).toEqual([
      ['setMaterial', { file: { content: PHOTO }, type: 'touxian' }],
      ['setMaterial', { file: { content: PHOTO }, type: 'touxian' }],
    ])
    expect(vm.newChooseImage).toEqual({ front: true, reverse: true })
    Object.assign(vm, filled)
    await vm.formSubmit()
    expect(dispatched).toContainEqual(['setSmsVerify', { client: 'cap-8', code: '123456', mobile: '13800000000' }])
    // real_id 0 marks a new record, and neither the image code nor the SMS code is part of what is
    // stored.
    expect(writes()).toEqual([
      [
        'POST',
        '/api/realname/store',
        {
          real_id: 0,
          real_name: '王小明',
          self_num: '44010619900101123X',
          bank_name: '工商银行',
          bank_card: '6222020200112233445',
          bank_mobile: '13800000000',
          front_of_id_card: 'https://shop/id.png',
          reverse_of_id_card: 'https://shop/id.png',
        },
      ],
    ])
    expect(toasts).toEqual(['lang.certification_submit_audit'])
    expect(jumps).toEqual(['redirectTo:/pagesB/profile/profile'])
  })

  it('a record comes locked with its review state; photos change only after edit, and the change is a PUT', async () => {
    // Must come before open(), because the page loads the record while it opens.
    record = kept
    const { wrapper, vm } = await open()
    expect([vm.isDisabled, vm.button_edit_type, vm.real_type]).toEqual([true, true, true])
    expect(wrapper.find('[data-test=review-state]').text()).toContain('照片不清晰')
    // While locked, the call gives a toast and leaves the photo panel shut; the same call after
    // editRealname opens it.
    vm.uploadCard()
    expect([toasts, vm.cardShow]).toEqual([['lang.xiugai_card_1'], false])
    vm.editRealname()
    vm.uploadCard()
    expect(vm.cardShow).toBe(true)
    // The two codes are the only fields typed here; the rest of the form comes from the loaded
    // record.
    Object.assign(vm, { imgverifyValue: 'AB12', sms: '123456' })
    await vm.formSubmit()
    expect(writes().map(([m, p]) => `${m} ${p}`)).toEqual(['PUT /api/realname/update'])
    expect(toasts.at(-1)).toBe('lang.edit_submit_audit')
  })

  // The first row leaves everything but one photo empty and still gets the photo message, so
  // photos are checked before the text fields. In the last row '12345' is not empty, yet it gets
  // the "not null" message, which therefore also covers a malformed number.
  it.each([
    [{}, { front_of_id_card: PHOTO }, 'lang.please_upload_photoid'],
    [{ ...filled, bank_card: '' }, { front_of_id_card: PHOTO, reverse_of_id_card: PHOTO }, 'lang.card_number_not_null'],
    [
      { ...filled, bank_mobile: '12345' },
      { front_of_id_card: PHOTO, reverse_of_id_card: PHOTO },
      'lang.mobile_not_null',
    ],
  ])('%j with photos %j is refused with %s before any request', async (fields, photos, message) => {
    const { vm } = await open()
    // Photos are set straight on the page, so no upload is dispatched and the single toast can
    // come from the form check alone.
    Object.assign(vm, fields, photos)
    await vm.formSubmit()
    expect(toasts).toEqual([message])
    expect(dispatched.some(([n]) => n === 'setSmsVerify')).toBe(false)
  })

  it('a wrong code stops the submit before any write and keeps what was typed', async () => {
    codeRight = false
    const { vm } = await open()
    Object.assign(vm, filled, { front_of_id_card: PHOTO, reverse_of_id_card: PHOTO })
    await vm.formSubmit()
    expect(toasts).toEqual(['短信验证码错误或已过期'])
    expect(writes()).toEqual([])
    // submitting has to fall back to false after the refusal, or the member could not try again
    // with another code.
    expect([vm.real_name, vm.submitting]).toEqual(['王小明', false])
  })

  it('never writes the record or the photos to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { vm } = await open()
    await vm.chooseImage('front_of_id_card')
    await vm.chooseImage('reverse_of_id_card')
    Object.assign(vm, filled)
    await vm.formSubmit()
    // Both consoles are joined into one text, so a value nested in a logged object is found as
    // well.
    const printed = JSON.stringify([...log.mock.calls, ...error.mock.calls])
    for (const secret of [PHOTO, filled.self_num, filled.bank_card, filled.real_name])
      expect(printed).not.toContain(secret)
    log.mockRestore()
    error.mockRestore()
  })

  // The status may come as a number or as a numeric string, and an empty one gives an empty key
  // rather than a wrong label.
  it.each([
    [0, 'lang.audit_status_01'],
    ['1', 'lang.audit_status_02'],
    [2, 'lang.audit_status_03'],
    ['', ''],
  ])('review state %j reads %j', (s, key) => {
    expect(reviewStateKey(s)).toBe(key)
  })
})
