import { afterEach, describe, expect, it } from 'vitest'
import { setFeedbackImpl, silentFeedback, type ModalOptions } from '../feedback'
import { requestPayment } from './index'

function answering(confirm: boolean, seen: ModalOptions[]) {
  setFeedbackImpl({ ...silentFeedback, showModal: (o) => (seen.push(o), Promise.resolve({ confirm, cancel: !confirm })) })
}

afterEach(() => setFeedbackImpl(silentFeedback))

describe('browser payment', () => {
  it.each([
    [true, { ok: true, errMsg: 'requestPayment:ok' }],
    [false, { ok: false, errMsg: 'requestPayment:fail cancel' }],
  ])('confirm %s gives %o and the sheet names provider and order', async (confirm, result) => {
    const seen: ModalOptions[] = []
    answering(confirm, seen)
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=2026' })).toEqual(result)
    expect(seen[0].content).toContain('支付宝')
    expect(seen[0].content).toContain('订单号：2026')
    expect(seen[0].content).not.toContain('app_id')
  })
})
