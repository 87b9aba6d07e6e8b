/*
 * Checks the rules of the merchant form: draft storage, merging of the server's record, step
 * checks, category choice and review display. The storage tests sign in first, because each saved
 * record is stamped with the current account and is read back only under that same account. The
 * remaining groups call functions on plain values, mostly as tables pairing an input with its
 * expected result. Where a check returns a fault, the expected value is a message key, and an
 * empty string means the step passes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStorage } from '@/test-utils'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { forgetAccount } from '@/common/accountSession'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'

/**
 * Stands in for a full storage; the return type `never` lets it sit in a conditional expression
 * beside the real write.
 */
const fail = (): never => {
  throw new DOMException('the quota is used up', 'QuotaExceededError')
}
import {
  basicFault,
  categoryPairs,
  clearDraft,
  mainChanged,
  mainFault,
  mergeAccepted,
  mergeDraft,
  readAccepted,
  readDraft,
  serverValues,
  shopRequest,
  startForm,
  storeFault,
  toggleSubCategory,
  applicationPhotos,
  reviewView,
} from './merchant-rules'

/**
 * Sets both values that make up an owner: without a token the owner is empty, even when a user id
 * is stored.
 */
const signIn = (id: number | string) => {
  setStorageSync(STORAGE_KEYS.token, `t${id}`)
  setStorageSync(STORAGE_KEYS.userId, id)
}

beforeEach(() => freshStorage())

describe('the saved draft belongs to one account', () => {
  // `then` runs between writing and reading, so each row shows what one change of session does to
  // a draft written by account 7. In the no-token row the id is still 7, yet the draft is refused.
  it.each([
    ['the same account', () => {}, { step: 4, uname: '张三' }],
    ['another account', () => signIn(8), {}],
    ['no token', () => setStorageSync(STORAGE_KEYS.token, ''), {}],
    ['a logout', () => forgetAccount(), {}],
  ])('after %s', (_case, then, expected) => {
    signIn(7)
    mergeDraft({ step: 4, uname: '张三' })
    then()
    expect(readDraft()).toEqual(expected)
  })

  it('merges field by field and keeps the accepted main information apart', () => {
    signIn(7)
    mergeDraft({ step: 3, uname: 'a' })
    // Only `mobile` is passed in; `step` and `uname` come from the stored draft, which is read
    // before the new part is laid over it.
    expect(mergeDraft({ mobile: '13800000000' })).toEqual({
      draft: { step: 3, uname: 'a', mobile: '13800000000' },
      saved: true,
    })
    mergeAccepted({ ...startForm([]), uname: 'a' })
    expect(readAccepted().uname).toBe('a')
    // Clearing writes an empty record that still carries the owner; reading strips the owner,
    // hence the plain empty object.
    clearDraft()
    expect(readDraft()).toEqual({})
    signIn(8)
    expect(readAccepted()).toEqual({})
    // The refused read by account 8 also deleted the record, so the raw key is empty now, not
    // merely hidden from that account.
    expect(getStorageSync(STORAGE_KEYS.merchantsData)).toBe('')
  })
})

describe('a small draft that never holds a step back', () => {
  it("keeps the shop's addresses of the photos, never the pictures themselves", () => {
    signIn(7)
    // The `data:` prefix is what gets a value dropped; the length plays no part in the filter.
    const picture = `data:image/jpeg;base64,${'A'.repeat(1000)}`
    mergeDraft({ step: 4, id_card_one: '/uploads/1.jpg', id_card_two: picture })
    mergeAccepted({ ...startForm([]), id_card_one: '/uploads/1.jpg', id_card_two: picture })
    expect(readDraft()).toEqual({ step: 4, id_card_one: '/uploads/1.jpg' })
    // A partial match is needed, since the other main fields are stored too, as the empty strings
    // of the start form.
    expect(readAccepted()).toMatchObject({ id_card_one: '/uploads/1.jpg' })
    expect(readAccepted()).not.toHaveProperty('id_card_two')
  })

  it('a write the phone refuses says so, still gives the step, and leaves no stale draft to resume', () => {
    const phone = memoryBackend()
    let full = false
    // `full` is looked up at every write, so the same backend accepts the step 3 draft and refuses
    // later ones. Reads and removals keep working throughout.
    setStorageBackend({ ...phone, setItem: (k, v) => (full ? fail() : phone.setItem(k, v)) })
    signIn(7)
    mergeDraft({ step: 3, uname: 'a' })
    full = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The returned draft is merged before the write is tried, so the applicant still gets step 4
    // with the earlier `uname` although nothing was saved.
    expect(mergeDraft({ step: 4 })).toEqual({ draft: { step: 4, uname: 'a' }, saved: false })
    expect(mergeAccepted({ ...startForm([]), uname: 'a' })).toBe(false)
    // The step 3 copy was removed after the refused write; left in place, it would be resumed on
    // the next load.
    expect(getStorageSync(STORAGE_KEYS.merchantInfo)).toBe('')
  })
})

describe('server values merged at the start', () => {
  const steps = {
    step_id: 4,
    contactName: '李四',
    contactPhone: '13900000000',
    is_personal: '1',
    company: '',
    license_fileImg: 'l.png',
  }
  const shop = { rz_shop_name: '好店', shoprz_type: 2 }
  // The draft's step decides which server values are left out. With no step nothing is; step 4
  // drops step, type, name and mobile; step 5 also drops the company and photo fields, so the
  // licence goes too. The empty `company` is skipped in every row.
  it.each([
    [
      undefined,
      {
        step: 4,
        uname: '李四',
        mobile: '13900000000',
        enterType: 2,
        business_license: 'l.png',
        shopName: '好店',
        storeTypeKey: 2,
      },
    ],
    [4, { business_license: 'l.png', shopName: '好店', storeTypeKey: 2 }],
    [5, { shopName: '好店', storeTypeKey: 2 }],
  ])('with a draft at step %s', (draftStep, expected) => {
    expect(serverValues(steps, shop, draftStep)).toEqual(expected)
  })
  // The emptiness test is strict: the number 0 counts as not given, while the text '0' is a value
  // and becomes 0 + 1 = 1.
  it.each([
    ['0', 1],
    [0, undefined],
    [1, 2],
  ])('is_personal %j gives enterType %j', (v, enterType) => {
    expect(serverValues({ is_personal: v }, {}, undefined).enterType).toBe(enterType)
  })
})

describe('step checks', () => {
  // Tests run in order and the first failure wins. Trimming only serves the blank test, so a
  // leading space in a mobile still fails the pattern, as do 10 or 12 digits and a second digit of
  // 2.
  it.each([
    [{ uname: ' ', mobile: '13800000000' }, 'lang.merchants_toast6'],
    [{ uname: 'a', mobile: '' }, 'lang.merchants_toast7'],
    [{ uname: 'a', mobile: '12800000000' }, 'lang.merchants_toast8'],
    [{ uname: 'a', mobile: ' 13800000000' }, 'lang.merchants_toast8'],
    [{ uname: 'a', mobile: '1380000000' }, 'lang.merchants_toast8'],
    [{ uname: 'a', mobile: '199000000001' }, 'lang.merchants_toast8'],
    [{ uname: 'a', mobile: '19900000000' }, ''],
  ])('basic %j → %s', (f, fault) => expect(basicFault(f)).toBe(fault))

  it.each([
    [{ enterType: 1, company: '', companyTel: '1', id_card: 'a', business_license: 'b' }, 'lang.merchants_maintoast1'],
    [{ enterType: 1, company: 'c', companyTel: ' ', id_card: 'a', business_license: 'b' }, 'lang.merchants_maintoast2'],
    [{ enterType: 1, company: 'c', companyTel: '1', id_card: '', business_license: 'b' }, 'lang.merchants_maintoast3'],
    [{ enterType: 2, id_card_one: 'a', id_card_two: 'b', id_card_three: '' }, 'lang.merchants_maintoast3'],
    [{ enterType: 2, id_card_one: 'a', id_card_two: 'b', id_card_three: 'c' }, ''],
  ])('main %j → %s', (f, fault) => expect(mainFault(f)).toBe(fault))

  it('counts the main information as changed unless every compared field is what the shop accepted', () => {
    const f = {
      ...startForm([]),
      uname: 'a',
      mobile: 'm',
      company: 'c',
      companyTel: 't',
      business_license: 'b',
      id_card: 'i',
    }
    expect(
      mainChanged(f, { uname: 'a', mobile: 'm', company: 'c', companyTel: 't', business_license: 'b', id_card: 'i' }),
    ).toBe(false)
    // `id_card` was never accepted here, and a missing key counts as a change whatever the form
    // holds.
    expect(mainChanged(f, { uname: 'a', mobile: 'm', company: 'c', companyTel: 't', business_license: 'b' })).toBe(true)
    // Type 2 compares the ID photos and ignores `company`; the change comes from photo keys absent
    // from the accepted record.
    expect(mainChanged({ ...f, enterType: 2 }, { uname: 'a', mobile: 'm', company: 'x' })).toBe(true)
  })

  const shopForm = {
    storeTypeVal: '旗舰店',
    storeTypeKey: 1 as number | '',
    shopName: 's',
    stopLoginName: 'l',
    allParentCate: [{ cat_id: 1, cat_name: 'x' }],
  }
  // The picker's prompt has visible text, so it is its key 0 that fails the first row.
  it.each([
    [{ ...shopForm, storeTypeVal: '请选择', storeTypeKey: 0 }, 'lang.merchants_toast1'],
    [{ ...shopForm, storeTypeVal: '' }, 'lang.merchants_toast1'],
    [{ ...shopForm, shopName: ' ' }, 'lang.merchants_toast2'],
    [{ ...shopForm, stopLoginName: '' }, 'lang.merchants_toast3'],
    [{ ...shopForm, allParentCate: [] }, 'lang.merchants_toast4'],
    [shopForm, ''],
  ])('shop %j → %s', (f, fault) => expect(storeFault(f)).toBe(fault))
})

describe('categories and the shop request', () => {
  it('sends one pair per top-level category in rising order, and drops a category emptied again', () => {
    const f = startForm([])
    toggleSubCategory(f, 10, 101)
    toggleSubCategory(f, 2, 21)
    toggleSubCategory(f, 2, 22)
    // The second toggle of 101 empties category 10, whose key is then removed, leaving only
    // category 2.
    toggleSubCategory(f, 10, 101)
    expect(categoryPairs(f)).toEqual([['2', '21,22']])
    toggleSubCategory(f, 10, 102)
    // Keys are compared as numbers; as text, '10' would come before '2'.
    expect(categoryPairs(f)).toEqual([
      ['2', '21,22'],
      ['10', '102'],
    ])
    expect(shopRequest(f).shop_category_main).toBe('2,10')
    // The flat list follows the order of ticking: 101 left it when untoggled and 102 was appended
    // last.
    expect(f.allCheckedSubCate).toEqual([21, 22, 102])
  })
})

describe('review and application info', () => {
  // For state 2, `steps_audit` alone decides whether applying again is offered: 1 blocks it, 0
  // allows it.
  it.each([
    [
      { merchants_audit: 2, steps_audit: 1 },
      { reapply: false, info: false },
    ],
    [
      { merchants_audit: 2, steps_audit: 0 },
      { reapply: true, info: false },
    ],
    [{ merchants_audit: 0 }, { reapply: false, info: true }],
  ])('%j offers %j', (shop, offers) => expect(reviewView(shop)).toMatchObject(offers))
  // `is_personal` picks the set of fields first, so the ID photo 'x' of a company is ignored;
  // blank or absent photos are then filtered out.
  it("lists only the photos present, a company's or a person's", () => {
    expect(
      applicationPhotos({
        is_personal: 0,
        license_fileImg: 'l',
        legal_person_fileImg: '',
        id_card_img_one_fileImg: 'x',
      }),
    ).toEqual(['l'])
    expect(applicationPhotos({ is_personal: 1, id_card_img_one_fileImg: 'a', id_card_img_three_fileImg: 'c' })).toEqual(
      ['a', 'c'],
    )
  })
})
