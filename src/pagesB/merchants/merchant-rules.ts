// The merchant sign-up form: its start values, the saved draft (one account's only), how the
// shop's record is merged in, what each step checks and what the submission sends.
import { STORAGE_KEYS } from '@/common/storage-keys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export interface CategoryRecord {
  cat_id: number | string
  cat_name: string
  childCate?: Array<{ cat_id: number | string; cat_name: string }>
}

export interface MerchantApplicationForm {
  uname: string
  mobile: string
  step: number
  fid: number
  enterType: number
  company: string
  companyTel: string
  business_license: string
  id_card: string
  id_card_one: string
  id_card_two: string
  id_card_three: string
  columns: string[]
  shopName: string
  stopLoginName: string
  storeTypeKey: number | ''
  storeTypeVal: string
  cateId: number | string
  allCheckedCate: Record<string, Array<number | string>>
  allCheckedSubCate: Array<number | string>
  allParentCate: CategoryRecord[]
}

export type FormPart = Partial<MerchantApplicationForm>

export function startForm(columns: string[]): MerchantApplicationForm {
  return {
    uname: '',
    mobile: '',
    step: 1,
    fid: 0,
    enterType: 1,
    company: '',
    companyTel: '',
    business_license: '',
    id_card: '',
    id_card_one: '',
    id_card_two: '',
    id_card_three: '',
    columns,
    shopName: '',
    stopLoginName: '',
    storeTypeKey: '',
    storeTypeVal: '',
    cateId: '',
    allCheckedCate: {},
    allCheckedSubCate: [],
    allParentCate: [],
  }
}

/** the fields the shop accepted as main information, compared by the main-information step */
export const MAIN_FIELDS = [
  'uname',
  'mobile',
  'id_card_one',
  'id_card_two',
  'id_card_three',
  'company',
  'id_card',
  'business_license',
  'companyTel',
] as const

// The draft carries the id of the account that wrote it, so another account on this phone
// never resumes it; it is dropped when the token is gone or the account differs.
const OWNER = '__owner'

function currentOwner(): string {
  const token = getStorageSync(STORAGE_KEYS.token)
  if (!token) return ''
  const id = getStorageSync(STORAGE_KEYS.userId)
  return id === '' || id === null || id === undefined ? '' : String(id)
}

function readOwned(key: string): Record<string, unknown> {
  const stored = getStorageSync<Record<string, unknown> | ''>(key)
  if (!stored || typeof stored !== 'object') return {}
  const owner = currentOwner()
  if (!owner || String(stored[OWNER] ?? '') !== owner) {
    removeStorageSync(key)
    return {}
  }
  const { [OWNER]: _owner, ...rest } = stored
  return rest
}

/** a picture itself (a data URL) is never kept on the phone: the draft holds the shop's address of it */
const isPictureData = (v: unknown) => typeof v === 'string' && v.startsWith('data:')

/**
 * Writes the record without picture data; false when the phone refused the write (storage full), in which
 * case the older copy is dropped too, so a reload never resumes from a step the applicant has left.
 */
function writeOwned(key: string, value: Record<string, unknown>): boolean {
  const kept = Object.fromEntries(Object.entries(value).filter(([, v]) => !isPictureData(v)))
  try {
    setStorageSync(key, { ...kept, [OWNER]: currentOwner() })
    return true
  } catch (e) {
    console.error('merchant draft: the phone did not keep it', e)
    removeStorageSync(key)
    return false
  }
}

export const readDraft = (): FormPart => readOwned(STORAGE_KEYS.merchantInfo) as FormPart
/** merges field by field into the stored draft; gives the whole draft, and whether the phone kept it */
export function mergeDraft(part: FormPart): { draft: FormPart; saved: boolean } {
  const draft = { ...readDraft(), ...part }
  return { draft, saved: writeOwned(STORAGE_KEYS.merchantInfo, draft) }
}
export const clearDraft = (): boolean => writeOwned(STORAGE_KEYS.merchantInfo, {})
export const readAccepted = (): Record<string, unknown> => readOwned(STORAGE_KEYS.merchantsData)
/** keeps what the shop accepted as main information; false when the phone did not keep it */
export function mergeAccepted(form: FormPart): boolean {
  const picked = Object.fromEntries(MAIN_FIELDS.map((f) => [f, form[f]]))
  return writeOwned(STORAGE_KEYS.merchantsData, { ...readAccepted(), ...picked })
}
export function forgetApplication(): void {
  removeStorageSync(STORAGE_KEYS.merchantInfo)
  removeStorageSync(STORAGE_KEYS.merchantsData)
}

/** form field ← server field of the application record */
const SERVER_FIELDS: Array<[keyof MerchantApplicationForm, string]> = [
  ['uname', 'contactName'],
  ['mobile', 'contactPhone'],
  ['step', 'step_id'],
  ['fid', 'fid'],
  ['company', 'company'],
  ['companyTel', 'company_contactTel'],
  ['business_license', 'license_fileImg'],
  ['id_card', 'legal_person_fileImg'],
  ['id_card_one', 'id_card_img_one_fileImg'],
  ['id_card_two', 'id_card_img_two_fileImg'],
  ['id_card_three', 'id_card_img_three_fileImg'],
  ['shopName', 'rz_shop_name'],
  ['stopLoginName', 'hope_login_name'],
  ['storeTypeKey', 'shoprz_type'],
  ['storeTypeVal', 'shop_name_suffix'],
]
const NUMBERS = new Set(['step', 'fid', 'storeTypeKey'])

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** server values the saved draft has already gone past, by the draft's step */
const PASSED: Record<number, string[]> = {
  2: ['step'],
  3: ['step', 'enterType'],
  4: ['step', 'enterType', 'uname', 'mobile'],
  5: [
    'step',
    'enterType',
    'uname',
    'mobile',
    'company',
    'companyTel',
    'business_license',
    'id_card',
    'id_card_one',
    'id_card_two',
    'id_card_three',
  ],
}

/** the form values taken from the shop's record (`shop` over `steps`), without those the draft has passed */
export function serverValues(steps: unknown, shop: unknown, draftStep: unknown): FormPart {
  const rec = {
    ...(steps && typeof steps === 'object' ? steps : {}),
    ...(shop && typeof shop === 'object' ? shop : {}),
  } as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const [field, server] of SERVER_FIELDS) {
    const v = rec[server]
    if (isEmpty(v)) continue
    if (!NUMBERS.has(field)) out[field] = String(v)
    else if (Number(v)) out[field] = Number(v)
  }
  if (!isEmpty(rec.is_personal)) out.enterType = Number(rec.is_personal) + 1
  for (const f of PASSED[Number(draftStep)] ?? []) delete out[f]
  return out as FormPart
}

const MOBILE = /^1[3-9]\d{9}$/
const blank = (v: unknown) => !String(v ?? '').trim()

/** the key of the first failed test of the basic information, '' when it passes */
export function basicFault(f: FormPart): string {
  if (blank(f.uname)) return 'lang.merchants_toast6'
  if (blank(f.mobile)) return 'lang.merchants_toast7'
  if (!MOBILE.test(String(f.mobile))) return 'lang.merchants_toast8'
  return ''
}

const COMPANY_COMPARED = ['uname', 'mobile', 'company', 'companyTel', 'business_license', 'id_card'] as const
const PERSON_COMPARED = ['uname', 'mobile', 'id_card_one', 'id_card_two', 'id_card_three'] as const

export function mainFault(f: FormPart): string {
  if (f.enterType === 1) {
    if (blank(f.company)) return 'lang.merchants_maintoast1'
    if (blank(f.companyTel)) return 'lang.merchants_maintoast2'
    if (!f.id_card || !f.business_license) return 'lang.merchants_maintoast3'
    return ''
  }
  return !f.id_card_one || !f.id_card_two || !f.id_card_three ? 'lang.merchants_maintoast3' : ''
}

/** true when a compared field differs from what the shop last accepted */
export function mainChanged(f: FormPart, accepted: Record<string, unknown>): boolean {
  const fields = f.enterType === 1 ? COMPANY_COMPARED : PERSON_COMPARED
  return fields.some((k) => !(k in accepted) || accepted[k] !== f[k])
}

/** the shop step's first failed test; the picker's prompt (index 0) is no shop type */
export function storeFault(f: FormPart): string {
  if (blank(f.storeTypeVal) || !Number(f.storeTypeKey)) return 'lang.merchants_toast1'
  if (blank(f.shopName)) return 'lang.merchants_toast2'
  if (blank(f.stopLoginName)) return 'lang.merchants_toast3'
  if (!f.allParentCate?.length) return 'lang.merchants_toast4'
  return ''
}

/** toggles one sub-category of a top-level category in the choice */
export function toggleSubCategory(f: MerchantApplicationForm, topId: number | string, subId: number | string): void {
  const key = String(topId)
  const list = f.allCheckedCate[key] ?? []
  const has = list.some((x) => String(x) === String(subId))
  const next = has ? list.filter((x) => String(x) !== String(subId)) : [...list, subId]
  const all = { ...f.allCheckedCate }
  if (next.length) all[key] = next
  else delete all[key]
  f.allCheckedCate = all
  f.allCheckedSubCate = has
    ? f.allCheckedSubCate.filter((x) => String(x) !== String(subId))
    : [...f.allCheckedSubCate, subId]
}

export function confirmedParents(f: FormPart, tree: CategoryRecord[]): CategoryRecord[] {
  const keys = Object.keys(f.allCheckedCate ?? {})
  return tree.filter((c) => keys.includes(String(c.cat_id)))
}

const risingKeys = (o: Record<string, unknown>) => Object.keys(o).sort((a, b) => Number(a) - Number(b))

export function categoryPairs(f: FormPart): Array<[string, string]> {
  const all = f.allCheckedCate ?? {}
  return risingKeys(all).map((k) => [k, (all[k] ?? []).join(',')])
}

export function companyMain(f: MerchantApplicationForm) {
  return {
    fid: f.fid,
    agree: 1,
    contactName: f.uname,
    contactPhone: f.mobile,
    contactXinbie: '',
    contactEmail: '',
    companyName: f.company,
    legal_person_fileImg: f.id_card,
    license_fileImg: f.business_license,
    company_contactTel: f.companyTel,
    huoyuan: '',
  }
}

export function personalMain(f: MerchantApplicationForm) {
  return {
    fid: f.fid,
    agree: 1,
    name: f.uname,
    mobile: f.mobile,
    id_card: '',
    business_address: '',
    business_category: '',
    id_card_img_one_fileImg: f.id_card_one,
    id_card_img_two_fileImg: f.id_card_two,
    id_card_img_three_fileImg: f.id_card_three,
    commitment_fileImg: '',
  }
}

export function shopRequest(f: MerchantApplicationForm) {
  return {
    rz_shop_name: f.shopName,
    hope_login_name: f.stopLoginName,
    shoprz_type: f.storeTypeKey,
    sub_shoprz_type: '',
    shop_category_main: risingKeys(f.allCheckedCate).join(','),
  }
}

/** the reply's `data` as a shop result: 0 accepted */
export function codeOf(reply: { status?: string; data?: unknown } | undefined): {
  ok: boolean
  code: number | null
  msg: string
} {
  const d = reply?.data as { code?: unknown; msg?: unknown } | undefined
  if (reply?.status !== 'success' || !d || typeof d !== 'object') return { ok: false, code: null, msg: '' }
  return { ok: true, code: Number(d.code), msg: String(d.msg ?? '') }
}

export const STEP_TITLES: Record<number, string> = {
  2: 'lang.merchants_type',
  3: 'lang.basic_info',
  4: 'lang.main_info',
  5: 'lang.shop_detail',
}

export const SHOP_TYPE_KEYS: Record<number, string> = {
  1: 'lang.flagship_store',
  2: 'lang.exclusive_shop',
  3: 'lang.franchised_store',
}

/** the photos of an application: a company's ID and licence, else a person's three ID photos; empty ones left out */
export function applicationPhotos(steps: Record<string, unknown>): string[] {
  const fields =
    Number(steps.is_personal) === 0
      ? ['legal_person_fileImg', 'license_fileImg']
      : ['id_card_img_one_fileImg', 'id_card_img_two_fileImg', 'id_card_img_three_fileImg']
  return fields.map((f) => String(steps[f] ?? '')).filter(Boolean)
}

/** review states: image, title and what may be done next */
export function reviewView(
  shop: Record<string, unknown>,
): { image: 'merchantIco3' | 'merchantIco4' | 'merchantIco5'; title: string; reapply: boolean; info: boolean } | null {
  switch (Number(shop.merchants_audit)) {
    case 0:
      return { image: 'merchantIco3', title: 'lang.merchants_awaitapply', reapply: false, info: true }
    case 1:
      return { image: 'merchantIco5', title: 'lang.merchants_audit_1', reapply: false, info: false }
    case 2:
      return {
        image: 'merchantIco4',
        title: 'lang.merchants_awaitapply3',
        reapply: Number(shop.steps_audit) !== 1,
        info: false,
      }
    default:
      return null
  }
}
