// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Ctx } from '../context'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { handlers as user } from '../handlers/user'
import { recordMoney, reviewApplication } from './funds'

/**
 * Drives the funds and red envelope handlers directly with a hand-built context, then checks both
 * the replies and the accounts behind them. Each test starts from reset state, and the sums rest
 * on the fixtures: demo opens with a balance of 500, and the shop's settings ask for at least 100
 * points per transfer and a 10 percent fee. recordMoney and reviewApplication are called without a
 * handler, to write log lines and to play the shop's decision on a withdrawal.
 */
function call(name: string, input: Record<string, unknown> = {}, token = ''): any {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
  return user[name](ctx)
}

const demo = () => findByLogin('demo')!
const other = () => findByLogin('realpassed')!
const tokenOf = (login: string) => issueToken(findByLogin(login)!.user_id)

beforeEach(() => resetAll())

describe('points transfer', () => {
  it('moves the points and the fee from the giver to the receiver and logs both sides', () => {
    const before = [demo().pay_points, other().pay_points]
    const reply = call('getIntegraTransfer', { amount: '100', mobile: other().mobile_phone }, tokenOf('demo'))
    expect(reply.status).toBe('success')
    // The fee is ceil(100 * 10 / 100) = 10 and comes on top of the amount. It is credited to
    // nobody, so the receiver gains only 100.
    expect(demo().pay_points).toBe(before[0] - 110)
    expect(other().pay_points).toBe(before[1] + 100)
    expect(call('getPointsLog', { page: 1, size: 10 }, tokenOf('demo')).data[0].pay_points).toBe('-110')
    expect(call('getPointsLog', { page: 1, size: 10 }, tokenOf('realpassed')).data[0].pay_points).toBe('+100')
  })

  // The amount is checked before the receiver, so 5000 already fails on the points. The last two
  // mobile numbers are well formed: one has no account, the other is demo's own.
  it.each([
    [{ amount: '50', mobile: '13800000012' }, '最低数不能小于100'],
    [{ amount: 'NaN', mobile: '13800000012' }, '请输入正确的积分数'],
    [{ amount: '5000', mobile: '13800000012' }, '可用积分不足'],
    [{ amount: '100', mobile: '13900000099' }, '接收人不存在'],
    [{ amount: '100', mobile: '13800000000' }, '不能转赠给自己'],
  ])('refuses %j with its message and moves nothing', (input, message) => {
    const before = demo().pay_points
    const reply = call('getIntegraTransfer', input, tokenOf('demo'))
    expect(reply.errors.message).toBe(message)
    expect(demo().pay_points).toBe(before)
  })
})

describe('withdrawal and balance log', () => {
  it('takes a withdrawal from the balance, lists it pending, and gives it back when refused', () => {
    const token = tokenOf('demo')
    expect(call('getAccountRaply', { amount: '600', bank_card: '6225880112345678' }, token).errors.message).toBe(
      '提现金额不能大于可用余额',
    )
    expect(call('getAccountRaply', { amount: '120.50', bank_card: '6225880112345678' }, token).status).toBe('success')
    expect(demo().user_money).toBe(379.5)
    // under review the money is frozen: off the usable balance, not gone
    expect(call('getAccount', {}, token).data).toMatchObject({ user_money: '379.50', frozen_money: '120.50' })
    const [record] = call('getRaplyLog', { page: 1, size: 10 }, token).data
    expect(record).toMatchObject({ amount: '120.50', status_name: '待审核', bank_card: '****5678' })
    // Only a pending application can be reviewed. Refusing adds the 120.50 back and updates the
    // same record, so it is still the first in the list below.
    expect(reviewApplication(record.id, false, '银行卡信息有误')).toBe(true)
    expect(demo().user_money).toBe(500)
    expect(call('getAccount', {}, token).data).toMatchObject({ user_money: '500.00', frozen_money: '0.00' })
    expect(call('getRaplyLog', { page: 1, size: 10 }, token).data[0]).toMatchObject({
      status_name: '已拒绝',
      admin_note: '银行卡信息有误',
    })
  })

  it('a withdrawal paid out leaves the frozen money for good', () => {
    const token = tokenOf('demo')
    call('getAccountRaply', { amount: '100', bank_card: '6225880112345678' }, token)
    // Paying out changes only the application: the 100 stops counting as frozen, and the balance
    // stays at the 400 left since the request.
    expect(reviewApplication(call('getRaplyLog', { page: 1, size: 10 }, token).data[0].id, true)).toBe(true)
    expect(call('getAccount', {}, token).data).toMatchObject({ user_money: '400.00', frozen_money: '0.00' })
  })

  it('groups a page of records by day and filters by order number and month', () => {
    const token = tokenOf('demo')
    // Writes log lines only and leaves the balance alone. Lines of the same second are ordered by
    // log_id, which keeps the paging stable.
    for (let i = 0; i < 12; i++) recordMoney(demo().user_id, -1, `订单支付 2026SN${i}`)
    const page1 = call('getAccountLog', { page: 1, size: 10, order_sn: '', month: '' }, token).data
    expect(page1).toHaveLength(1)
    expect(page1[0].source_data).toHaveLength(10)
    expect(
      call('getAccountLog', { page: 2, size: 10, order_sn: '', month: '' }, token).data[0].source_data,
    ).toHaveLength(2)
    // The order number is matched as a part of the description: 2026SN11 hits one line, while
    // 2026SN1 would hit three (1, 10 and 11).
    expect(
      call('getAccountLog', { page: 1, size: 10, order_sn: '2026SN11', month: '' }, token).data[0].source_data,
    ).toHaveLength(1)
    expect(call('getAccountLog', { page: 1, size: 10, order_sn: '', month: '1999-01' }, token).data).toEqual([])
  })
})

describe('red envelopes by code', () => {
  // Refusals arrive in data as well, with error 1, so every row can be compared the same way.
  it.each([
    ['HB20260002', 0, '红包添加成功'],
    ['HB20260003', 1, '该红包已被领取'],
    ['HB20250004', 1, '该红包已过期'],
    ['NOPE', 1, '红包序列号不正确'],
  ])('adding %s answers error %i with %s', (code, error, msg) => {
    expect(call('addBonus', { bonus_sn: code }, tokenOf('demo')).data).toEqual({ error, msg })
  })

  it('the centre offers the kinds still to be had, without the numbers that claim them', () => {
    const offered = call('getBonusCenterList', { page: 1, size: 10 }).data
    expect(offered).toEqual([
      expect.objectContaining({ type_name: '新年红包', type_money: '50.00', min_goods_amount: '500.00', left: 1 }),
    ])
    // Searching the whole serialised reply catches a claim number in whatever field it might
    // appear.
    expect(JSON.stringify(offered)).not.toContain('HB2026')
    // Claims the last envelope of the kind (left was 1), after which the centre has nothing to
    // offer.
    call('addBonus', { bonus_sn: 'HB20260002' }, tokenOf('demo'))
    expect(call('getBonusCenterList', { page: 1, size: 10 }).data).toEqual([])
  })
})
