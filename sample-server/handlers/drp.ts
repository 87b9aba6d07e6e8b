// The distribution programme: records, shops, represented goods, cards, orders, team, rank and withdrawals.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { auth, requireUser, isReply, type Account } from '../auth'
import { int, paging, str, type Ctx } from '../context'
import { goodsById, listCategories, listGoods, type SampleGoods } from '../catalog'
import { cents, yuan } from '../purchase/money'
import { recordMoney, recordPoints } from '../account/funds'
import {
  AUDIT_PASSED,
  AUDIT_PENDING,
  CARDS,
  DIRECT_APPLY,
  RECEIVE_TYPES,
  bindReferrer,
  cardById,
  commissionOf,
  commissionOrders,
  commissionRate,
  dateOf,
  drpState,
  inTeamOf,
  openShop,
  referredBy,
  representedGoods,
  represents,
  shopByShopId,
  stateOf,
  wayOf,
  withdraw,
  type Distributor,
  type MembershipCard,
  type ReceiveWay,
} from '../drp/state'
import customTexts from '../fixtures/account/drp-custom-texts.json'
import { storePicture } from '../pictures'

/** the shop picture is read from the album as it is, uncompressed */
const SHOP_PICTURE_BYTES = 1_500_000

const NOT_YOUR_TEAM = '只能查看自己团队的成员'

/**
 * Wraps a handler so that it runs with a known account. When requireUser answers with a reply
 * instead of an account, that reply goes back unchanged and fn is not called.
 */
const member =
  (fn: (ctx: Ctx, user: Account) => ReturnType<Handler>): Handler =>
  (ctx) => {
    const user = requireUser(ctx)
    return isReply(user) ? user : fn(ctx, user)
  }
/**
 * Builds on member, so the sign-in is checked before the shop. It tests just that a record exists,
 * not its audit state. The handler gets the stored record itself, and changing its fields changes
 * drpState directly.
 */
const distributor = (fn: (ctx: Ctx, d: Distributor, user: Account) => ReturnType<Handler>): Handler =>
  member((ctx, user) => {
    const d = drpState.distributors.get(user.user_id)
    return d ? fn(ctx, d, user) : fail(404, '您还不是分销商')
  })

/**
 * receive_value_arr carries the price for 'buy' and the points for any other type, including the
 * empty default. Rights are numbered from 1 by position, unless a right brings its own id, which
 * the spread would put in its place.
 */
const cardInfo = (c: MembershipCard, receiveType = '') => ({
  id: c.id,
  name: c.name,
  price: c.price,
  price_formated: yuan(c.price),
  points: c.points,
  receive_value_arr: { type: receiveType, value: receiveType === 'buy' ? c.price : c.points },
  user_membership_card_rights_list: c.rights.map((r, i) => ({ id: i + 1, ...r })),
})

/**
 * Typed as a full Record, so a way added to ReceiveWay does not compile until it has a name here.
 */
const WAY_NAMES: Record<ReceiveWay, string> = { integral: '积分兑换', buy: '购买', apply: '申请审核' }

/** the ways the distributor's own card can be renewed: those the card allows */
const renewWays = (card: MembershipCard | undefined) =>
  (card?.ways ?? RECEIVE_TYPES).map((t) => ({ type: t, name: WAY_NAMES[t] }))

/**
 * Answers members with and without a shop in one shape: without a distributor record, shop_info
 * and membership_card_info are undefined and stateOf(undefined) supplies the state. The available
 * sum is given twice, as text to show and as a number to calculate with.
 */
function record(user: Account) {
  const d = drpState.distributors.get(user.user_id)
  const card = d ? cardById(d.card_id) : undefined
  const money = commissionOf(user.user_id)
  return {
    ...stateOf(d),
    shop_info: d
      ? {
          id: d.shop_id,
          user_id: d.user_id,
          shop_name: d.shop_name,
          type: d.type,
          user_picture: user.user_picture,
          open_time_formated: dateOf(d.open_time),
          receive_type_format: renewWays(card),
          settled_money: yuan(money.settled),
          pending_money: yuan(money.pending),
          available_money: yuan(money.available),
          available: money.available,
        }
      : undefined,
    membership_card_info: card ? cardInfo(card) : undefined,
  }
}

/** the profile's distribution fields: a distributor's figures, else the member's own referral figures */
export function drpProfile(user: Account, referrals: unknown) {
  const d = drpState.distributors.get(user.user_id)
  const s = stateOf(d)
  // Exactly one of drp_affiliate and user_affiliate is filled, depending on whether a record
  // exists. drp_shop is the number 0 without one and an object otherwise, and its
  // membership_status is 0 when stateOf reports no error.
  return {
    is_drp: 1,
    drp_shop: d ? { membership_status: s.error === 0 ? 0 : 1, audit: d.audit } : 0,
    drp_affiliate: d
      ? {
          user_child_num: referredBy(user.user_id).length,
          register_affiliate_money: yuan(0),
          total_drp_log_money: yuan(commissionOf(user.user_id).settled),
        }
      : undefined,
    user_affiliate: d ? undefined : referrals,
  }
}

/**
 * The rate is a percentage of the price: goods at 200 with a rate of 5 earn 10. A price that is
 * not a number counts as 0. Without a distributor is_drp is 0, so the row also suits an ordinary
 * member.
 */
const goodsRow = (g: SampleGoods, d?: Distributor) => ({
  goods_id: g.goods_id,
  goods_name: g.goods_name,
  goods_thumb: g.goods_thumb,
  shop_price: g.shop_price,
  shop_price_formated: yuan(Number(g.shop_price) || 0),
  commission: 1,
  dis_commission: commissionRate(g),
  commission_money: cents(((Number(g.shop_price) || 0) * commissionRate(g)) / 100),
  commission_money_formated: yuan(cents(((Number(g.shop_price) || 0) * commissionRate(g)) / 100)),
  is_drp: d && represents(d, g) ? 1 : 0,
})

/**
 * Grants the card the user took or applied for. A first card opens the shop with the details of the sign-up
 * form: at once for a card taken or bought, under review for a card applied for.
 */
function grantCard(user: Account, card: MembershipCard, reviewed = false): void {
  const held = drpState.distributors.get(user.user_id)
  // The sign-up details become part of the new shop. If none were left, the spread of undefined
  // adds nothing and openShop gets just the audit value, which comes last so that the details
  // cannot replace it.
  const d =
    held ?? openShop(user, { ...drpState.signUps.get(user.user_id), audit: reviewed ? AUDIT_PENDING : AUDIT_PASSED })
  // Applying again puts an existing shop back under review. A card taken for points or bought
  // leaves the audit value of an existing shop as it was.
  if (held && reviewed) d.audit = AUDIT_PENDING
  // The waiting details are dropped only after openShop has used them; doing this earlier would
  // lose them.
  drpState.signUps.delete(user.user_id)
  d.card_id = card.id
}

/**
 * Serves both getDrpApply and getDrpRenew; grantCard works out whether a shop has to be opened or
 * an existing one gets the card. The checks come first, so a refusal changes neither points nor
 * card.
 */
function apply(ctx: Ctx, user: Account) {
  const card = cardById(ctx.input.membership_card_id)
  if (!card) return fail(422, '请选择会员卡')
  const way = wayOf(str(ctx.input.receive_type))
  // The requested way is normalised by wayOf and must be among those the card lists. The message
  // differs for a direct application.
  if (!card.ways.includes(way))
    return ok({ error: 1, msg: way === DIRECT_APPLY ? '该会员卡不可直接申请' : '该会员卡不支持此领取方式' })
  // Buying is handled by getDrpPay, which takes the money; granting the card here would give it
  // away unpaid.
  if (way === 'buy') return ok({ error: 1, msg: '请到分销收银台付款' })
  if (way === DIRECT_APPLY) {
    // The third argument marks the grant as one to be reviewed. No points are taken on this path.
    grantCard(user, card, true)
    return ok({ error: 0, msg: '申请已提交，请等待审核' })
  }
  // the price in points is the card's own; whatever the client sent is not taken
  if (user.pay_points < card.points) return ok({ error: 1, msg: `积分不足，需要${card.points}积分` })
  // A user with 500 points taking a card of 300 keeps 200, and the log gets -300. Nothing is
  // awaited between the check and the deduction, so no other request can spend the same points in
  // between.
  user.pay_points -= card.points
  recordPoints(user.user_id, -card.points, `兑换分销${card.name}`)
  grantCard(user, card)
  return ok({ error: 0, msg: '领取成功' })
}

/**
 * Takes the distributor first and returns the function that turns one commission order into a row.
 * log_id is the order's own id, which is what drpOrderDetail searches by. A buyer without an
 * account shows an empty name.
 */
const mine = (d: Distributor) => (o: ReturnType<typeof commissionOrders>[number]) => ({
  log_id: o.order.order_id,
  order_sn: o.order.order_sn,
  add_time: dateOf(o.order.add_time),
  buyer: o.buyer?.nick_name ?? '',
  money: o.commission,
  money_formated: yuan(o.commission),
  is_separate: o.settled ? 1 : 0,
  status: o.settled ? '已分成' : '待分成',
  goods: o.lines.map((l) => ({ ...l, price_formated: yuan(l.price), money_formated: yuan(l.money) })),
  shop_id: d.shop_id,
})

export const handlers: Record<string, Handler> = {
  drp: member((_c, user) => ok(record(user))),
  myShop: member((_c, user) => ok(record(user))),
  drpRegister: member(({ input }, user) => {
    // Values are trimmed before they are checked, so a name of nothing but spaces counts as empty.
    const shopName = str(input.shop_name).trim()
    const realName = str(input.real_name).trim()
    const mobile = str(input.mobile).trim()
    if (!shopName || shopName.length > 20) return fail(422, '请填写店铺名称（20字以内）')
    if (!realName) return fail(422, '请填写真实姓名')
    // A mobile number is a 1 followed by exactly ten digits, with no spaces or country code.
    if (!/^1\d{10}$/.test(mobile)) return fail(422, '手机号格式不正确')
    const details = { shop_name: shopName, real_name: realName, mobile, qq: str(input.qq).trim() }
    // the details wait for a card: only a card taken, bought or applied for opens the shop
    const d = drpState.distributors.get(user.user_id)
    // An existing shop takes the new details at once. For anyone else they are kept per user, and
    // submitting the form again replaces the earlier ones.
    if (d) Object.assign(d, details)
    else drpState.signUps.set(user.user_id, details)
    // A new sign-up still has no record here, so drp_state is the one stateOf gives for undefined
    // and the client can tell that a card is still to be chosen.
    return ok({ error: 0, msg: '提交成功', drp_state: stateOf(d).error })
  }),
  drpRegend: distributor((_c, d, user) =>
    ok({
      shop_id: d.shop_id,
      shop_name: d.shop_name,
      user_name: user.nick_name,
      open_time: dateOf(d.open_time),
      ...stateOf(d),
    }),
  ),
  drpShop: (ctx) => {
    const d = shopByShopId(ctx.input.shop_id)
    if (!d || d.closed) return fail(404, '店铺不存在')
    // Signing in is optional on this page. Without a known token visitor is undefined, the binding
    // is skipped and the shop is shown all the same.
    const visitor = ctx.token ? auth.tokens.get(ctx.token) : undefined
    // a logged-in visitor who came through the shop's link joins the distributor's team
    if (visitor !== undefined && int(ctx.input.parent_id) === d.user_id) bindReferrer(visitor, d.user_id)
    // The picture belongs to the owner's account, not to the shop record, so it is looked up
    // separately.
    const owner = auth.accounts.get(d.user_id)
    return ok({
      shop_id: d.shop_id,
      user_id: d.user_id,
      shop_name: d.shop_name,
      user_picture: owner?.user_picture ?? '',
      type: d.type,
      goods_num: representedGoods(d).length,
    })
  },
  // The shop's id arrives as id here, while drpShop and getDrpList take shop_id.
  drpGoodsList: (ctx) => {
    const d = shopByShopId(ctx.input.id)
    if (!d) return fail(404, '店铺不存在')
    const { start, size } = paging(ctx.input)
    return ok(
      representedGoods(d)
        .slice(start, start + size)
        .map((g) => goodsRow(g, d)),
    )
  },
  // Has two uses. With the id of an existing shop it lists what that shop represents and needs no
  // sign-in; otherwise it lists the whole catalog for the signed-in user. A shop_id that matches
  // nothing falls through to the second use.
  getDrpList: (ctx) => {
    const { start, size } = paging(ctx.input)
    const shop = ctx.input.shop_id !== undefined ? shopByShopId(ctx.input.shop_id) : undefined
    if (shop)
      return ok(
        representedGoods(shop)
          .slice(start, start + size)
          .map((g) => goodsRow(g, shop)),
      )
    const user = requireUser(ctx)
    if (isReply(user)) return user
    // May be undefined, as an ordinary member can browse this list too; is_drp is then 0 on its
    // rows.
    const d = drpState.distributors.get(user.user_id)
    const keyword = str(ctx.input.keyword).trim()
    // The keyword is applied before the page is cut, so pages count matches. An empty keyword
    // keeps everything.
    return ok(
      listGoods()
        .filter((g) => !keyword || g.goods_name.includes(keyword))
        .slice(start, start + size)
        .map((g) => goodsRow(g, d)),
    )
  },
  getDrpGoodsAdd: distributor(({ input }, d) => {
    const g = goodsById(input.goods_id)
    if (!g) return fail(404, '商品不存在')
    // Picking single goods belongs to type 2; the other types are refused before the set is
    // touched.
    if (d.type !== 2) return fail(422, '只有商品模式可以代言商品')
    // A switch: the first call adds the goods and the second removes them. The reply reads the set
    // afterwards and so tells the new state.
    if (d.goods.has(g.goods_id)) d.goods.delete(g.goods_id)
    else d.goods.add(g.goods_id)
    return ok({ goods_id: g.goods_id, is_drp: d.goods.has(g.goods_id) ? 1 : 0 })
  }),
  getDrpCategoryLists: distributor(({ input }, d) => {
    const id = int(input.cat_id)
    const top = listCategories()
    // Without a category id the answer is the top level with its pictures and links; with one it
    // is the two levels below. The id must be that of a top category, since no other level is
    // searched.
    if (!id)
      return ok({
        type: d.type,
        list: top.map((c) => ({
          cat_id: c.cat_id,
          cat_name: c.cat_name,
          touch_catads: c.touch_catads,
          touch_catads_url: c.touch_catads_url,
        })),
      })
    const parent = top.find((c) => c.cat_id === id)
    if (!parent) return fail(404, '分类不存在')
    const flag = (cid: number) => (d.cats.has(cid) ? 1 : 0)
    // A middle category has no mark of its own: it counts as represented when its children are all
    // chosen, so 2 of 3 gives 0. The length test is needed because every returns true for an empty
    // list.
    return ok({
      type: d.type,
      list: parent.child.map((s) => ({
        cat_id: s.cat_id,
        cat_name: s.cat_name,
        is_drp: s.child.length > 0 && s.child.every((c) => d.cats.has(c.cat_id)) ? 1 : 0,
        child: s.child.map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name, is_drp: flag(c.cat_id) })),
      })),
    })
  }),
  getDrpCategoryAdd: distributor(({ input }, d) => {
    // Accepts one id or a list. The arrow hands int the value alone; passing int straight to map
    // would make the index its fallback. Ids that are not above 0 are dropped.
    const ids = (Array.isArray(input.id) ? input.id : [input.id])
      .map((x: unknown) => int(x))
      .filter((x: number) => x > 0)
    const type = int(input.type)
    // Type 2 removes, type 0 switches and other types add. With 5 chosen, type 0 and ids 5 and 6
    // leave just 6. An id sent twice under type 0 ends where it began.
    for (const id of ids) {
      if (type === 2 || (type === 0 && d.cats.has(id))) d.cats.delete(id)
      else d.cats.add(id)
    }
    return ok({ error: 0, cats: [...d.cats] })
  }),
  drpSet: distributor((_c, d, user) =>
    ok({
      shop_name: d.shop_name,
      real_name: d.real_name,
      mobile: d.mobile,
      qq: d.qq,
      type: d.type,
      shop_portrait: user.user_picture,
    }),
  ),
  drpUpdate: distributor(({ input }, d) => {
    const shopName = str(input.shop_name).trim()
    const mobile = str(input.mobile).trim()
    // A missing type falls back to the present one, so saving the other fields does not change
    // what the shop represents.
    const type = int(input.type, d.type)
    if (!shopName || shopName.length > 20) return fail(422, '请填写店铺名称（20字以内）')
    // Unlike at registration the mobile may be empty, and the stored number is then kept.
    if (mobile && !/^1\d{10}$/.test(mobile)) return fail(422, '手机号格式不正确')
    if (![0, 1, 2].includes(type)) return fail(422, '代言模式不正确')
    // Written in one go after the checks, so a refused form changes nothing. An empty real name or
    // mobile keeps the old value, whereas an empty qq clears it.
    Object.assign(d, {
      shop_name: shopName,
      real_name: str(input.real_name).trim() || d.real_name,
      mobile: mobile || d.mobile,
      qq: str(input.qq).trim(),
      type,
    })
    return ok({ error: 0, msg: '保存成功' })
  }),
  drpUpdateAvatar: distributor(({ input }, _d, user) => {
    // the settings page sends the picture itself; it is decoded and kept like any upload
    const stored = storePicture(input.pic, SHOP_PICTURE_BYTES)
    if (!stored.ok) return fail(422, stored.message)
    // Changes the account's picture, which is where drpShop, drpSet and teamRow read it from.
    user.user_picture = stored.address
    return ok({ error: 0, user_picture: stored.address })
  }),
  drpOrder: distributor(({ input }, d) => {
    const { start, size } = paging(input)
    // 2, the fallback, means no filter; 1 keeps settled orders and other values keep the unsettled
    // ones. The filter runs before the page is cut.
    const status = int(input.status, 2)
    const rows = commissionOrders(d.user_id).filter((o) => status === 2 || (status === 1 ? o.settled : !o.settled))
    return ok(rows.slice(start, start + size).map(mine(d)))
  }),
  drpOrderDetail: distributor(({ input }, d) => {
    // The search covers just this distributor's commission orders, so somebody else's order id
    // gets the same 404 as one that does not exist.
    const row = commissionOrders(d.user_id).find((o) => o.order.order_id === int(input.log_id))
    return row ? ok(mine(d)(row)) : fail(404, '订单不存在')
  }),
  drpLog: distributor(({ input }, d) => {
    const { start, size } = paging(input)
    return ok(
      commissionOrders(d.user_id)
        .slice(start, start + size)
        .map(mine(d)),
    )
  }),
  // a distributor sees its own team and the teams of its members, nobody else's
  drpTeam: member(({ input }, user) => {
    const { start, size } = paging(input)
    // Without a user_id the user's own team is shown; with one, that of a member further down,
    // provided inTeamOf allows it.
    const parent = int(input.user_id) || user.user_id
    if (!inTeamOf(user.user_id, parent)) return fail(403, NOT_YOUR_TEAM)
    // Keeps the referred members who have a distributor record. drpOfflineUser shows the rest, so
    // between them the two lists cover everyone that referredBy gives for the parent.
    const team = referredBy(parent).filter((id) => drpState.distributors.has(id))
    return ok({ team_info: team.slice(start, start + size).map((id) => teamRow(id)) })
  }),
  drpOfflineUser: member(({ input }, user) => {
    const { start, size } = paging(input)
    const parent = int(input.user_id) || user.user_id
    if (!inTeamOf(user.user_id, parent)) return fail(403, NOT_YOUR_TEAM)
    const members = referredBy(parent).filter((id) => !drpState.distributors.has(id))
    return ok({ user_list: members.slice(start, start + size).map((id) => teamRow(id)) })
  }),
  drpTeamDetail: member(({ input }, user) => {
    const id = int(input.user_id)
    if (!auth.accounts.has(id)) return fail(404, '用户不存在')
    // The user's own id is refused here, although drpTeam accepts it as the parent of a list.
    return id !== user.user_id && inTeamOf(user.user_id, id) ? ok(teamRow(id)) : fail(403, NOT_YOUR_TEAM)
  }),
  drpRank: member((_c, user) => {
    // Ranks shops in good standing by settled commission, highest first, with the lower user_id
    // ahead on a tie. Ranks follow the position, so two shops with equal sums still get 1 and 2.
    // The number is added after sorting, as it depends on the order.
    const list = [...drpState.distributors.values()]
      .filter((d) => stateOf(d).error === 0)
      .map((d) => ({
        user_id: d.user_id,
        shop_id: d.shop_id,
        shop_name: d.shop_name,
        user_name: auth.accounts.get(d.user_id)?.nick_name ?? '',
        money: commissionOf(d.user_id).settled,
      }))
      .sort((a, b) => b.money - a.money || a.user_id - b.user_id)
      .map((r, i) => ({ ...r, rank: i + 1, money_formated: yuan(r.money) }))
    // A user who is not in the list has rank 0.
    return ok({ list, my_rank: list.find((r) => r.user_id === user.user_id)?.rank ?? 0 })
  }),
  drpNews: () =>
    ok([
      { id: 1, title: '如何成为分销商', content: '领取会员卡并开设店铺后即可推广商品赚取佣金。' },
      { id: 2, title: '佣金何时到账', content: '买家确认收货后，订单的佣金由待收入转为已收入，可申请提现。' },
    ]),
  drpTrans: distributor(({ input }, d) => {
    // The amount is passed on as sent; withdraw judges it and returns either what is left or the
    // message for the refusal.
    const result = withdraw(d.user_id, input.amount)
    return result.ok
      ? ok({ error: 0, msg: '提现申请已提交', available: result.left, available_formated: yuan(result.left) })
      : fail(422, result.msg)
  }),
  drpTransferred: distributor(({ input }, d) => {
    const { start, size } = paging(input)
    // filter makes a new array, so the in-place reverse leaves the stored withdrawals in their
    // order.
    const rows = drpState.withdrawals.filter((w) => w.user_id === d.user_id).reverse()
    return ok(
      rows.slice(start, start + size).map((w) => ({
        id: w.id,
        amount: w.amount,
        amount_formated: yuan(w.amount),
        add_time: dateOf(w.add_time),
        status: '已提交',
      })),
    )
  }),
  // the cards that can be taken the way asked for (any type but points and the cashier is a direct application)
  getDrpChangeCard: member(({ input }) => {
    const type = str(input.receive_type) || 'integral'
    // Cards are matched by the normalised way, while cardInfo gets the type as it was sent and
    // repeats it in the reply.
    return ok({ list: CARDS.filter((c) => c.ways.includes(wayOf(type))).map((c) => cardInfo(c, type)) })
  }),
  getDrpRightsCard: member(({ input }) => {
    const card = cardById(input.membership_card_id)
    return card ? ok(cardInfo(card)) : fail(404, '会员卡不存在')
  }),
  getDrpProtection: member(({ input }) => {
    const card = cardById(input.membership_card_id)
    // The rights are taken from cardInfo so that their numbering agrees with the card page.
    return card
      ? ok({ card_name: card.name, list: cardInfo(card).user_membership_card_rights_list })
      : fail(404, '会员卡不存在')
  }),
  getDrpApplyList: member((_c, user) =>
    ok({ list: CARDS.map((c) => cardInfo(c)), ...stateOf(drpState.distributors.get(user.user_id)) }),
  ),
  getDrpApply: member(apply),
  getDrpRenew: member(apply),
  getDrpPurchase: member(() =>
    ok({ price: CARDS[0].price, price_formated: yuan(CARDS[0].price), card_name: CARDS[0].name }),
  ),
  getDrpChangePayment: member(({ input }, user) => {
    const card = cardById(input.membership_card_id)
    if (!card) return fail(404, '会员卡不存在')
    // A preview that charges nothing. The one payment offered has the code that getDrpPay accepts.
    return ok({
      card: cardInfo(card, 'buy'),
      amount: card.price,
      amount_formated: yuan(card.price),
      user_money: yuan(user.user_money),
      payment: [{ pay_code: 'balance', pay_name: '余额支付' }],
    })
  }),
  getDrpPay: member(({ input }, user) => {
    const card = cardById(input.membership_card_id)
    if (!card) return fail(404, '会员卡不存在')
    if (str(input.pay_code) !== 'balance') return fail(422, '请选择支付方式')
    // the price is the card's own; an amount sent by the client is not taken
    if (user.user_money < card.price) return ok({ error: 1, msg: '余额不足' })
    // The result goes through cents because subtracting decimals leaves tails, as in 0.3 - 0.1
    // giving 0.19999999999999998. The balance check, the deduction and the log entry come before
    // the card is granted, so a refused payment opens no shop.
    user.user_money = cents(user.user_money - card.price)
    recordMoney(user.user_id, -card.price, `购买分销${card.name}`)
    grantCard(user, card)
    return ok({ error: 0, msg: '支付成功' })
  }),
  getDrpWxappPay: member(() => fail(422, '暂不支持该支付方式')),
  getCustomTextByCode: ({ input }) => {
    const code = str(input.code)
    // The code becomes a key both in the lookup and in the reply, so it is limited to page_
    // followed by lowercase letters and underscores.
    if (!/^page_[a-z_]+$/.test(code)) return fail(422, '参数错误')
    // the shop's own wording for some pages; a code it set nothing for has no texts
    return ok({ [code]: (customTexts as Record<string, Record<string, string>>)[code] ?? {} })
  },
}

/**
 * Used by the team handlers above, which works because function declarations are hoisted. A
 * missing account or shop gives empty text or 0. A shop still under review shows its id and name
 * but has is_drp 0.
 */
function teamRow(id: number) {
  const a = auth.accounts.get(id)
  const d = drpState.distributors.get(id)
  return {
    user_id: id,
    user_name: a?.nick_name ?? '',
    user_picture: a?.user_picture ?? '',
    shop_id: d?.shop_id ?? 0,
    shop_name: d?.shop_name ?? '',
    child_num: referredBy(id).length,
    money_formated: yuan(d ? commissionOf(id).settled : 0),
    is_drp: d && d.audit === AUDIT_PASSED ? 1 : 0,
  }
}
