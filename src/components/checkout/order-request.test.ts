/*
 * Pins down the order payload: which fields it has, in what sequence, and how each value follows
 * from the form state. Two helpers supply a complete reply and a complete form state, and each
 * case overrides only what it is about before calling buildOrderRequest. The cases go from key
 * order and the difference between the two checkout pages to a default order, a fuller one,
 * invoices and points. The trimming of buyer messages is also tested directly.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderRequest, postscriptList, type OrderFormState } from './order-request'
import type { CheckoutInfo } from './checkout-types'

/**
 * Cast because it holds only the parts of the reply that the builder reads. An override given as
 * undefined still replaces the default, which the case without a points list depends on.
 */
const info = (over: Partial<CheckoutInfo> = {}): CheckoutInfo =>
  ({
    consignee: { address_id: 7 },
    goods_list: [
      { ru_id: 0, goods: [{ rec_id: 11 }] },
      { ru_id: 2, goods: [{ rec_id: 12 }, { rec_id: 13 }] },
    ],
    total: { amount: 100 },
    flow_type: 0,
    integral: [{ integral: 300, integral_money_formated: '¥3.00' }],
    ...over,
  }) as unknown as CheckoutInfo

/**
 * A delivery order with nothing extra chosen. Its cartIds match the three lines of the two shops
 * in info().
 */
const state = (over: Partial<OrderFormState> = {}): OrderFormState => ({
  info: info(),
  cartIds: [11, 12, 13],
  storeId: 0,
  payId: 3,
  shippingIds: [1, 2],
  shippingCodes: ['sf', 'ems'],
  surplusOn: false,
  surplus: 0,
  integralOn: false,
  bonusId: 0,
  bonusMoney: 0,
  ucIds: [],
  couponsMoney: 0,
  vcId: 0,
  cardMoney: 0,
  vcDisMoney: 0,
  goodsAmount: 110,
  postscripts: [],
  invType: 0,
  invPayee: '个人',
  taxId: '',
  invContent: '不开发票',
  vatId: 0,
  bsId: 0,
  tId: 0,
  teamId: 0,
  extensionId: 0,
  realName: '',
  realId: '',
  payPwd: '',
  platform: 'APP',
  vipOffer: null,
  vipTaken: false,
  leaderId: '',
  scene: '',
  ...over,
})

/**
 * Holds 53 names, the complete set for a delivery order with a membership offer.
 */
const FIELD_ORDER = [
  'cart_value',
  'flow_type',
  'store_id',
  'store_type',
  'pay_type',
  'pay_id',
  'ru_id',
  'shipping',
  'shipping_code',
  'shipping_type',
  'point_id',
  'shipping_dateStr',
  'is_surplus',
  'surplus',
  'use_integral',
  'integral',
  'bonus_id',
  'bonus',
  'bonus_sn',
  'uc_id',
  'coupons',
  'vc_id',
  'use_value_card',
  'vc_dis_money',
  'goods_amount',
  'discount',
  'how_oos',
  'postscript',
  'invoice',
  'inv_type',
  'inv_payee',
  'tax_id',
  'inv_content',
  'need_inv',
  'card_message',
  'tax',
  'pack',
  'card',
  'vat_id',
  'need_insure',
  'bs_id',
  't_id',
  'team_id',
  'extension_id',
  'rel_name',
  'id_num',
  'address_id',
  'pay_pwd',
  'referer',
  'order_membership_card_id',
  'membership_card_discount_price',
  'leader_id',
  'media_type',
]

describe('order request', () => {
  it('lists every field in the server\u2019s order, the membership price only with an offer', () => {
    const offer = { order_membership_card_id: 4, membership_card_discount_price: 12 } as OrderFormState['vipOffer']
    // Object.keys follows insertion order for names like these, so comparing arrays checks the
    // sequence as well as the presence of each field.
    expect(Object.keys(buildOrderRequest(state({ vipOffer: offer })))).toEqual(FIELD_ORDER)
    // Without an offer one name drops out and the others keep their places.
    expect(Object.keys(buildOrderRequest(state()))).toEqual(
      FIELD_ORDER.filter((f) => f !== 'membership_card_discount_price'),
    )
  })

  it('sends the same lines from the one-shop page with its store and without the media type', () => {
    const offer = { order_membership_card_id: 4, membership_card_discount_price: 12 } as OrderFormState['vipOffer']
    // Both requests get the same offer and scene, so any difference comes from the store id and
    // the pick-up data.
    const multi = buildOrderRequest(state({ vipOffer: offer, scene: 1177 }))
    const one = buildOrderRequest(
      state({
        vipOffer: offer,
        scene: 1177,
        storeId: 21,
        pickup: { storeMobile: '0571-1', takeTime: '2026-12-29 09:00-21:00' },
      }),
    )
    // 53 fields, less media_type, plus store_mobile and take_time, make 54.
    expect(Object.keys(one)).toHaveLength(54)
    // Taking out the fields that may differ leaves the rest to be compared as a whole.
    const { media_type, store_id, ...sameMulti } = multi
    const { store_mobile, take_time, store_id: oneStore, ...sameOne } = one
    expect(sameOne).toEqual(sameMulti)
    // Scene 1177 gives media_type 1 on the delivery page, so its absence from the pick-up order is
    // due to the pick-up data and not to the scene.
    expect({ media_type, store_id, oneStore, store_mobile, take_time }).toEqual({
      media_type: 1,
      store_id: 0,
      oneStore: 21,
      store_mobile: '0571-1',
      take_time: '2026-12-29 09:00-21:00',
    })
    expect(one).not.toHaveProperty('media_type')
  })

  it('carries a plain delivery order with its defaults', () => {
    const r = buildOrderRequest(state())
    // The points figure of 300 is sent even though use_integral is 0: the number comes from the
    // reply, the switch from the shopper. Platform 'APP' turns into referer 'app', and
    // shipping_type has one 0 for each of the two shops.
    expect(r).toMatchObject({
      cart_value: [11, 12, 13],
      store_id: 0,
      store_type: '',
      pay_type: 1,
      pay_id: 3,
      ru_id: [0, 2],
      shipping: [1, 2],
      shipping_code: ['sf', 'ems'],
      shipping_type: [0, 0],
      is_surplus: 0,
      surplus: 0,
      use_integral: 0,
      integral: 300,
      uc_id: [],
      goods_amount: 110,
      postscript: [],
      inv_payee: '个人',
      tax_id: '',
      vat_id: 0,
      address_id: 7,
      referer: 'app',
      order_membership_card_id: 0,
      leader_id: 0,
      media_type: 0,
    })
  })

  it('carries balance, coupons, value card, password, team and scene of a fuller checkout', () => {
    const offer = { order_membership_card_id: 4, membership_card_discount_price: 12 } as OrderFormState['vipOffer']
    // isshipping_list [12] takes the place of the cart's three lines, and the empty integral list
    // has to give 0 rather than ''.
    const r = buildOrderRequest(
      state({
        info: info({ isshipping_list: [12], integral: [] }),
        surplusOn: true,
        surplus: '20.5',
        integralOn: true,
        bonusId: 5,
        bonusMoney: 10,
        ucIds: [8, 9],
        couponsMoney: 15,
        vcId: 2,
        cardMoney: 30,
        vcDisMoney: 1.5,
        postscripts: ['', '快点发货'],
        tId: 6,
        teamId: 3,
        realName: '王五',
        realId: '11010119900307451X',
        payPwd: '123456',
        platform: 'MP-WEIXIN',
        vipOffer: offer,
        vipTaken: true,
        leaderId: '21',
        scene: '1177',
        invType: 1,
        taxId: '91310000',
        vatId: 77,
      }),
    )
    // The first message becomes null instead of vanishing, so the second still belongs to the
    // second shop. The taxId '91310000' is replaced by 0 because invType is 1, and the text scene
    // '1177' matches after conversion to a number.
    expect(r).toMatchObject({
      cart_value: [12],
      is_surplus: 1,
      surplus: '20.5',
      use_integral: 1,
      integral: 0,
      bonus_id: 5,
      bonus: 10,
      uc_id: [8, 9],
      coupons: 15,
      vc_id: 2,
      use_value_card: 30,
      vc_dis_money: 1.5,
      postscript: [null, '快点发货'],
      tax_id: 0,
      vat_id: 77,
      t_id: 6,
      team_id: 3,
      rel_name: '王五',
      id_num: '11010119900307451X',
      pay_pwd: '123456',
      referer: 'wxapp',
      order_membership_card_id: 4,
      membership_card_discount_price: 12,
      leader_id: '21',
      media_type: 1,
    })
  })

  it('carries a company invoice and, for an electronic one, its contact after the fixed fields', () => {
    // A vatId of 9 is passed in with a plain invoice on purpose: the request must send 0.
    const company = buildOrderRequest(
      state({ invType: 0, invPayee: '北岸木作有限公司', taxId: '91330100MA2', invContent: '商品类别', vatId: 9 }),
    )
    expect(company).toMatchObject({
      inv_type: 0,
      inv_payee: '北岸木作有限公司',
      tax_id: '91330100MA2',
      inv_content: '商品类别',
      vat_id: 0,
    })
    // invEmail was never set, and that alone keeps both contact fields out.
    expect(company).not.toHaveProperty('inv_email')
    const electronic = buildOrderRequest(
      state({ invType: 2, invContent: '商品明细', invEmail: 'a@b.cn', invMobile: '13800000000' }),
    )
    // The contact is appended last, so it does not shift the place of any fixed field.
    expect(Object.keys(electronic).slice(-3)).toEqual(['media_type', 'inv_email', 'inv_mobile'])
    expect(electronic).toMatchObject({
      inv_type: 2,
      inv_content: '商品明细',
      inv_email: 'a@b.cn',
      inv_mobile: '13800000000',
    })
  })

  it('sends an empty integral text when the checkout has no points list', () => {
    // The explicit undefined removes the helper's 300-point entry. An absent list gives '', unlike
    // the empty list above, which gives 0.
    const r = buildOrderRequest(state({ info: info({ integral: undefined }) }))
    expect(r.integral).toBe('')
  })

  it('cuts buyer messages after the last shop that has one', () => {
    // Blanks turn into null first, giving ['a', null, 'c', null, null]; the end then moves from 5
    // to 3. The gap in the middle stays, because positions stand for shops.
    expect(postscriptList(['a', '', 'c', '', undefined])).toEqual(['a', null, 'c'])
    // With no message at all the end reaches 0 and the list is empty.
    expect(postscriptList(['', ''])).toEqual([])
  })
})
