/*
 * Runs requestPayment from order string to result with both outer ends replaced: the feedback
 * implementation answers the sheet, and the HTTP transport plays the gateway. Each fake records
 * what it was given, so a test can tell how far a payment got. The sheet's texts come from the
 * catalogue set through configurePlatform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setFeedbackImpl, silentFeedback, type ModalOptions } from '../feedback'
import { setHttpTransport, type HttpRequestOptions } from '../http'
import { requestPayment, STAND_IN_GATEWAY_PATH } from './index'
import { configurePlatform, platformSetup } from '../setup'

// the phone's catalogue, as the app hands it over: an English phone here
const EN: Record<string, string> = {
  'lang.order_pay': 'Order payment',
  'lang.alipay': 'Alipay',
  'lang.label_payment_mode': 'Payment method: ',
  'lang.label_order': 'Order number: ',
  'lang.immediate_pay': 'Pay now',
  'lang.cancel': 'Cancel',
}
/**
 * Taken when the module loads, before a test changes the setup, so it can be restored afterwards.
 */
const appSetup = platformSetup()
beforeEach(() => configurePlatform({ ...appSetup, translate: (k) => EN[k] ?? k }))
afterEach(() => configurePlatform(appSetup))

function answering(confirm: boolean, seen: ModalOptions[]) {
  setFeedbackImpl({
    ...silentFeedback,
    // Keeps the sheet's options, then answers at once; cancel is always the opposite of confirm.
    showModal: (o) => (seen.push(o), Promise.resolve({ confirm, cancel: !confirm })),
  })
}

let told: HttpRequestOptions[]
/**
 * Starts a fresh record and installs a transport that adds the empty header map a response needs.
 * Calling it again inside a test replaces the earlier answer.
 */
function gateway(answer: (o: HttpRequestOptions) => Promise<{ statusCode: number; data: unknown }>) {
  told = []
  setHttpTransport((o) => (told.push(o), answer(o).then((r) => ({ ...r, header: {} }))))
}

beforeEach(() => gateway(async () => ({ statusCode: 200, data: { paid: true } })))
afterEach(() => setFeedbackImpl(silentFeedback))

describe('browser payment', () => {
  // Only the confirmed case reaches the gateway; a cancel returns before it is told.
  it.each([
    [true, { ok: true, errMsg: 'requestPayment:ok' }],
    [false, { ok: false, errMsg: 'requestPayment:fail cancel' }],
  ])('confirm %s gives %o and the sheet names provider and order', async (confirm, result) => {
    const seen: ModalOptions[] = []
    answering(confirm, seen)
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=2026' })).toEqual(result)
    expect(seen[0]).toMatchObject({ title: 'Order payment', confirmText: 'Pay now', cancelText: 'Cancel' })
    expect(seen[0].content).toBe('Payment method: Alipay\nOrder number: 2026')
  })

  // Blank text is trimmed to nothing, undefined also yields no text, and the empty record becomes
  // "{}", which is refused by name.
  it.each([[''], ['   '], [undefined], [{}]])(
    'refuses the order string %j without showing the sheet or telling anyone',
    async (orderInfo) => {
      const seen: ModalOptions[] = []
      answering(true, seen)
      expect((await requestPayment({ provider: 'wxpay', orderInfo: orderInfo as string })).ok).toBe(false)
      expect(seen).toEqual([])
      expect(told).toEqual([])
    },
  )

  it('tells its gateway, outside the shop API, which string of which provider was paid', async () => {
    answering(true, [])
    await requestPayment({ provider: 'wxpay', orderInfo: '{"prepayid":"wx1"}' })
    // The base address lets a bare path parse as a URL, and only the path is compared.
    expect(told.map((o) => [o.method, new URL(o.url, 'http://x').pathname, o.data])).toEqual([
      ['POST', STAND_IN_GATEWAY_PATH, { provider: 'wxpay', order_info: '{"prepayid":"wx1"}' }],
    ])
    expect(STAND_IN_GATEWAY_PATH.startsWith('/api/')).toBe(false)
  })

  // A 409 still resolves, so its body decides. A text body is no verdict and turns into an unpaid
  // "HTTP 502". A rejection is caught and its errMsg becomes the failure text.
  it.each([
    ['refuses the string', async () => ({ statusCode: 409, data: { paid: false, message: 'unknown order string' } })],
    ['answers no JSON', async () => ({ statusCode: 502, data: 'Bad Gateway' })],
    ['cannot be reached', () => Promise.reject({ errMsg: 'request:fail network', kind: 'network' })],
  ])('reports failure when the gateway %s', async (_case, answer) => {
    gateway(answer as never)
    answering(true, [])
    expect((await requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=1' })).ok).toBe(false)
  })
})
