// Goods detail records of the sample shop, built from the catalogue: attribute groups with a
// price and stock per choice, coupons, comments, discussions and freight.
import { COLOUR, MATERIAL, listGoods, listShops, goodsCard, type SampleGoods } from '../catalog'
import { detailGoods, detailShop, isListed } from './sale-goods'
import { sampleAsset } from '../assets'
import { goodsPosts } from '../discover/posts'
import fixtures from '../fixtures/goods-detail/comments.json'
import couponTemplates from '../fixtures/goods-detail/coupons.json'
import regions from '../fixtures/region/regions.json'
import { activitiesFor, FULL_REDUCTION } from '../purchase/promotions'

/**
 * In seconds, to match `now()`.
 */
const DAY = 86400
// extra price of each colour and material choice, by position in the group
const COLOUR_STEP = 100
const MATERIAL_STEP = 300
const FREE_SHIPPING_FROM = 999
const SHIPPING_FEE = 10

export const money = (n: number) => `¥${n.toFixed(2)}`
const now = () => Math.floor(Date.now() / 1000)

/** the goods that has a video (a short turn of the piece), so the gallery's video and the video page have one to play */
export const VIDEO_GOODS_ID = 1003
export const goodsVideo = (goodsId: number) => (goodsId === VIDEO_GOODS_ID ? sampleAsset('goods/sofa-turn.webm') : '')

/** goods without attribute groups, so both forms of the page are shown */
export const hasAttributes = (g: SampleGoods) => isListed(g.goods_id) && g.goods_id % 4 !== 3

/**
 * Three consecutive colours starting at the goods' own, wrapping to the front of the list when
 * they run past its end. The goods' own colour is therefore at position 0, which `priceOfChoice`
 * charges nothing extra for.
 */
function colourValues(g: SampleGoods) {
  const start = COLOUR.values.findIndex((v) => v.goods_attr_id === g.colour.goods_attr_id)
  return [0, 1, 2].map((k) => COLOUR.values[(start + k) % COLOUR.values.length])
}

/**
 * As for colours, but two values: the goods' own material at no extra price, then the next one at
 * one step more.
 */
function materialValues(g: SampleGoods) {
  const start = MATERIAL.values.findIndex((v) => v.goods_attr_id === g.material.goods_attr_id)
  return [0, 1].map((k) => MATERIAL.values[(start + k) % MATERIAL.values.length])
}

/**
 * The first value of each group is marked as checked, and `detailRecord` prices the goods from
 * those marks. The ids must come from the same value lists that `priceOfChoice` searches, or a
 * choice offered here would be refused there.
 */
export function attributeGroups(g: SampleGoods) {
  if (!hasAttributes(g)) return []
  return [
    {
      name: COLOUR.attr_name,
      attr_type: 1,
      is_checked: 1,
      attr_key: colourValues(g).map((v, k) => ({
        id: v.goods_attr_id,
        attr_value: v.attr_value,
        attr_checked: k === 0 ? 1 : 0,
        img_flie: g.goods_thumb,
        attr_gallery_flie: g.goods_img,
        attr_img_site: '',
      })),
    },
    {
      name: MATERIAL.attr_name,
      attr_type: 1,
      is_checked: 0,
      attr_key: materialValues(g).map((v, k) => ({
        id: v.goods_attr_id,
        attr_value: v.attr_value,
        attr_checked: k === 0 ? 1 : 0,
        img_flie: '',
        attr_gallery_flie: '',
        attr_img_site: '',
      })),
    },
  ]
}

/**
 * `price` is the full unit price with the extras included, not the difference, and `attr_name`
 * joins the chosen values with spaces.
 */
export interface ChoicePrice {
  attr_name: string
  price: number
  stock: number
}

/** Price and stock of one choice; undefined when an id is not a value of the goods. */
export function priceOfChoice(goodsId: unknown, attrIds: unknown[]): ChoicePrice | undefined {
  const g = detailGoods(goodsId)
  if (!g) return undefined
  const base = Number(g.shop_price)
  // A goods without groups accepts only an empty choice; any id sent for it is not one of its
  // values.
  if (!hasAttributes(g)) return attrIds.length === 0 ? { attr_name: '', price: base, stock: g.goods_number } : undefined
  const groups = [colourValues(g), materialValues(g)]
  const steps = [COLOUR_STEP, MATERIAL_STEP]
  let price = base
  let stock = g.goods_number
  const names: string[] = []
  for (const id of attrIds) {
    // The caller need not say which group an id belongs to, and ids may arrive as text. The first
    // group that has the id wins, so ids must differ between colours and materials.
    const gi = groups.findIndex((vals) => vals.some((v) => v.goods_attr_id === Number(id)))
    if (gi < 0) return undefined
    const k = groups[gi].findIndex((v) => v.goods_attr_id === Number(id))
    // Position times step: a base of 1000 with the third colour (2 × 100) and the second material
    // (1 × 300) gives 1500. A stock of 50 falls to 50 - 4 - 2 = 44.
    price += k * steps[gi]
    // later choices are scarcer, so the stock line moves with the choice
    stock = Math.max(0, stock - k * 2)
    names.push(groups[gi][k].attr_value)
  }
  // The names follow the order of the ids given, not the order of the groups.
  return { attr_name: names.join(' '), price, stock }
}

/**
 * Ids are computed from the shop and the template's offset, so shop 2 with offset 1 gives 5000 +
 * 20 + 1 = 5021. Offsets have to stay below 10 or the ids of neighbouring shops would overlap. The
 * goods' name is only copied in, so all goods of a shop share the same coupon ids.
 */
export function couponsOf(g: Pick<SampleGoods, 'user_id' | 'goods_name'>) {
  return couponTemplates.map((c) => ({
    cou_id: 5000 + g.user_id * 10 + c.offset,
    cou_name: c.cou_name,
    cou_money: c.cou_money,
    cou_man: c.cou_man,
    cou_goods_name: g.goods_name,
    cou_start_time: '2026-12-01',
    cou_end_time: `2027-01-${String(c.days).padStart(2, '0')}`,
    enable_ling: c.enable_ling,
    brought_up: c.brought_up,
  }))
}

/** a coupon of any shop by its id */
export function couponById(couId: number) {
  // Coupons are not stored, so each shop's list is built again until the id matches. The goods
  // name is left blank because the id says nothing about a goods.
  for (const shop of listShops()) {
    const found = couponsOf({ user_id: shop.user_id, goods_name: '' }).find((c) => c.cou_id === couId)
    if (found) return { ...found, ru_id: shop.user_id, shop_name: shop.shop_name }
  }
  return undefined
}

/**
 * Everything derives from the goods id and the index, so the same comment comes back whichever
 * page asks for it. Index 6, 13 and so on get 3 stars, every third has a picture, and the day runs
 * from 01 to 27 before starting over. The colour lookup relies on `colourValues` giving three
 * values.
 */
export function commentOf(g: SampleGoods, i: number) {
  const users = fixtures.users
  const texts = fixtures.texts
  return {
    user_picture: '',
    user_name: users[(g.goods_id + i) % users.length],
    rank: i % 7 === 6 ? 3 : 5,
    add_time: `2026-12-${String(1 + (i % 27)).padStart(2, '0')}`,
    content: texts[(g.goods_id + i) % texts.length],
    comment_img: i % 3 === 0 ? [g.goods_thumb] : [],
    goods_attr: hasAttributes(g) ? `${COLOUR.attr_name}:${colourValues(g)[i % 3].attr_value}` : '',
  }
}

/**
 * Only goods with an even id get the sample discussions. Their ids are built from the goods id,
 * such as 10020 for the first one of goods 1002, which keeps them well apart from the board's ids
 * that count up from 1. Posts from the board come first.
 */
export function discussionsOf(g: SampleGoods) {
  const sample =
    g.goods_id % 2 === 0
      ? fixtures.discussions.map((d, i) => ({ ...d, dis_id: g.goods_id * 10 + i, add_time: '2026-12-20' }))
      : []
  return [...goodsPosts(g.goods_id), ...sample]
}

/**
 * `exceptId` keeps the goods being viewed out of its own shop's list; the default 0 stands for no
 * exception.
 */
export function sameShopCards(ruId: number, exceptId = 0) {
  return listGoods()
    .filter((x) => x.user_id === ruId && x.goods_id !== exceptId)
    .map(goodsCard)
}

/**
 * Matches by category across all shops, leaving out the goods itself.
 */
export function linkedCards(g: SampleGoods) {
  return listGoods()
    .filter((x) => x.cat_id === g.cat_id && x.goods_id !== g.goods_id)
    .map(goodsCard)
}

/**
 * Undefined when the shop is not found, so callers have to handle that. The service score and its
 * label both depend on whether the id is odd (2.9 with 低, otherwise 4.7 with 高) and must change
 * together.
 */
export function shopSummary(ruId: number) {
  const shop = detailShop(ruId)
  if (!shop) return undefined
  const goods = listGoods().filter((x) => x.user_id === ruId)
  return {
    shop_name: shop.shop_name,
    shop_logo: shop.shop_logo,
    ru_id: shop.user_id,
    count_gaze: 120 + ruId * 17,
    count_goods: goods.length,
    commentrank: '4.9',
    commentdelivery: '4.8',
    commentserver: ruId % 2 ? '2.9' : '4.7',
    commentrank_font: '高',
    commentdelivery_font: '高',
    commentserver_font: ruId % 2 ? '低' : '高',
    is_collect_shop: 0,
  }
}

/**
 * Built once at load and holding numbers, which is why `freightOf` converts the province id before
 * looking it up.
 */
const KNOWN_PROVINCES = new Set(regions.provinces.map((p) => p.id))

export function freightOf(g: SampleGoods, provinceId: string) {
  // the sample shop delivers to every province of its region table, and to the short ids of older tables up to 34
  const deliverable = KNOWN_PROVINCES.has(Number(provinceId)) || !(Number(provinceId) > 34)
  // The catalogue price decides free shipping, without the extras of a choice. The fee text is
  // filled in even when `free_shipping` is 1, so a reader has to check the flag first.
  const price = Number(g.shop_price)
  return {
    is_shipping: deliverable ? 1 : 0,
    shipping_fee_formated: money(SHIPPING_FEE),
    free_shipping: price >= FREE_SHIPPING_FROM ? 1 : 0,
    shipping_title: '快递',
    store_count: g.user_id === 0 ? 1 : 0,
    store_info: g.user_id === 0 ? { stores_name: 'Kestrova体验店', stores_address: '滨江路88号' } : null,
    goods: { stock: g.goods_number, shop_price: g.shop_price, shop_price_formated: money(price) },
  }
}

/** The activities a goods takes part in, as its record shows them: full reductions as its rules, the others as promotions. */
export function activityOffers(goodsId: number) {
  // Each activity lands in exactly one of the two lists, and both are present even when empty.
  const own = activitiesFor(goodsId)
  return {
    consumption: own.filter((a) => a.act_type === FULL_REDUCTION).map((a) => ({ cfull: a.min, creduce: a.ext })),
    goods_promotion: own
      .filter((a) => a.act_type !== FULL_REDUCTION)
      .map((a) => ({ act_id: a.act_id, act_type: a.act_type, act_name: a.act_name })),
  }
}

/**
 * Takes the coupons from the caller and uses them only to find the best price; they are not part
 * of the record itself.
 */
export function detailRecord(
  g: SampleGoods,
  coupons: Array<{ cou_id: number; cou_money: number; cou_man: number; enable_ling: number }>,
) {
  // Collects the checked value of each group. Without groups the list is empty, which
  // `priceOfChoice` accepts as the plain goods; if it finds no goods, the catalogue price and
  // stock are used instead.
  const choice = priceOfChoice(
    g.goods_id,
    attributeGroups(g).flatMap((grp) => grp.attr_key.filter((v) => v.attr_checked).map((v) => v.id)),
  )
  // the record is priced as the values chosen at first, as the cart then charges them
  const price = choice ? choice.price : Number(g.shop_price)
  // The promotion window is set around the current time, from a day ago to two days ahead, so a
  // promoted goods is always within it.
  const promoted = g.is_promote === 1
  // Of the coupons with `enable_ling` 0 whose minimum the price reaches, the one worth most wins.
  // At 1200, a coupon of 50 from 500 beats one of 200 from 2000, giving 1150. Filtering first
  // makes a new array, so the sort does not reorder the caller's list. With none left, the best
  // price is the price itself and `cou_id` is 0.
  const usable = coupons
    .filter((c) => c.enable_ling === 0 && c.cou_man <= price)
    .sort((a, b) => b.cou_money - a.cou_money)[0]
  const best = usable ? price - usable.cou_money : price
  const t = now()
  // The card is spread first so that the fields below, such as the price of the chosen values,
  // replace any the card also carries.
  return {
    ...goodsCard(g),
    goods_sn: g.goods_sn,
    goods_brief: g.goods_brief,
    goods_unit: '件',
    cat_id: g.cat_id,
    brand_name: '',
    goods_weight: '12.5',
    add_time_format: '2026-12-01',
    ru_id: g.user_id,
    goods_desc: `<p>${g.goods_name}：${g.goods_brief}。选用优质材料，细节经过反复打磨。</p><p><img src="${g.goods_img}" alt=""></p>`,
    gallery_list: [{ img_url: g.goods_img }, { img_url: sampleAsset('goods/placeholder.svg') }],
    goods_video: goodsVideo(g.goods_id),
    goods_services_label: [
      {
        formated_label_image: sampleAsset('goods/placeholder.svg'),
        label_name: '七天无理由',
        label_explain: '签收七天内可无理由退货',
      },
    ],
    country_name: '',
    shop_price: price.toFixed(2),
    shop_price_formated: money(price),
    goods_price: price.toFixed(2),
    marketPrice: g.market_price,
    best_price: { price: best, formated_price: money(best), cou_id: usable ? usable.cou_id : 0 },
    promote_start_date: promoted ? t - DAY : 0,
    promote_end_date: promoted ? t + 2 * DAY : 0,
    volume_price_list: g.goods_id % 5 === 1 ? [{ number: 3, format_price: money(price * 0.9) }] : [],
    membership_card_discount_price: 0,
    membership_card_discount_price_formated: '',
    goods_rate: 0,
    commission_money: 0,
    goods_number: choice ? choice.stock : g.goods_number,
    minimum: 0,
    is_minimum: 0,
    xiangou_num: g.goods_id % 6 === 0 ? 3 : 0,
    xiangou_end_date: g.goods_id % 6 === 0 ? t + 7 * DAY : 0,
    current_time: t,
    show_goodsnumber: 1,
    cart_number: 0,
    is_on_sale: 1,
    is_alone_sale: 1,
    is_shipping: 0,
    is_kj: 0,
    is_collect: 0,
    is_distribution: 0,
    is_show_drp: 0,
    is_drp: 0,
    drp_shop: 0,
    drp_shop_membership_card_id: 0,
    show_goodssn: 1,
    show_brand: 0,
    show_goodsweight: 1,
    show_addtime: 1,
    show_give_integral: 1,
    cross_warehouse_name: '',
    cross_source: '',
    ...activityOffers(g.goods_id),
    give_integral: Math.floor(price / 100),
    integral: 0,
    seckill_id: 0,
    attr: attributeGroups(g),
    attr_name: choice?.attr_name ?? '',
    attr_parameter: [
      { attr_name: '风格', attr_value: '现代简约' },
      { attr_name: '产地', attr_value: '中国' },
    ],
    goods_article_list: [],
  }
}
