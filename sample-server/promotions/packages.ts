// Packages of the sample shop: a few goods of one shop sold together at one package price. The cart
// holds a package as one line; its parts are the goods, and an order takes the stock of each part.
import { registerReset } from '../state'
import { listGoods } from '../catalog'
import { hasAttributes } from '../goods-detail/records'
import { activitiesFor } from '../purchase/promotions'
import { findGoods, type SaleGoods } from '../purchase/goods-source'
import { cents, yuan } from '../purchase/money'

export interface PackagePart {
  goods_id: number
  number: number
}
export interface SamplePackage {
  act_id: number
  act_name: string
  ru_id: number
  price: number
  parts: PackagePart[]
}

export const packageState = { items: [] as SamplePackage[] }

registerReset(() => {
  // goods without attributes and outside the cart's activities, so a package line is priced by the package alone
  const free = listGoods().filter(
    (g) => !hasAttributes(g) && activitiesFor(g.goods_id).length === 0 && g.goods_number > 0,
  )
  const byShop = new Map<number, typeof free>()
  for (const g of free) byShop.set(g.user_id, [...(byShop.get(g.user_id) ?? []), g])
  const shops = [...byShop.values()].filter((goods) => goods.length >= 2).slice(0, 3)
  packageState.items = shops.map((goods, i) => {
    const parts = goods
      .slice(0, i === 0 ? 3 : 2)
      .map((g, k) => ({ goods_id: g.goods_id, number: k === 0 && i === 1 ? 2 : 1 }))
    const full = parts.reduce(
      (s, p) => s + Number(goods.find((g) => g.goods_id === p.goods_id)!.shop_price) * p.number,
      0,
    )
    return {
      act_id: i + 1,
      act_name: `${goods[0].goods_name}组合套餐`,
      ru_id: goods[0].user_id,
      price: cents(Math.floor(full * 0.85)),
      parts,
    }
  })
})

export const packageOf = (id: number) => packageState.items.find((p) => p.act_id === id)

const partGoods = (p: PackagePart) => findGoods(p.goods_id)

/** how many packages the parts' stock still makes */
export function packageStock(pkg: SamplePackage): number {
  return Math.min(...pkg.parts.map((p) => Math.floor((partGoods(p)?.stock ?? 0) / p.number)))
}

/** the package as the cart and orders price it: one goods of its shop at the package price */
export function packageGoods(pkg: SamplePackage): SaleGoods {
  const first = partGoods(pkg.parts[0])
  return {
    goods_id: pkg.parts[0].goods_id,
    goods_name: pkg.act_name,
    goods_thumb: first?.goods_thumb ?? '',
    price: pkg.price,
    stock: packageStock(pkg),
    ru_id: pkg.ru_id,
    shop_name: first?.shop_name ?? '',
  }
}

/** the goods a number of packages take from stock */
export const packageStockTaken = (pkg: SamplePackage, num: number): Array<[number, number]> =>
  pkg.parts.map((p) => [p.goods_id, p.number * num])

/** the parts of a package, each as a line of `num` packages; a part names its package's line, which a part's delete removes */
export function packageParts(pkg: SamplePackage, num: number, recId = 0) {
  return pkg.parts.map((p) => {
    const g = partGoods(p)
    return {
      rec_id: recId,
      goods_id: p.goods_id,
      goods_name: g?.goods_name ?? '',
      goods_thumb: g?.goods_thumb ?? '',
      goods_attr: '',
      goods_number: p.number * num,
      goods_price_format: yuan(g?.price ?? 0),
      product_number: g?.stock ?? 0,
      is_invalid: g ? 0 : 1,
      xiangou_error: 0,
      extension_code: 'package_buy',
      group_id: '',
      parent_id: 0,
    }
  })
}

/** one package as the package list shows it */
export function packageRow(pkg: SamplePackage) {
  const parts = packageParts(pkg, 1)
  const full = cents(pkg.parts.reduce((s, p) => s + (partGoods(p)?.price ?? 0) * p.number, 0))
  return {
    act_id: pkg.act_id,
    act_name: pkg.act_name,
    ru_id: pkg.ru_id,
    shop_name: packageGoods(pkg).shop_name,
    package_price: pkg.price.toFixed(2),
    formated_package_price: yuan(pkg.price),
    subtotal: full.toFixed(2),
    formated_subtotal: yuan(full),
    formated_saving: yuan(cents(full - pkg.price)),
    goods_number: packageStock(pkg),
    goods_list: parts.map(({ goods_id, goods_name, goods_thumb, goods_number, goods_price_format }) => ({
      goods_id,
      goods_name,
      goods_thumb,
      goods_number,
      goods_price_format,
    })),
  }
}
