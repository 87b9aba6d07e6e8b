/*
 * Runs the package and discount activity handlers against the sample shop's in-memory state, from
 * listing through cart and checkout to a cancelled order. Calls go straight to the handler
 * functions with a hand-made context, so no server is involved. Before each test the state is
 * reset and a fresh token for the demo user is stored, which calls use unless they pass another.
 * Expected prices and stock are derived from the live package and goods state, while the activity
 * tests compare with fixed sample names and ids.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { handlers as packages } from '../handlers/package'
import { handlers as activity } from '../handlers/activity'
import { handlers as shopping } from '../handlers/shopping'
import { handlers as orders } from '../handlers/orders'
import type { Ctx } from '../context'
import { checkoutLines, computeMoney, freshCheckout } from '../purchase/checkout'
import { findGoods } from '../purchase/goods-source'
import { packageState } from './packages'

let token = ''
/**
 * The four handler tables are searched in this order, so a name found in two of them would resolve
 * to the earlier one. The token default is read at each call and so picks up the one issued before
 * the test; passing '' still counts as given and makes the call logged out.
 */
const call = async (name: string, input: Record<string, unknown> = {}, withToken = token): Promise<any> =>
  (packages[name] ?? activity[name] ?? shopping[name] ?? orders[name])({
    method: 'POST',
    path: '',
    input,
    headers: {},
    token: withToken,
    clientHash: '',
  } as Ctx)
/**
 * The cart answer nests lines by shop and then by activity group; both levels are flattened so a
 * test can take its line without knowing the grouping.
 */
const cartLines = async () =>
  (await call('getCartList')).data.flatMap((shop: any) => shop.new_list.flatMap((group: any) => group.act_goods_list))

beforeEach(() => {
  resetAll()
  // Issued after the reset, so the token belongs to the demo user as the fresh state holds it.
  token = issueToken(findByLogin('demo')!.user_id)
})

describe('packages of the sample shop', () => {
  it('lists each package with its parts, its price below the parts and the number its stock makes', async () => {
    const rows = (await call('getPackageList', { page: 1, size: 10 })).data
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      // The price is text with a leading currency sign, which slice(1) drops before the
      // conversion. goods_number is the count in one package, so a part at ¥20.00 taken twice adds
      // 40.
      const parts = row.goods_list.reduce(
        (s: number, g: any) => s + Number(g.goods_price_format.slice(1)) * g.goods_number,
        0,
      )
      expect(Number(row.subtotal)).toBeCloseTo(parts, 2)
      expect(Number(row.package_price)).toBeLessThan(parts)
      // The scarcest part decides: with stock 7 and 2 per package only 3 packages can be made,
      // however much of the other parts is left.
      expect(row.goods_number).toBe(
        Math.min(...row.goods_list.map((g: any) => Math.floor(findGoods(g.goods_id)!.stock / g.goods_number))),
      )
    }
    // Pages count from 1, so page 2 at size 1 must be exactly the second row of the full list.
    expect((await call('getPackageList', { page: 2, size: 1 })).data.map((r: any) => r.act_id)).toEqual([
      rows[1].act_id,
    ])
  })

  it('puts a package into the cart as one line with its parts, which grows when added again, within stock', async () => {
    // The second package is chosen because its first part goes in twice per package, which shows
    // whether part quantities are multiplied.
    const pkg = packageState.items[1]
    // Without a login the refusal comes in errors with code 12, while an unknown package below is
    // refused inside data with error 1.
    expect((await call('getAddPackageCart', { package_id: pkg.act_id, number: 1 }, '')).errors.code).toBe(12)
    expect((await call('getAddPackageCart', { package_id: 99, number: 1 })).data.error).toBe(1)
    expect((await call('getAddPackageCart', { package_id: pkg.act_id, number: 1 })).data).toEqual({ error: 0, msg: '' })
    expect((await call('getAddPackageCart', { package_id: pkg.act_id, number: 2 })).data.error).toBe(0)
    const [line] = await cartLines()
    expect(line).toMatchObject({
      goods_name: pkg.act_name,
      goods_number: 3,
      extension_code: 'package_buy',
      goods_price_format: `¥${pkg.price.toFixed(2)}`,
    })
    // One and then two packages make three, so the parts count 2 × 3 = 6 and 1 × 3 = 3.
    expect(line.parts.map((p: any) => [p.goods_id, p.goods_number, p.extension_code])).toEqual(
      pkg.parts.map((p) => [p.goods_id, p.number * 3, 'package_buy']),
    )
    expect((await call('getAddPackageCart', { package_id: pkg.act_id, number: 100000 })).data).toEqual({
      error: 1,
      msg: '库存不足',
    })
  })

  it('an order of a package takes the stock of every part at the package price, and a cancel gives it back', async () => {
    const pkg = packageState.items[1]
    // Looks the goods up anew at each call; before therefore keeps plain numbers that later stock
    // changes don't touch.
    const stock = () => pkg.parts.map((p) => findGoods(p.goods_id)!.stock)
    const before = stock()
    await call('getAddPackageCart', { package_id: pkg.act_id, number: 2 })
    const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
    const demo = findByLogin('demo')!
    // Works out the sum with the same shipping choice that the submit below sends, because the
    // submit takes the payable amount as goods_amount.
    const m = computeMoney(demo, { ...freshCheckout(0), shippingIds: [1] }, checkoutLines(demo.user_id, 0), 0)
    expect(m.goods).toBe(pkg.price * 2)
    const sn = (
      await call('getCheckoutSubmit', {
        flow_type: 0,
        cart_value: info.isshipping_list,
        pay_id: 1,
        shipping: [1],
        address_id: 1,
        goods_amount: m.payable,
      })
    ).data
    // A placed order answers with its order number as a string, which is then used to find the
    // order in the list.
    expect(typeof sn).toBe('string')
    // Two packages take 2 × 2 = 4 of the first part and 2 × 1 = 2 of the second.
    expect(stock()).toEqual(before.map((n, i) => n - pkg.parts[i].number * 2))
    const order = (await call('getOrderList', { status: 0, page: 1, size: 10 })).data.list.find(
      (o: any) => o.order_sn === sn,
    )
    // This call cancels the order; the stock must then equal the snapshot exactly, part by part.
    expect((await call('getOrderHandler', { order_id: order.order_id })).data).toBe(1)
    expect(stock()).toEqual(before)
  })
})

describe('discount activities of the sample shop', () => {
  it('lists the activities, shows one and pages its goods; an unknown one is refused', async () => {
    const list = (await call('getActivityList', { page: 1, size: 10 })).data
    expect(list.map((a: any) => a.act_name)).toEqual(['满1500送置物架', '满1000减100', '满2000享9折'])
    const show = (await call('getActivityShow', { act_id: 1 })).data
    expect(show).toMatchObject({ act_id: 1, act_type_txt: '赠品', min_amount: '1500.00' })
    expect(show.gift).toHaveLength(3)
    const first = (await call('getActivityGoods', { act_id: 2, page: 1, size: 3, sort: 0, order: 'desc' })).data
    const second = (await call('getActivityGoods', { act_id: 2, page: 2, size: 3, sort: 0, order: 'desc' })).data
    // Four goods at three a page split into three and one. Joining the pages shows that none is
    // repeated or skipped between them and that the order holds across the page break.
    expect([...first, ...second].map((g: any) => g.goods_id)).toEqual([1016, 1051, 1056, 1061])
    expect((await call('getActivityShow', { act_id: 9 })).errors.code).toBe(404)
    expect((await call('getActivityGoods', { act_id: 9, page: 1, size: 10 })).errors.code).toBe(404)
  })
})
