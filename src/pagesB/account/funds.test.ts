/*
 * Opens the points transfer, balance log and funds pages over the real store and a fake shop, and
 * checks what they send, show and where they move. Each test starts with new storage holding a
 * token and a configuration that allows transfers from 100 points. The fake shop has to be in
 * place before openListPage, because that call already runs the page's load and show. After a step
 * that sends a request, settle() lets the reply reach the page before anything is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import TransferPage from './integra/transfer.vue'
import BalanceLogPage from './detail/detail.vue'
import FundsPage from './account.vue'
import { openListPage, settle } from '../account-list-kit'
import { callHook } from '@/platform/router/hooks'
import { fakeServer, failed, freshStorage, recordFeedback, recordRouter, success } from '@/test-utils'
import { setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'

let feedback: ReturnType<typeof recordFeedback>
/**
 * Reads `feedback` at the time of the call, since a new recorder replaces it before each test.
 */
const lastToast = () => feedback.toastTitles.at(-1)
let moves: string[]

// The storage is renewed first, because the token and the configuration are then written into it.
beforeEach(() => {
  freshStorage()
  setStorageSync(STORAGE_KEYS.token, 'tk')
  setStorageSync(STORAGE_KEYS.configData, { integral_transfer: 1, integral_transfer_low: 100, transfer_rate: 10 })
  feedback = recordFeedback()
  moves = recordRouter().moves
})

/**
 * Only the day and the number of records matter to these tests; the ids count from 0 within each
 * day, and the description and money are filler.
 */
const day = (ymd: string, n: number) => ({
  ymd,
  source_data: Array.from({ length: n }, (_, i) => ({ log_id: `${ymd}-${i}`, change_desc: 'x', user_money: '-1.00' })),
})

describe('points transfer page', () => {
  it('never sends an amount that is not a number, and keeps what was typed when the shop refuses', async () => {
    const shop = fakeServer({ 'POST /api/account/integra_tranfer': failed(422, '可用积分不足') })
    const { wrapper } = await openListPage(TransferPage)
    // '12abc' is no plain number, so the amount check answers with the enter-points text and the
    // request is not made.
    await wrapper.find('[data-test=transfer-amount]').setValue('12abc')
    await wrapper.find('form').trigger('submit')
    expect(shop.sent).toHaveLength(0)
    expect(lastToast()).toBe('请输入积分数')

    // The leading blank tells two things apart: the body carries the trimmed '150', while the
    // field still shows ' 150' after the refusal.
    await wrapper.find('[data-test=transfer-amount]').setValue(' 150')
    await wrapper.find('[data-test=transfer-mobile]').setValue('13800000012')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(shop.sent[0].data).toEqual({
      amount: '150',
      mobile: '13800000012',
      user_note: '',
      payment_id: null,
      surplus_type: 0,
      platform: '',
    })
    expect(lastToast()).toBe('可用积分不足')
    expect((wrapper.find('[data-test=transfer-amount]').element as HTMLInputElement).value).toBe(' 150')
    // A refused transfer must leave the member on the page, so no move is recorded.
    expect(moves).toEqual([])
  })

  it('relaunches the funds page after a transfer', async () => {
    fakeServer({ 'POST /api/account/integra_tranfer': success({ error: 0, msg: '转赠成功' }) })
    const { wrapper } = await openListPage(TransferPage)
    // 100 is exactly the least amount and passes, since only a value below it is refused.
    await wrapper.find('[data-test=transfer-amount]').setValue('100')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(moves).toEqual(['reLaunch /pagesB/account/account'])
  })
})

describe('balance log page', () => {
  it('asks page 2 after ten records over three days, joins the held day, and stops after a short page', async () => {
    // Page 1 holds 4 + 3 + 3 = 10 records, which fills the size of 10 although it has only three
    // groups, so counting groups would stop the list too early. Page 2 brings 2 more records of
    // 2026-12-01, a day already held: still 3 days, now 12 rows.
    const shop = fakeServer({
      'GET /api/account/accountlog': (r: { data?: any }) =>
        success(
          r.data.page === 1
            ? [day('2026-12-03', 4), day('2026-12-02', 3), day('2026-12-01', 3)]
            : [day('2026-12-01', 2)],
        ),
    })
    const { wrapper } = await openListPage(BalanceLogPage)
    callHook(wrapper.vm, 'onReachBottom')
    await settle()
    expect(wrapper.findAll('[data-test=log-day]')).toHaveLength(3)
    expect(wrapper.findAll('[data-test=log-row]')).toHaveLength(12)
    // Page 2 was short with 2 of 10 records, so this second reach of the bottom sends nothing and
    // the list of requests stays at two.
    callHook(wrapper.vm, 'onReachBottom')
    await settle()
    expect(shop.sent.map((s) => s.data)).toEqual([
      { order_sn: '', month: '', page: 1, size: 10 },
      { order_sn: '', month: '', page: 2, size: 10 },
    ])
  })

  it('restarts at page 1 with the month once one is chosen', async () => {
    // The shop answers ten records whatever the page, so the list is not at its end and reaching
    // the bottom moves it past page 1. The page: 1 sent with the month then shows a real restart.
    const shop = fakeServer({ 'GET /api/account/accountlog': success([day('2026-12-03', 10)]) })
    const { wrapper } = await openListPage(BalanceLogPage)
    callHook(wrapper.vm, 'onReachBottom')
    await settle()
    await wrapper.find('[data-test=log-month]').setValue('2026-10')
    await settle()
    expect(shop.sent.at(-1)?.data).toEqual({ order_sn: '', month: '2026-10', page: 1, size: 10 })
  })
})

describe('funds page', () => {
  // The bar and its buttons follow different conditions: a recharge value of 2 shows the bar but
  // not the recharge button, while 1 shows both. Without the two fields everything stays hidden.
  it.each([
    [{ user_balance_recharge: 2, user_balance_withdrawal: 0 }, true, false, false],
    [{ user_balance_recharge: 1, user_balance_withdrawal: 1 }, true, true, true],
    [{}, false, false, false],
  ])('with %j the action bar shows %s, recharge %s, withdrawal %s', async (summary, bar, recharge, withdraw) => {
    fakeServer({ 'GET /api/account': success({ user_money: '10.00', ...summary }) })
    const { wrapper } = await openListPage(FundsPage)
    expect(wrapper.find('[data-test=funds-actions]').exists()).toBe(bar)
    expect(wrapper.find('[data-test=funds-recharge]').exists()).toBe(recharge)
    expect(wrapper.find('[data-test=funds-withdraw]').exists()).toBe(withdraw)
  })

  it('offers the points transfer only when the shop allows it', async () => {
    // Replaces the whole configuration written before the test, and has to come before the page is
    // opened.
    setStorageSync(STORAGE_KEYS.configData, { integral_transfer: 0 })
    fakeServer({ 'GET /api/account': success({}) })
    const { wrapper } = await openListPage(FundsPage)
    expect(wrapper.find('[data-test=funds-transfer]').exists()).toBe(false)
    // The shop's reply has no points field, and the page must then show 0.
    expect(wrapper.find('[data-test=funds-points]').text()).toContain('0')
  })
})
