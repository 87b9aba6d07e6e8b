// The merchant sign-up: agreement, applicant form, categories, shop details and review state.
import type { Handler } from '../handlers/types'
import { ok } from '../envelope'
import { int, str, type Input } from '../context'
import { registerReset } from '../state'
import { listCategories } from '../catalog'
import { MOBILE_PATTERN } from './verify'
import { profileState } from './profile'
import { member } from './member'

/**
 * Seventeen digits, then a digit or X in either case; only the shape is tested, not the check
 * character.
 */
const ID_CARD_PATTERN = /^\d{17}[\dXx]$/
/** review state of a submitted shop: 0 waiting, 1 passed, 2 refused */
export const AUDIT_WAITING = 0
export const AUDIT_PASSED = 1
export const AUDIT_REFUSED = 2
/** where a submitted application is: submitted, then under review once the shop has looked at it, then decided */
export type ReviewStage = 'submitted' | 'reviewing' | 'approved' | 'refused'

interface ChosenCategory {
  ct_id: number
  cat_id: number
  child: number[]
}
/**
 * One applicant's progress. Empty steps mean that no applicant form has been accepted yet, and
 * shop stays null until the shop details are submitted.
 */
interface Application {
  steps: Record<string, unknown>
  shop: Record<string, unknown> | null
  categories: ChosenCategory[]
  /**
   * Held outside steps because saveForm replaces steps as a whole; the number given out first is
   * reused when the form is sent again.
   */
  fid?: number
}

export const merchantState = { applications: new Map<number, Application>(), nextCtId: 1, nextFid: 1 }

registerReset(() => {
  merchantState.applications.clear()
  merchantState.nextCtId = 1
  merchantState.nextFid = 1
})

function applicationOf(userId: number): Application {
  // Creates the empty application on first use, so even a plain read through this helper leaves an
  // entry in the map.
  let a = merchantState.applications.get(userId)
  if (!a) merchantState.applications.set(userId, (a = { steps: {}, shop: null, categories: [] }))
  return a
}

/**
 * A refusal still travels in an ok envelope; callers tell it from success by code 1 instead of 0
 * in the data.
 */
const refused = (msg: string) => ok({ code: 1, msg })
const done = (msg: string, extra: Record<string, unknown> = {}) => ok({ code: 0, msg, ...extra })
/**
 * An image counts as uploaded when its address is in the set that getMaterial fills.
 */
const uploaded = (v: unknown) => profileState.uploads.has(str(v))

function categoryTree() {
  return listCategories().map((c) => ({
    cat_id: c.cat_id,
    cat_name: c.cat_name,
    childCate: c.child.map((s) => ({ cat_id: s.cat_id, cat_name: s.cat_name })),
  }))
}

/**
 * Joins the stored ids with the current catalogue, so a category that is no longer there shows an
 * empty name and no children. Each child repeats the ct_id of its choice, the id that
 * getMerchantsDeleteCate takes.
 */
function chosenView(a: Application) {
  const tree = categoryTree()
  return a.categories.map((c) => {
    const top = tree.find((t) => t.cat_id === c.cat_id)
    return {
      ct_id: c.ct_id,
      cat_id: c.cat_id,
      cat_name: top?.cat_name ?? '',
      child: (top?.childCate ?? []).filter((s) => c.child.includes(s.cat_id)).map((s) => ({ ...s, ct_id: c.ct_id })),
    }
  })
}

/**
 * Shared by the company and the personal form. All checks come before the first write, so a form
 * refused here leaves the application as it was.
 */
function saveForm(
  input: Input,
  user: number,
  required: Array<[string, string]>,
  images: string[],
  phoneField: string,
  extra: Record<string, unknown> = {},
) {
  if (int(input.agree) !== 1) return refused('请先同意入驻协议')
  for (const [field, label] of required) if (!str(input[field]).trim()) return refused(`请填写${label}`)
  if (!MOBILE_PATTERN.test(str(input[phoneField]).trim())) return refused('手机号码格式不正确')
  for (const field of images) if (!uploaded(input[field])) return refused('请上传证件照片')
  // Keeps just the fields the caller names, trimmed; apart from fid, other input isn't stored.
  const fields = Object.fromEntries(
    [...required.map(([f]) => f), phoneField, ...images].map((f) => [f, str(input[f]).trim()]),
  )
  const a = applicationOf(user)
  // Replaces the earlier answers whole and sets the step to 5, even if shop details had already
  // taken it to 6. The fid falls through three sources: with 0 sent on a first application and
  // nextFid at 1, a.fid becomes 1 and nextFid 2; sending 0 again reuses 1.
  a.steps = {
    ...fields,
    ...extra,
    company: fields.companyName,
    fid: int(input.fid) || a.fid || (a.fid = merchantState.nextFid++),
    step_id: 5,
  }
  return done('提交成功')
}

export const merchantHandlers: Record<string, Handler> = {
  getMerchants: member((_ctx, user) => {
    const a = applicationOf(user.user_id)
    return ok({ steps: a.steps, shop: a.shop ?? {} })
  }),
  getMerchantsGuide: member(() =>
    ok({
      article_content: '<p>欢迎入驻Kestrova。入驻商家须保证所售商品来源合法、质量合格，并遵守平台的售后规则。</p>',
    }),
  ),
  getMerchantsInfo: member((_ctx, user) => {
    const a = applicationOf(user.user_id)
    return ok({ steps: a.steps, shop: a.shop ?? {}, category: chosenView(a) })
  }),
  getMerchantsAgree: member(({ input }, user) =>
    saveForm(
      input,
      user.user_id,
      [
        ['contactName', '联系人姓名'],
        ['companyName', '公司名称'],
        ['company_contactTel', '公司电话'],
      ],
      ['license_fileImg', 'legal_person_fileImg'],
      'contactPhone',
      { is_personal: 0 },
    ),
  ),
  getMerchantsAgreePersonal: member(({ input }, user) => {
    // the app sends the ID photos only; a typed ID number is checked when one comes
    const idNumber = str(input.id_card).trim()
    // An empty number skips the pattern, whereas anything typed must match before saveForm runs.
    if (idNumber && !ID_CARD_PATTERN.test(idNumber)) return refused('身份证号码格式不正确')
    const r = saveForm(
      input,
      user.user_id,
      [['name', '姓名']],
      ['id_card_img_one_fileImg', 'id_card_img_two_fileImg', 'id_card_img_three_fileImg'],
      'mobile',
    )
    const a = applicationOf(user.user_id)
    if (Object.keys(a.steps).length)
      a.steps = {
        ...a.steps,
        contactName: a.steps.name,
        contactPhone: a.steps.mobile,
        id_card: idNumber,
        is_personal: 1,
      }
    return r
  }),
  getMerchantsShop: member((_ctx, user) => {
    const a = applicationOf(user.user_id)
    // The shop key is left out when nothing was submitted, unlike in getMerchants, which sends an
    // empty object.
    return ok(a.shop ? { category: categoryTree(), shop: a.shop } : { category: categoryTree() })
  }),
  getMerchantsChildCate: member(({ input }) => {
    const top = categoryTree().find((c) => c.cat_id === int(input.cat_id))
    return ok({ childCate: top?.childCate ?? [] })
  }),
  getMerchantsAddCate: member(({ input }, user) => {
    // Each pair is a category id and a comma-separated text of child ids. Anything but an array
    // becomes an empty list and ends in the refusal for having chosen nothing.
    const pairs = Array.isArray(input.data) ? input.data : []
    const tree = categoryTree()
    const chosen: ChosenCategory[] = []
    for (const pair of pairs) {
      const top = Array.isArray(pair) ? tree.find((c) => c.cat_id === int(pair[0])) : undefined
      // One unknown category refuses the whole list. Nothing is stored before the loop ends, so
      // the earlier choice stays, though ct_id numbers already drawn are skipped for good.
      if (!top) return refused('类目不存在')
      // Ids that don't belong to this category are dropped without a refusal: with children 11 and
      // 12, the text "11,99" keeps [11]. The arrow around int matters, because map would otherwise
      // pass the index as int's second argument.
      const child = str(pair[1])
        .split(',')
        .map((x) => int(x))
        .filter((id) => top.childCate.some((s) => s.cat_id === id))
      chosen.push({ ct_id: merchantState.nextCtId++, cat_id: top.cat_id, child })
    }
    if (!chosen.length) return refused('请选择经营类目')
    // Replaces the former choice rather than adding to it. The entries carry new ct_id values, so
    // ids from an earlier reply no longer match.
    applicationOf(user.user_id).categories = chosen
    return done('保存成功')
  }),
  getMerchantsDeleteCate: member(({ input }, user) => {
    const a = applicationOf(user.user_id)
    const id = int(input.ct_id)
    if (!a.categories.some((c) => c.ct_id === id)) return refused('类目不存在')
    a.categories = a.categories.filter((c) => c.ct_id !== id)
    return done('删除成功', { ct_id: id })
  }),
  getMerchantsAddShop: member(({ input }, user) => {
    const a = applicationOf(user.user_id)
    const d = (input.data ?? {}) as Record<string, unknown>
    // Non-empty steps show that an applicant form was accepted first.
    if (!Object.keys(a.steps).length) return refused('请先填写入驻信息')
    if (!str(d.rz_shop_name).trim()) return refused('请填写店铺名称')
    if (!str(d.hope_login_name).trim()) return refused('请填写期望店铺登录名')
    // A new object replaces any former one, so an applicant who was refused starts again at
    // submitted with the old message cleared. The satisfies check makes the compiler verify the
    // stage text, which the loosely typed record would accept in any spelling.
    a.shop = {
      rz_shop_name: str(d.rz_shop_name).trim(),
      hope_login_name: str(d.hope_login_name).trim(),
      shoprz_type: int(d.shoprz_type),
      sub_shoprz_type: int(d.sub_shoprz_type),
      shop_category_main: str(d.shop_category_main),
      merchants_audit: AUDIT_WAITING,
      steps_audit: 1,
      merchants_message: '',
      review_stage: 'submitted' satisfies ReviewStage,
    }
    a.steps = { ...a.steps, step_id: 6 }
    return done('提交成功，请等待审核')
  }),
  getMerchantsAudit: member((_ctx, user) => {
    // Reads the map directly, so a member who never applied gets an empty string and no entry is
    // created.
    const shop = merchantState.applications.get(user.user_id)?.shop
    // the first look finds it under review; the next finds it decided
    if (shop?.review_stage === 'reviewing') autoDecide(user.user_id, shop)
    else if (shop?.review_stage === 'submitted') shop.review_stage = 'reviewing'
    // Read again because decideMerchant puts a new object in a.shop; the constant above would
    // still show the reviewing state.
    const now = merchantState.applications.get(user.user_id)?.shop
    return now ? ok({ shop: now }) : ok('')
  }),
}

/** the shop's decision on an application under review: approved, or refused with its reason (the applicant may apply again) */
export function decideMerchant(userId: number, approved: boolean, reason = ''): boolean {
  const a = merchantState.applications.get(userId)
  // Takes an application in either undecided stage, so a decision needn't wait for the first look.
  // Once decided, further calls change nothing until the shop is submitted again.
  if (!a?.shop || (a.shop.review_stage !== 'reviewing' && a.shop.review_stage !== 'submitted')) return false
  // The reason is stored only on refusal and ignored on approval; steps_audit drops to 0 only when
  // refused.
  a.shop = approved
    ? { ...a.shop, merchants_audit: AUDIT_PASSED, steps_audit: 1, review_stage: 'approved' }
    : { ...a.shop, merchants_audit: AUDIT_REFUSED, steps_audit: 0, merchants_message: reason, review_stage: 'refused' }
  return true
}

/** a login name another approved shop already has is refused; anything else passes */
function autoDecide(userId: number, shop: Record<string, unknown>): void {
  // Only passed shops block a name, so of two waiting applications with the same name the one
  // decided first gets it. The applicant's own entry is skipped, and the match is exact, including
  // case.
  const taken = [...merchantState.applications.entries()].some(
    ([id, a]) =>
      id !== userId && a.shop?.merchants_audit === AUDIT_PASSED && a.shop.hope_login_name === shop.hope_login_name,
  )
  decideMerchant(userId, !taken, taken ? '店铺登录名已被使用' : '')
}
