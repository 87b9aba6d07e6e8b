// The sample shop's catalogue: shops, a three-level category tree, brands, filter
// attributes and the goods. Built once from small tables; other handlers read it
// through the accessors at the end and never change it.
import { sampleAsset } from './assets'

/**
 * `self_run` does not follow from the id: shop 8 is self-run without being shop 0, so the self
 * filter tests both.
 */
export interface SampleShop {
  /** shop id, the goods' `user_id`; 0 is the platform's own shop */
  user_id: number
  shop_name: string
  self_run: number
  shop_logo: string
}

/**
 * A first-level category has parent_id 0 and a third-level one has an empty `child`. Goods hang on
 * the third level only, so a search by a higher category has to walk down the tree.
 */
export interface SampleCategory {
  cat_id: number
  cat_name: string
  parent_id: number
  level: 1 | 2 | 3
  touch_icon: string
  touch_catads: string
  app_touch_catads_url: string
  touch_catads_url: string
  child: SampleCategory[]
}

export interface SampleBrand {
  brand_id: number
  brand_name: string
  brand_logo: string
}

/**
 * Ids do not overlap between attributes (colours from 101, materials from 201), so a filter can
 * send bare value ids without naming the attribute.
 */
export interface SampleAttributeValue {
  goods_attr_id: number
  attr_value: string
}

export interface SampleAttribute {
  attr_id: number
  attr_name: string
  values: SampleAttributeValue[]
}

/**
 * `user_id` is the selling shop, not a member. The `is_` fields and `self_run` are 0 or 1, and the
 * prices are texts with two decimals, so convert them before comparing.
 */
export interface SampleGoods {
  goods_id: number
  goods_name: string
  goods_brief: string
  goods_sn: string
  cat_id: number
  brand_id: number
  user_id: number
  self_run: number
  goods_thumb: string
  goods_img: string
  /** price texts as the shop sends them */
  shop_price: string
  market_price: string
  is_promote: number
  sales_volume: number
  goods_number: number
  comments_number: number
  /** Unix seconds */
  add_time: number
  last_update: number
  is_best: number
  is_new: number
  is_hot: number
  country_icon: string
  goods_label: Array<{ label_url: string; formated_label_image: string }>
  goods_label_suspension: { formated_label_image: string }
  /** the goods' value of each filter attribute: colour, material */
  colour: SampleAttributeValue
  material: SampleAttributeValue
}

/**
 * The order matters: buildGoods deals the goods out by position in this list, so moving or adding
 * a shop hands most goods to other sellers.
 */
export const SHOPS: readonly SampleShop[] = [
  { user_id: 0, shop_name: 'Kestrova自营', self_run: 1, shop_logo: sampleAsset('goods/sofa-grey.svg') },
  { user_id: 7, shop_name: '北岸木作旗舰店', self_run: 0, shop_logo: sampleAsset('goods/table-oak.svg') },
  { user_id: 8, shop_name: '栖居家居', self_run: 1, shop_logo: sampleAsset('goods/bed-oak.svg') },
  { user_id: 9, shop_name: '素简生活馆', self_run: 0, shop_logo: sampleAsset('goods/chair-green.svg') },
  { user_id: 12, shop_name: '灯影工坊', self_run: 0, shop_logo: sampleAsset('goods/lamp-brass.svg') },
]

/**
 * Ids come from the position, 101 for the first value up to 105 for the last. Add new values at
 * the end, or the existing ids shift to other colours.
 */
export const COLOUR: SampleAttribute = {
  attr_id: 1,
  attr_name: '颜色',
  values: ['原木色', '胡桃色', '白色', '灰色', '黑色'].map((v, i) => ({ goods_attr_id: 101 + i, attr_value: v })),
}
export const MATERIAL: SampleAttribute = {
  attr_id: 2,
  attr_name: '材质',
  values: ['实木', '布艺', '真皮', '金属', '玻璃'].map((v, i) => ({ goods_attr_id: 201 + i, attr_value: v })),
}

/**
 * Ids run from 31 to 35 by position, and buildGoods also picks the brand by position.
 */
export const BRANDS: readonly SampleBrand[] = ['北岸', '栖木', '素简', '光合', '眠境'].map((name, i) => ({
  brand_id: 31 + i,
  brand_name: name,
  brand_logo: sampleAsset('goods/placeholder.svg'),
}))

// first level: [id, name, banner file or ""]; second level: [id, name, [third level: [id, name, image, base price]]]
type Leaf = [number, string, string, number]
type Branch = [number, string, Leaf[]]
/**
 * Goods ids are counted along this table, four for each leaf, so 19 leaves give ids 1001 to 1076.
 * A leaf inserted in the middle renumbers all goods after it and changes their prices, shops and
 * stock.
 */
const TREE: Array<[number, string, string, Branch[]]> = [
  [
    1,
    '客厅',
    'banner-living.svg',
    [
      [
        101,
        '沙发',
        [
          [1011, '布艺沙发', 'sofa-grey', 2999],
          [1012, '真皮沙发', 'sofa-leather', 6999],
          [1013, '沙发床', 'sofa-blue', 1899],
        ],
      ],
      [
        102,
        '茶几',
        [
          [1021, '实木茶几', 'table-oak', 1299],
          [1022, '玻璃茶几', 'table-white', 899],
        ],
      ],
    ],
  ],
  [
    2,
    '卧室',
    'banner-bedroom.svg',
    [
      [
        201,
        '床',
        [
          [2011, '双人床', 'bed-oak', 3599],
          [2012, '儿童床', 'bed-grey', 1599],
        ],
      ],
      [
        202,
        '衣柜',
        [
          [2021, '推拉门衣柜', 'wardrobe-white', 2799],
          [2022, '平开门衣柜', 'wardrobe-walnut', 3299],
        ],
      ],
    ],
  ],
  [
    3,
    '餐厅',
    'banner-dining.svg',
    [
      [
        301,
        '餐桌',
        [
          [3011, '长餐桌', 'table-walnut', 2199],
          [3012, '圆餐桌', 'table-oak', 1999],
        ],
      ],
      [
        302,
        '餐椅',
        [
          [3021, '实木餐椅', 'chair-walnut', 399],
          [3022, '软包餐椅', 'chair-green', 459],
        ],
      ],
    ],
  ],
  [
    4,
    '书房',
    '',
    [
      [
        401,
        '书柜书架',
        [
          [4011, '书架', 'shelf-oak', 699],
          [4012, '金属置物架', 'shelf-black', 329],
        ],
      ],
      [
        402,
        '书桌椅',
        [
          [4021, '书桌', 'table-walnut', 1099],
          [4022, '办公椅', 'chair-green', 599],
        ],
      ],
    ],
  ],
  [
    5,
    '灯具',
    '',
    [
      [
        501,
        '室内灯',
        [
          [5011, '落地灯', 'lamp-black', 459],
          [5012, '台灯', 'lamp-brass', 199],
        ],
      ],
    ],
  ],
]

/**
 * Must not exceed the length of NAME_WORDS, which is indexed by the same counter; a fifth goods in
 * a leaf would have "undefined" in its name.
 */
const GOODS_PER_LEAF = 4
const SHOP_IDS = SHOPS.map((s) => s.user_id)
// a fixed point in time so lists sort the same on every run
const EPOCH = 1_766_000_000
const NAME_WORDS = ['北欧', '简约', '轻奢', '日式']

/**
 * Turns the nested tuples of TREE into category objects, filling parent_id from the enclosing
 * level. An empty banner stays an empty text instead of becoming an address with no file name. The
 * base price of a leaf is left to buildGoods.
 */
function buildCategories(): SampleCategory[] {
  return TREE.map(([id, name, banner, branches]) => ({
    cat_id: id,
    cat_name: name,
    parent_id: 0,
    level: 1,
    touch_icon: '',
    touch_catads: banner ? sampleAsset(`goods/${banner}`) : '',
    // the living-room banner opens a goods list in the app, the bedroom one an outside page
    app_touch_catads_url: id === 1 ? '/pages/goodslist/goodslist?id=101' : '',
    touch_catads_url: id === 2 ? 'https://example.com/kestrova/bedroom' : '',
    child: branches.map(([bid, bname, leaves]) => ({
      cat_id: bid,
      cat_name: bname,
      parent_id: id,
      level: 2,
      touch_icon: '',
      touch_catads: '',
      app_touch_catads_url: '',
      touch_catads_url: '',
      child: leaves.map(([lid, lname, image]) => ({
        cat_id: lid,
        cat_name: lname,
        parent_id: bid,
        level: 3,
        touch_icon: sampleAsset(`goods/${image}.svg`),
        touch_catads: '',
        app_touch_catads_url: '',
        touch_catads_url: '',
        child: [],
      })),
    })),
  }))
}

/**
 * Derives each goods from one running number n, without randomness, so every start gives the same
 * catalogue. For n = 1 the result is goods 1001, sold by shop 7 under brand 32, at 3049.00 with a
 * market price of 3964.00, 12 in stock, colour 102 and material 204.
 */
function buildGoods(): SampleGoods[] {
  const out: SampleGoods[] = []
  let n = 0
  for (const [, , , branches] of TREE) {
    for (const [, , leaves] of branches) {
      for (const [catId, catName, image, base] of leaves) {
        for (let k = 0; k < GOODS_PER_LEAF; k++) {
          // Counted up before use and never reset between leaves, so ids start at 1001 and stay
          // unique across the tree.
          n++
          const id = 1000 + n
          const shopId = SHOP_IDS[n % SHOP_IDS.length]
          // The cast holds because shopId was itself taken from SHOPS.
          const shop = SHOPS.find((s) => s.user_id === shopId) as SampleShop
          // The middle term adds 0 to 400 in steps of 50, and later goods of a leaf lose 20 each.
          // For n = 2 that is 2999 + 100 - 20 = 3079. With a lowest base of 199 and at most 60
          // taken off, no price drops below zero.
          const price = base + ((n * 37) % 9) * 50 - k * 20
          // With five shops, each n divisible by five also lands on the first shop, so all
          // promoted goods belong to shop 0.
          const promote = n % 5 === 0 ? 1 : 0
          const img = sampleAsset(`goods/${image}.svg`)
          // add_time rises with the id, while last_update is scattered over 500 hours, so the two
          // sort keys give different orders. Each eleventh goods, such as 1011, has no stock,
          // which gives the in-stock filter something to leave out.
          out.push({
            goods_id: id,
            goods_name: `${NAME_WORDS[k]}${catName} ${String.fromCharCode(65 + (n % 26))}${n}`,
            goods_brief: `${shop.shop_name}精选${catName}`,
            goods_sn: `KS${String(id).padStart(6, '0')}`,
            cat_id: catId,
            // shifted once per round of the shops, so each shop sells several brands (its brand drawer has a choice)
            brand_id: BRANDS[(n + Math.floor(n / SHOP_IDS.length)) % BRANDS.length].brand_id,
            user_id: shopId,
            self_run: shop.self_run,
            goods_thumb: img,
            goods_img: img,
            shop_price: price.toFixed(2),
            market_price: Math.round(price * 1.3).toFixed(2),
            is_promote: promote,
            sales_volume: (n * 53) % 900,
            goods_number: n % 11 === 0 ? 0 : 5 + ((n * 7) % 60),
            comments_number: (n * 13) % 120,
            add_time: EPOCH + n * 3600,
            last_update: EPOCH + ((n * 7919) % 500) * 3600,
            is_best: n % 3 === 0 ? 1 : 0,
            is_new: n % 4 === 0 ? 1 : 0,
            is_hot: n % 6 === 0 ? 1 : 0,
            country_icon: '',
            goods_label: [],
            goods_label_suspension: { formated_label_image: '' },
            colour: COLOUR.values[n % COLOUR.values.length],
            material: MATERIAL.values[(n * 3) % MATERIAL.values.length],
          })
        }
      }
    }
  }
  return out
}

const CATEGORIES = buildCategories()
const GOODS = buildGoods()
/**
 * The indexes hold the same objects as the arrays, so a change made through one lookup would show
 * in every list.
 */
const goodsIndex = new Map(GOODS.map((g) => [g.goods_id, g]))
const categoryIndex = new Map<number, SampleCategory>()
// All three levels go into one map, so ids must be unique across levels, not just within one.
for (const top of CATEGORIES) {
  categoryIndex.set(top.cat_id, top)
  for (const second of top.child) {
    categoryIndex.set(second.cat_id, second)
    for (const third of second.child) categoryIndex.set(third.cat_id, third)
  }
}

/** every goods, in id order */
export function listGoods(): readonly SampleGoods[] {
  // Returns the shared array itself; readonly is a compile-time promise, so copy it before
  // sorting.
  return GOODS
}

/**
 * Takes an id as number or text, since request fields may be either. Text that is no number
 * becomes NaN, which matches no key.
 */
export function goodsById(id: unknown): SampleGoods | undefined {
  return goodsIndex.get(Number(id))
}

export function listShops(): readonly SampleShop[] {
  return SHOPS
}

/**
 * Number turns an empty text or null into 0, so these find the platform's own shop, while
 * undefined finds none.
 */
export function shopById(id: unknown): SampleShop | undefined {
  return SHOPS.find((s) => s.user_id === Number(id))
}

/** the first-level categories, each with its second and third levels in `child` */
export function listCategories(): readonly SampleCategory[] {
  return CATEGORIES
}

export function categoryById(id: unknown): SampleCategory | undefined {
  return categoryIndex.get(Number(id))
}

/** the category and every category below it */
export function categoryAndDescendantIds(id: unknown): number[] {
  // Parents come before their children: 101 gives 101, 1011, 1012, 1013. An unknown id gives an
  // empty list.
  const root = categoryById(id)
  if (!root) return []
  const ids: number[] = []
  const walk = (c: SampleCategory) => {
    ids.push(c.cat_id)
    c.child.forEach(walk)
  }
  walk(root)
  return ids
}

export function listBrands(): readonly SampleBrand[] {
  return BRANDS
}

export function brandById(id: unknown): SampleBrand | undefined {
  return BRANDS.find((b) => b.brand_id === Number(id))
}

/** the filter attributes (colour, material) with their values */
export function listFilterAttributes(): readonly SampleAttribute[] {
  return [COLOUR, MATERIAL]
}

/** the fields of a goods that a goods list shows */
export function goodsCard(g: SampleGoods) {
  // A new object each time, but the label array and the suspension object are still the
  // catalogue's own. Stock, category, brand and attributes are left out.
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    shop_price: g.shop_price,
    market_price: g.market_price,
    is_promote: g.is_promote,
    sales_volume: g.sales_volume,
    user_id: g.user_id,
    self_run: g.self_run,
    country_icon: g.country_icon,
    goods_label: g.goods_label,
    goods_label_suspension: g.goods_label_suspension,
  }
}

/**
 * Derived from goodsCard, so a field added there reaches this type by itself.
 */
export type SampleGoodsCard = ReturnType<typeof goodsCard>
