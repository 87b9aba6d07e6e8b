/*
 * Drives the set-meal handlers through whole shopping sequences against the sample shop. Ticks,
 * cart lines and stock live in shared state, so every test starts from a reset, and within a test
 * the order of the calls matters. Goods are picked by their properties instead of fixed ids, so
 * the sample shop must contain sets that fit. The first test follows one set from ticking to cart,
 * the second covers accessories with attributes and a minimum quantity.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './set-meal'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { allGoods } from '../purchase/goods-source'
import { fittingsOf, minimumOf, setChoice } from '../purchase/set-meal'
import { userLines } from '../purchase/cart'
import { handlerCaller } from '../test-kit'

const call = handlerCaller(handlers)

/**
 * Needs goods that have accessories and more than 3 in stock, so that stock does not get in the
 * way of the set.
 */
const main = allGoods().find((g) => fittingsOf(g.goods_id).length && g.stock > 3)!
/**
 * The first two accessories are both used with a key of group 1, so they must belong to that
 * group.
 */
const [a, b] = fittingsOf(main.goods_id)
const key = `m_goods_1_${main.goods_id}`
/**
 * Ticks one accessory with exactly the attributes the handler demands for it and for the main
 * goods, so a refusal can come only from the token or the key.
 */
const tick = (f: typeof a, token: string) =>
  call(
    'addToCartCombo',
    {
      goods_id: f.id,
      number: 1,
      spec: f.goods_attr_id,
      parent_attr: setChoice(main.goods_id),
      parent: String(main.goods_id),
      group_id: key,
    },
    token,
  )

beforeEach(() => resetAll())

describe('set meals of the sample shop', () => {
  it('prices the set as ticked, resets a group and puts the set into the cart as one group', () => {
    const demo = findByLogin('demo')!
    const token = issueToken(demo.user_id)
    // An empty token stands for a guest, who is stopped before anything is ticked.
    expect(tick(a, '').errors.code).toBe(12)
    tick(a, token)
    const both = tick(b, token).data
    // With both ticked, the set costs the main price plus the two group prices, not the
    // accessories' own prices.
    expect(both.fittings_minMax).toBe(`¥${(main.price + a.groupPrice + b.groupPrice).toFixed(2)}`)
    const one = call('delInCartCombo', { goods_id: b.id, parent: main.goods_id, group_id: key, spec: '' }, token).data
    // With b unticked, the saving left is that of a alone: its own price less its group price.
    expect(one.save_minMaxPrice).toBe(`¥${(a.price - a.groupPrice).toFixed(2)}`)
    // The key names the next goods id while parent names the main goods. The mismatch must fail,
    // or ticks could land in another goods' group.
    expect(
      call(
        'addToCartCombo',
        { goods_id: a.id, parent: main.goods_id, group_id: `m_goods_1_${main.goods_id + 1}` },
        token,
      ).status,
    ).toBe('failed')
    expect(
      call('addToCartGroup', { group_name: 'm_goods_1', goods_id: main.goods_id, number: 1 }, token).data.error,
    ).toBe(0)
    const lines = userLines(demo.user_id)
    // The main goods has parent 0 and the accessory points to it, both under one group key. b is
    // missing because it was unticked before.
    expect(lines.map((l) => [l.goods_id, l.parent_id, l.group_id])).toEqual([
      [main.goods_id, 0, key],
      [a.goods_id, main.goods_id, key],
    ])
    // Putting the set into the cart emptied the ticks, so a is ticked anew to give the reset
    // something to clear.
    tick(a, token)
    // Sends the accessory's goods_id instead of its own id, which clears the group rather than
    // unticking one entry. The next call then finds nothing ticked and answers with error 1.
    call('delInCartCombo', { goods_id: a.goods_id, parent: main.goods_id, group_id: key, spec: '' }, token)
    expect(
      call('addToCartGroup', { group_name: 'm_goods_1', goods_id: main.goods_id, number: 1 }, token).data.error,
    ).toBe(1)
  })

  it('has sets whose accessories carry attributes, each ticked with its own, and a main goods sold from a minimum', () => {
    const token = issueToken(findByLogin('demo')!.user_id)
    const mains = allGoods().filter((g) => fittingsOf(g.goods_id).length)
    const withAttrs = mains
      .flatMap((g) => fittingsOf(g.goods_id).map((f) => ({ main: g, f })))
      .find(({ f }) => f.goods_attr_id !== '')!
    // At least two ids joined by commas, so this accessory needs more than one attribute.
    expect(withAttrs.f.goods_attr_id).toMatch(/^\d+(,\d+)+$/)
    const setKey = `m_goods_${withAttrs.f.group_id}_${withAttrs.main.goods_id}`
    const base = {
      goods_id: withAttrs.f.id,
      number: 1,
      parent: withAttrs.main.goods_id,
      group_id: setKey,
      parent_attr: setChoice(withAttrs.main.goods_id),
    }
    // The same request fails with an empty spec and succeeds with the accessory's own, which pins
    // the refusal to that field.
    expect(call('addToCartCombo', { ...base, spec: '' }, token).errors.message).toBe('配件属性不正确')
    expect(call('addToCartCombo', { ...base, spec: withAttrs.f.goods_attr_id }, token).status).toBe('success')

    // The main goods must have a minimum and enough stock to meet it; otherwise the last call
    // would fail for lack of stock.
    const least = mains.find((g) => minimumOf(g.goods_id) > 0 && g.stock >= minimumOf(g.goods_id))!
    const record = call('getFittings', { goods_id: least.goods_id }).data.goods
    expect(record).toMatchObject({ is_minimum: 1, minimum: 2 })
    const f = fittingsOf(least.goods_id)[0]
    // The main goods' attributes are taken from the record just fetched, as a page would do.
    // Splitting an empty text gives one empty entry, so the filter removes it before the
    // conversion to numbers.
    call(
      'addToCartCombo',
      {
        goods_id: f.id,
        number: 1,
        spec: f.goods_attr_id,
        parent_attr: record.goods_attr_id.split(',').filter(Boolean).map(Number),
        parent: least.goods_id,
        group_id: `m_goods_${f.group_id}_${least.goods_id}`,
      },
      token,
    )
    // One piece is below the minimum of 2. The refusal leaves the ticks in place, so the next call
    // succeeds with 2 without ticking again.
    expect(
      call('addToCartGroup', { group_name: `m_goods_${f.group_id}`, goods_id: least.goods_id, number: 1 }, token).data,
    ).toEqual({ error: 1, msg: '该商品2件起购' })
    expect(
      call('addToCartGroup', { group_name: `m_goods_${f.group_id}`, goods_id: least.goods_id, number: 2 }, token).data
        .error,
    ).toBe(0)
  })
})
