// Coupons, red envelopes and value cards of the members.
import type { Handler } from '../handlers/types'
import { ok } from '../envelope'
import { int, paging, str } from '../context'
import { registerReset } from '../state'
import { findByLogin, hashPassword } from '../auth'
import { guarded } from '../tries'
import { randomBytes } from 'node:crypto'
import { member } from './member'
import { isCouponSpent, offerState } from '../purchase/offers'
import coupons from '../fixtures/account/coupons.json'
import bonuses from '../fixtures/account/bonus.json'
import { shopDate } from '../shop-time'
import valueCards from '../fixtures/account/value-cards.json'

/** password of the sample value cards: a setting, so no card secret is built in */
export const DEMO_CARD_PASSWORD = process.env.KESTROVA_DEMO_CARD_PASSWORD ?? '123456'
const DAY_SECONDS = 86_400
/**
 * An owner of -1 belongs to no member yet is truthy, so the checks on user_id treat the envelope
 * as taken. 0 is the value that means free to claim.
 */
const CLAIMED_ELSEWHERE = -1

type CouponRecord = (typeof coupons)[number] & { order_sn?: string; order_coupons?: string }
/**
 * begin and end are in seconds since the epoch, not milliseconds; they are compared with
 * nowSeconds.
 */
interface OwnedCoupon {
  user_id: number
  cou: CouponRecord
  begin: number
  end: number
}
interface Bonus {
  bonus_id: number
  bonus_sn: string
  type_name: string
  type_money: string
  min_goods_amount: string
  user_id: number
  end: number
}
/**
 * card_money is the balance that deposits change, while vc_value stays as issued. The password is
 * kept just as a salted hash.
 */
interface ValueCard {
  vc_id: number
  vc_num: string
  name: string
  vc_value: number
  card_money: number
  user_id: number
  end: number
  salt: string
  hash: string
}

export const cardState = { coupons: [] as OwnedCoupon[], bonuses: [] as Bonus[], cards: [] as ValueCard[] }

const nowSeconds = () => Math.floor(Date.now() / 1000)
const date = shopDate
const money = (n: number) => n.toFixed(2)

registerReset(() => {
  const demo = findByLogin('demo')?.user_id ?? 0
  const now = nowSeconds()
  // Dates are offsets in days from the moment of the reset, so the samples do not grow stale. The
  // cou objects are the fixture's own and not copies, so a change written into one would outlast
  // the next reset.
  cardState.coupons = coupons.map((cou) => ({
    user_id: demo,
    cou,
    begin: now + cou.days_from * DAY_SECONDS,
    end: now + cou.days_to * DAY_SECONDS,
  }))
  // an envelope claimed by a member outside the sample accounts is owned by no one here
  cardState.bonuses = bonuses.map(({ owned_by_demo, days_to, claimed, ...b }) => ({
    ...b,
    user_id: owned_by_demo ? demo : claimed ? CLAIMED_ELSEWHERE : 0,
    end: now + days_to * DAY_SECONDS,
  }))
  // Each card gets its own salt, so the hashes differ although the sample cards share a password.
  // The fixture's helper fields owned_by_demo and days_to are taken out and turned into user_id
  // and end.
  cardState.cards = valueCards.map(({ owned_by_demo, days_to, ...c }) => {
    const salt = randomBytes(8).toString('hex')
    return {
      ...c,
      user_id: owned_by_demo ? demo : 0,
      end: now + days_to * DAY_SECONDS,
      salt,
      hash: hashPassword(DEMO_CARD_PASSWORD, salt),
    }
  })
})

/** A shop coupon the member received (from a goods or the cart): held like any other, so the checkout offers it. */
export function holdCoupon(
  userId: number,
  c: { cou_id: number; cou_name: string; cou_money: number; cou_man: number; cou_end_time: string },
  storeName: string,
): void {
  // Receiving the same coupon twice is silently ignored, so a member holds it once.
  if (cardState.coupons.some((x) => x.user_id === userId && x.cou.cou_id === c.cou_id)) return
  const now = nowSeconds()
  // The coupon runs to the last second of its end day in UTC+8, whatever zone the server is in.
  // cou_end_time has to be a plain YYYY-MM-DD date for this text to parse.
  const end = Math.floor(new Date(`${c.cou_end_time}T23:59:59+08:00`).getTime() / 1000)
  // Fills the fixture's shape so that the rest of the code need not tell the two kinds apart.
  // days_from and days_to only complete the record; validity is read from begin and end on the
  // entry itself.
  const cou: CouponRecord = {
    cou_id: c.cou_id,
    cou_name: c.cou_name,
    cou_title: c.cou_name,
    cou_type: 1,
    cou_type_name: '满减券',
    cou_money: c.cou_money.toFixed(2),
    cou_man: c.cou_man.toFixed(2),
    store_name: storeName,
    status: 0,
    days_from: 0,
    days_to: Math.ceil((end - now) / DAY_SECONDS),
  }
  cardState.coupons.push({ user_id: userId, cou, begin: now, end })
}

/** the coupon's state as the member sees it: 0 usable, 1 used (also by an order), 2 expired */
export function couponStatus(c: OwnedCoupon): 0 | 1 | 2 {
  // Use is tested before expiry, so a coupon that was used stays at 1 after its end date has
  // passed.
  if (c.cou.status === 1 || isCouponSpent(c.user_id, c.cou.cou_id)) return 1
  if (c.cou.status === 2 || c.end <= nowSeconds()) return 2
  return 0
}

/**
 * Cuts out the requested page after the caller has filtered. A page past the end gives an empty
 * list, not an error.
 */
function page<T>(rows: T[], input: Record<string, unknown>): T[] {
  const { start, size } = paging(input)
  return rows.slice(start, start + size)
}

/**
 * A card needs both a balance and time left. One that is empty or has reached its end second is
 * listed as not usable.
 */
const usable = (c: ValueCard) => c.card_money > 0 && c.end > nowSeconds()

/**
 * The record sent to the app. Amounts go out as text with two decimals, so 50 becomes '50.00' and
 * '¥50.00', and the salt and hash are left out.
 */
function cardRecord(c: ValueCard) {
  return {
    vid: c.vc_id,
    vc_id: c.vc_id,
    value_card_sn: c.vc_num,
    name: c.name,
    vc_value: money(c.vc_value),
    card_money: money(c.card_money),
    card_money_formated: `¥${money(c.card_money)}`,
    end_time: date(c.end),
    use_status: usable(c) ? 1 : 0,
  }
}

/** an unbound card and its password, or the refusal the app shows; wrong tries count for the card and the member */
function unboundCard(input: Record<string, unknown>, userId: number): ValueCard | string {
  const num = str(input.vc_num).trim()
  const password = str(input.vc_password)
  if (!num || !password) return '请输入卡号和密码'
  const card = cardState.cards.find((c) => c.vc_num === num)
  // An unknown number goes through the same guarded check and gets the same text as a wrong
  // password, so the reply does not tell which card numbers exist.
  const refusal = guarded(
    [`value-card:${num}`, `value-card-member:${userId}`],
    () => !!card && hashPassword(password, card.salt) === card.hash,
    '卡号或密码错误',
  )
  if (refusal || !card) return refusal || '卡号或密码错误'
  // Whether a card is bound or expired is told only after the password has matched.
  if (card.user_id) return '该卡已被绑定'
  if (card.end <= nowSeconds()) return '该卡已过期'
  return card
}

export const cardHandlers: Record<string, Handler> = {
  getUserCoupon: member(({ input }, user) => {
    const state = int(input.type, 0)
    // The state is worked out for each coupon at the time of the call, and filtering comes before
    // paging, so a page is filled with coupons of the requested state alone.
    const own = cardState.coupons.filter((c) => c.user_id === user.user_id && couponStatus(c) === state)
    return ok(
      page(own, input).map(({ cou, begin, end }) => ({
        cou_id: cou.cou_id,
        cou_name: cou.cou_name,
        cou_title: cou.cou_title,
        cou_type: cou.cou_type,
        cou_type_name: cou.cou_type_name,
        cou_money: cou.cou_money,
        cou_man: cou.cou_man,
        order_sn: cou.order_sn ?? '',
        order_coupons: cou.order_coupons ?? '',
        store_name: cou.store_name,
        begintime: date(begin),
        endtime: date(end),
        status: state,
      })),
    )
  }),
  bonusList: member(({ input }, user) =>
    ok(
      page(
        cardState.bonuses.filter((b) => b.user_id === user.user_id),
        input,
      ).map((b) => ({
        bonus_id: b.bonus_id,
        bonus_sn: b.bonus_sn,
        type_name: b.type_name,
        type_money: b.type_money,
        min_goods_amount: b.min_goods_amount,
        use_end_date: date(b.end),
        status: offerState.usedBonuses.has(b.bonus_id) ? 1 : b.end > nowSeconds() ? 0 : 2,
      })),
    ),
  ),
  // the red envelopes still on offer, one row per kind: what it is worth and asks, and how many are left, never
  // the serial numbers that claim them (a shopper adds one with the number handed out)
  getBonusCenterList: ({ input }) => {
    const kinds = new Map<
      string,
      {
        type_id: number
        type_name: string
        type_money: string
        min_goods_amount: string
        use_end_date: string
        left: number
      }
    >()
    for (const b of cardState.bonuses) {
      // Skips envelopes with any owner, including the -1 of those claimed elsewhere, and those
      // that have run out.
      if (b.user_id || b.end <= nowSeconds()) continue
      // Envelopes with the same name, amount and minimum count as one kind. Three free ones alike
      // give a single row with left 3, which keeps the id and end date of the first one met.
      const key = `${b.type_name}|${b.type_money}|${b.min_goods_amount}`
      const kind = kinds.get(key)
      if (kind) kind.left += 1
      else
        kinds.set(key, {
          type_id: b.bonus_id,
          type_name: b.type_name,
          type_money: b.type_money,
          min_goods_amount: b.min_goods_amount,
          use_end_date: date(b.end),
          left: 1,
        })
    }
    // A Map keeps the order in which its keys were added, so the rows follow the order of the
    // envelopes and paging through them is steady.
    return ok(page([...kinds.values()], input))
  },
  addBonus: member(({ input }, user) => {
    const bonus = cardState.bonuses.find((b) => b.bonus_sn === str(input.bonus_sn).trim())
    // A refusal is sent in a successful envelope with error 1 and a text to show; error 0 means
    // the envelope was added.
    if (!bonus) return ok({ error: 1, msg: '红包序列号不正确' })
    if (bonus.user_id) return ok({ error: 1, msg: '该红包已被领取' })
    if (bonus.end <= nowSeconds()) return ok({ error: 1, msg: '该红包已过期' })
    // Writing the owner is the whole claim. From then on bonusList shows the envelope to this
    // member and getBonusCenterList no longer counts it.
    bonus.user_id = user.user_id
    return ok({ error: 0, msg: '红包添加成功' })
  }),
  valueCardList: member(({ input }, user) => {
    const own = cardState.cards.filter((c) => c.user_id === user.user_id)
    // Without a use_type the usable cards are listed; any value other than 1 gives the rest. Both
    // counts below cover all the member's cards and not just the page.
    const wantUsable = int(input.use_type, 1) === 1
    const rows = own.filter((c) => usable(c) === wantUsable)
    return ok({
      card_list: page(rows, input).map(cardRecord),
      use_card_count: own.filter(usable).length,
      not_use_card_count: own.filter((c) => !usable(c)).length,
    })
  }),
  addValueCard: member(({ input }, user) => {
    const card = unboundCard(input, user.user_id)
    // unboundCard answers either the card or a refusal text, so the type of its result tells the
    // two apart.
    if (typeof card === 'string') return ok({ error: 1, msg: card })
    card.user_id = user.user_id
    return ok({ error: 0, msg: '绑定成功' })
  }),
  valueCardInfo: member(({ input }, user) => {
    const id = int(input.vc_id ?? input.id)
    // The owner is part of the search, so another member's card is answered like one that does not
    // exist.
    const card = cardState.cards.find((c) => c.vc_id === id && c.user_id === user.user_id)
    return card ? ok(cardRecord(card)) : ok({ error: 1, msg: '储值卡不存在' })
  }),
  getDepositValueCard: member(({ input }, user) => {
    // The one request names two cards: vc_id is the member's own card to be topped up, while
    // vc_num and vc_password identify the unbound card that pays. The target is looked up first,
    // so a wrong vc_id costs no password try.
    const target = cardState.cards.find((c) => c.vc_id === int(input.vc_id) && c.user_id === user.user_id)
    if (!target) return ok({ error: 1, msg: '储值卡不存在' })
    const source = unboundCard(input, user.user_id)
    if (typeof source === 'string') return ok({ error: 1, msg: source })
    if (source === target) return ok({ error: 1, msg: '不能用本卡充值' })
    // Moves the whole balance: a card with 50 topped up from one with 100 ends at 150, and the
    // other at 0.
    target.card_money += source.card_money
    // the top-up card is used up by the deposit
    source.card_money = 0
    // Binding the emptied card means unboundCard will refuse it from now on; the member sees it
    // among the cards that can no longer be used.
    source.user_id = user.user_id
    return ok({ error: 0, msg: '充值成功' })
  }),
}
