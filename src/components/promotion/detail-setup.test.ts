/*
 * Calls `sendActivityBuy` with a hand-made dispatch and a plain gate object, and checks the result
 * together with the feedback calls recorded on the way. The cases cover an accepted reply, a
 * refused one and a rejected request; the indicator has to close in the first and the last, and
 * the gate has to be free again.
 */
import { describe, expect, it } from 'vitest'
import { deferred, flush, recordFeedback } from '@/test-utils'
import { sendActivityBuy, type BuyRule } from './buying'

const rule: BuyRule = { refusedWhen: 'notZero', textField: 'msg' }
const t = (key: string) => key

describe('sending an activity purchase', () => {
  it('sends one purchase for a double tap and frees the gate once the reply is in', async () => {
    const fb = recordFeedback()
    const reply = deferred<unknown>()
    const sent: unknown[] = []
    // The comma expression logs the call, then returns the one pending promise, so the test
    // decides when the reply arrives.
    const dispatch = (name: string, payload?: unknown) => (sent.push([name, payload]), reply.promise)
    const gate = { buying: false }
    const first = sendActivityBuy(gate, { dispatch, action: 'setExchangeBuy', payload: { num: 1 }, rule, t })
    // Sent while the first reply is still pending: the gate is taken, so this resolves with null
    // without dispatching.
    const second = sendActivityBuy(gate, { dispatch, action: 'setExchangeBuy', payload: { num: 1 }, rule, t })
    expect(await second).toBeNull()
    reply.resolve({ status: 'success', data: { error: 0, id: 5 } })
    expect(await first).toEqual({ error: 0, id: 5 })
    expect(sent).toEqual([['setExchangeBuy', { num: 1 }]])
    expect(gate.buying).toBe(false)
    expect(fb.calls).toEqual(['showLoading', 'hideLoading'])
  })

  it('toasts a refusal and resolves with nothing', async () => {
    const fb = recordFeedback()
    const dispatch = () => Promise.resolve({ status: 'success', data: { error: 2, msg: '积分不足' } })
    // Under "notZero" an error of 2 is a refusal and `msg` supplies the toast; under "one" the
    // same reply would be accepted.
    expect(await sendActivityBuy({ buying: false }, { dispatch, action: 'x', payload: {}, rule, t })).toBeNull()
    expect(fb.toastTitles).toEqual(['积分不足'])
  })

  it('ends the indicator and frees the gate when the request throws', async () => {
    const fb = recordFeedback()
    const gate = { buying: false }
    const dispatch = () => Promise.reject(new Error('lost'))
    // The rejection reaches the caller, while the `finally` around the dispatch still hides the
    // indicator.
    await expect(sendActivityBuy(gate, { dispatch, action: 'x', payload: {}, rule, t })).rejects.toThrow('lost')
    await flush()
    expect(fb.calls).toEqual(['showLoading', 'hideLoading'])
    expect(gate.buying).toBe(false)
  })
})
