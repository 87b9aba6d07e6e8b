/*
 * Calls the region handlers directly with a hand-made context, without a server. The list cases
 * walk down from provinces to streets and then try ids and levels that lead nowhere, while the
 * position cases check one real match and several refusals. The expected names and ids come from
 * the fixture, so changing its order or content can break them.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './region'
import type { Ctx } from '../context'

/**
 * Only input varies between cases; the rest of the context is blank because these handlers read
 * nothing else.
 */
const ctx = (input: Record<string, unknown>): Ctx => ({
  method: 'GET',
  path: '',
  input,
  headers: {},
  token: '',
  clientHash: '',
})

describe('region handlers', () => {
  it.each([
    [{ region: 1, level: 1 }, 2, '北京'],
    [{ region: '440000', level: '2' }, 3, '广州市'],
    [{ region: 440100, level: 3 }, 4, '天河区'],
    [{ region: 440106, level: 4 }, 5, '石牌街道'],
  ])('lists the children of %j as a bare list at level %i', async (input, level, first) => {
    // The answer is a bare list under raw, so it is cast instead of being read as an envelope. The
    // level in each entry is one above the level asked for.
    const res = (await handlers.getRegion(ctx(input))) as { raw: Array<{ level: number; name: string }> }
    expect(res.raw[0]).toMatchObject({ level, name: first })
  })

  it.each([[{ region: 110101, level: 4 }], [{ region: 'x', level: 2 }], [{}]])(
    'answers %j with an empty list',
    async (input) => {
      expect(await handlers.getRegion(ctx(input))).toEqual({ raw: [] })
    },
  )

  it('turns a position into the nearest district', async () => {
    const res = await handlers.setLocation(ctx({ lat: '22.53', lng: '113.93' }))
    expect(res).toMatchObject({
      status: 'success',
      data: { province: '广东', city: '深圳市', district_id: 440305, district: '南山区' },
    })
  })

  it.each([[{}], [{ lat: 'a', lng: 1 }], [{ lat: 91, lng: 0 }]])('refuses the position %j', async (input) => {
    // The three cases are a missing position, text that is no number and a latitude just past 90.
    expect(await handlers.setLocation(ctx(input))).toMatchObject({ status: 'failed', errors: { code: 502 } })
  })
})
