/*
 * Checks when sharedReply reuses a reply and when it sends again. Clock, token and the moment of
 * each answer are set by hand, so the tests need no real time and can ask while a request is still
 * out.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/common/types'
import { sharedReply } from './shared-reply'

const ok: ServerReply = { status: 'success', data: { privacy: { article_id: 1, version_code: 1 } } }
const refused: ServerReply = { status: 'failed', data: null, errors: { code: 500, message: 'busy' } }

function setup(replies: ServerReply[]) {
  let clock = 0
  let token = 'a'
  const resolvers: Array<() => void> = []
  // The reply is chosen when answered, not when sent: after one call it is replies[0]. Answer a
  // request before causing the next send, or it gets the later reply.
  const send = vi.fn(
    () => new Promise<ServerReply>((res) => resolvers.push(() => res(replies[send.mock.calls.length - 1] ?? ok))),
  )
  const ask = sharedReply(
    send,
    () => token,
    3000,
    () => clock,
  )
  return {
    ask,
    send,
    // The awaits let sharedReply's own handler record the arrival before the test goes on.
    answer: async () => {
      resolvers.shift()?.()
      await Promise.resolve()
      await Promise.resolve()
    },
    at: (t: number) => (clock = t),
    login: (t: string) => (token = t),
  }
}

describe('sharedReply', () => {
  it('answers calls made while the request is out, and shortly after, with the one reply', async () => {
    const s = setup([ok])
    const first = s.ask()
    const second = s.ask()
    await s.answer()
    // Accepted at 0, so the age is 2999, still below 3000.
    s.at(2999)
    const third = s.ask()
    expect(s.send).toHaveBeenCalledTimes(1)
    expect(await Promise.all([first, second, third])).toEqual([ok, ok, ok])
  })

  it('sends anew once the reply is older than the window', async () => {
    const s = setup([ok, ok])
    void s.ask()
    await s.answer()
    // An age of exactly 3000 is already too old.
    s.at(3000)
    void s.ask()
    expect(s.send).toHaveBeenCalledTimes(2)
  })

  it('shares a refused reply only with those who waited for it', async () => {
    const s = setup([refused, ok])
    const waiting = [s.ask(), s.ask()]
    await s.answer()
    expect(await Promise.all(waiting)).toEqual([refused, refused])
    void s.ask()
    expect(s.send).toHaveBeenCalledTimes(2)
  })

  it('never hands one account the reply asked for another', async () => {
    const s = setup([ok, ok])
    void s.ask()
    await s.answer()
    // The clock still stands at 0, so only the changed token can cause the second send.
    s.login('b')
    void s.ask()
    expect(s.send).toHaveBeenCalledTimes(2)
  })
})
