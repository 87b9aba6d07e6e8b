import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './set-meal'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { allGoods } from '../purchase/goods-source'
import { fittingsOf } from '../purchase/set-meal'
import { userLines } from '../purchase/cart'
import { handlerCaller } from '../test-kit'

const call = handlerCaller(handlers)

const main = allGoods().find((g) => fittingsOf(g.goods_id).length && g.stock > 3)!
const [a, b] = fittingsOf(main.goods_id)
const key = `m_goods_1_${main.goods_id}`
const tick = (f: typeof a, token: string) => call('addToCartCombo', { goods_id: f.id, number: 1, spec: '', parent: String(main.goods_id), group_id: key }, token)

beforeEach(() => resetAll())

describe('set meals of the sample shop', () => {
  it('prices the set as ticked, resets a group and puts the set into the cart as one group', () => {
    const demo = findByLogin('demo')!
    const token = issueToken(demo.user_id)
    expect(tick(a, '').errors.code).toBe(12)
    tick(a, token)
    const both = tick(b, token).data
    expect(both.fittings_minMax).toBe(`¥${(main.price + a.groupPrice + b.groupPrice).toFixed(2)}`)
    const one = call('delInCartCombo', { goods_id: b.id, parent: main.goods_id, group_id: key, spec: '' }, token).data
    expect(one.save_minMaxPrice).toBe(`¥${(a.price - a.groupPrice).toFixed(2)}`)
    expect(call('addToCartCombo', { goods_id: a.id, parent: main.goods_id, group_id: `m_goods_1_${main.goods_id + 1}` }, token).status).toBe('failed')
    expect(call('addToCartGroup', { group_name: 'm_goods_1', goods_id: main.goods_id, number: 1 }, token).data.error).toBe(0)
    const lines = userLines(demo.user_id)
    expect(lines.map((l) => [l.goods_id, l.parent_id, l.group_id])).toEqual([[main.goods_id, 0, key], [a.goods_id, main.goods_id, key]])
    tick(a, token)
    call('delInCartCombo', { goods_id: a.goods_id, parent: main.goods_id, group_id: key, spec: '' }, token)
    expect(call('addToCartGroup', { group_name: 'm_goods_1', goods_id: main.goods_id, number: 1 }, token).data.error).toBe(1)
  })
})
