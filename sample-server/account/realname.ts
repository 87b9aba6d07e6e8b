// Real-name records: one per member, reviewed by the shop. A record is written only with
// photos this shop stored and after the bank mobile's code was checked for this member.
// Nothing of a record is ever written to the log.
import type { Handler } from '../handlers/types'
import type { Account } from '../auth'
import { ok, fail } from '../envelope'
import { int, str } from '../context'
import { registerReset } from '../state'
import { createAccount, hashPassword, DEMO_PASSWORD } from '../auth'
import { sampleAsset } from '../assets'
import { MOBILE_PATTERN, takeMobileProof } from './verify'
import { profileState } from './profile'
import { member } from './member'

/** 0 waiting for review, 1 passed, 2 refused with the reviewer's remark */
export const REVIEW_PENDING = 0
export const REVIEW_PASSED = 1
export const REVIEW_REFUSED = 2

export interface RealNameRecord {
  real_id: number
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  front_of_id_card: string
  reverse_of_id_card: string
  review_status: number
  review_content: string
  add_time: string
}

export const realnameState = { records: new Map<number, RealNameRecord>(), nextId: 1 }

const ID_NUMBER = /^\d{17}[\dXx]$/
const BANK_CARD = /^\d{12,19}$/
const MAX_NAME_LENGTH = 20

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const SAMPLE_PHOTOS = {
  front_of_id_card: sampleAsset('common/id-front.svg'),
  reverse_of_id_card: sampleAsset('common/id-back.svg'),
}

/** the payment password of the sample member that has one; a setting, so nothing secret is built in */
export const DEMO_PAY_PASSWORD = process.env.KESTROVA_DEMO_PAY_PASSWORD ?? '135790'

/** sample members whose records stand in each review state; the one that passed also has a payment password */
const SAMPLE_MEMBERS: Array<[string, string, number, string]> = [
  ['realpending', '13800000011', REVIEW_PENDING, ''],
  ['realpassed', '13800000012', REVIEW_PASSED, ''],
  ['realrefused', '13800000013', REVIEW_REFUSED, '身份证照片不清晰，请重新上传'],
]

registerReset(() => {
  realnameState.records.clear()
  realnameState.nextId = 1
  for (const [name, mobile, review_status, review_content] of SAMPLE_MEMBERS) {
    const account = createAccount({ user_name: name, password: DEMO_PASSWORD, mobile_phone: mobile, nick_name: name })
    if (review_status === REVIEW_PASSED) account.paypwd_hash = hashPassword(DEMO_PAY_PASSWORD, account.salt)
    realnameState.records.set(account.user_id, {
      real_id: realnameState.nextId++,
      real_name: '张三',
      self_num: '110101199001011234',
      bank_name: '招商银行',
      bank_card: '6225880112345678',
      bank_mobile: mobile,
      ...SAMPLE_PHOTOS,
      review_status,
      review_content,
      add_time: '2026-12-01 10:00:00',
    })
  }
})

/** the fields a member may send, checked; a text is the refusal */
function readRecord(
  input: Record<string, unknown>,
  user: Account,
  kept?: RealNameRecord,
): Omit<RealNameRecord, 'real_id' | 'review_status' | 'review_content' | 'add_time'> | string {
  const f = {
    real_name: str(input.real_name).trim(),
    self_num: str(input.self_num).trim(),
    bank_name: str(input.bank_name).trim(),
    bank_card: str(input.bank_card).trim(),
    bank_mobile: str(input.bank_mobile).trim(),
    front_of_id_card: str(input.front_of_id_card),
    reverse_of_id_card: str(input.reverse_of_id_card),
  }
  if (!f.real_name || f.real_name.length > MAX_NAME_LENGTH) return '请填写真实姓名'
  if (!ID_NUMBER.test(f.self_num)) return '身份证号格式不正确'
  if (!f.bank_name) return '请填写开户银行'
  if (!BANK_CARD.test(f.bank_card)) return '银行卡号格式不正确'
  if (!MOBILE_PATTERN.test(f.bank_mobile)) return '手机号码格式不正确'
  // a photo is one this shop stored, or the one the record already has
  const stored = (url: string, old?: string) => profileState.uploads.has(url) || (!!old && url === old)
  if (!stored(f.front_of_id_card, kept?.front_of_id_card) || !stored(f.reverse_of_id_card, kept?.reverse_of_id_card))
    return '请上传身份证正反面照片'
  if (!takeMobileProof(user.user_id, f.bank_mobile)) return '请先验证银行预留手机号'
  return f
}

const getRealnameStore: Handler = member(({ input }, user) => {
  if (realnameState.records.has(user.user_id)) return fail(422, '已提交过实名认证，请修改后提交')
  const f = readRecord(input, user)
  if (typeof f === 'string') return fail(422, f)
  const record = {
    real_id: realnameState.nextId++,
    ...f,
    review_status: REVIEW_PENDING,
    review_content: '',
    add_time: now(),
  }
  realnameState.records.set(user.user_id, record)
  return ok({ real_id: record.real_id })
})

const getRealnameUpdate: Handler = member(({ input }, user) => {
  const kept = realnameState.records.get(user.user_id)
  if (!kept || int(input.real_id) !== kept.real_id) return fail(404, '实名认证信息不存在')
  const f = readRecord(input, user, kept)
  if (typeof f === 'string') return fail(422, f)
  // a changed record goes back to review
  realnameState.records.set(user.user_id, {
    ...kept,
    ...f,
    review_status: REVIEW_PENDING,
    review_content: '',
    add_time: now(),
  })
  return ok({ real_id: kept.real_id })
})

export const realnameHandlers: Record<string, Handler> = {
  getRealname: member((_ctx, user) => {
    const record = realnameState.records.get(user.user_id)
    return ok(record ? { ...record } : '')
  }),
  getRealnameStore,
  getRealnameUpdate,
}
