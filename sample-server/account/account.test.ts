// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Ctx } from '../context'
import type { Handler } from '../handlers/types'
import { resetAll } from '../state'
import { findByLogin, issueToken, DEMO_PASSWORD } from '../auth'
import { handlers as common } from '../handlers/common'
import { handlers as user } from '../handlers/user'
import { captchaImage, verifyState } from './verify'
import { GLYPHS } from './captcha-glyphs'
import { SAMPLE_PNG } from '../test-kit'
import { consigneeFor } from '../purchase/consignee'
import { DEMO_CARD_PASSWORD } from './cards'

/**
 * Both handler tables are merged so that a test can reach a handler by its name alone; where a
 * name is in both, the one from user wins.
 */
const all: Record<string, Handler> = { ...common, ...user }

/**
 * Runs a handler directly, without HTTP, and hands back its reply as it stands. Leaving out the
 * token makes the call as a guest. A name missing from the table throws, as there is nothing to
 * call.
 */
function call(name: string, input: Record<string, unknown> = {}, token = ''): any {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
  return all[name](ctx)
}

/**
 * A function rather than a constant, so the member is looked up when a test runs, after the reset
 * in beforeEach.
 */
const demoToken = () => issueToken(findByLogin('demo')!.user_id)

/** a captcha whose answer is read from the shop's own memory, as only the server knows it */
function solvedCaptcha() {
  const { client, captcha } = call('getImgVerify').data
  return { client, captcha, answer: verifyState.captchas.get(client)!.answer }
}

/** sends an SMS code and reads it from the server log, where it stands in for the text message */
function smsCode(mobile: string, extra: Record<string, unknown> = {}) {
  const { client, answer } = solvedCaptcha()
  // The spy both silences the log and keeps its lines, which is how the code is found below. It is
  // restored before returning so that later output is printed again.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  const reply = call('getSendVerify', { captcha: answer, client, mobile, ...extra })
  // Picks the line that names this mobile number. If the sending was refused there may be no such
  // line; the empty string then fails the pattern and code comes back as ''.
  const printed = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes(mobile)) ?? ''
  log.mockRestore()
  // The code is the six digits that end the line after a full-width colon. The client is returned
  // too, since a code has to be used with the captcha session it was sent under.
  return { reply, client, code: /：(\d{6})$/.exec(printed)?.[1] ?? '' }
}

beforeEach(() => resetAll())

describe('captcha and SMS codes', () => {
  it('draws the captcha as strokes: neither the answer nor a fixed shape of it is in the markup', () => {
    const { captcha, answer } = solvedCaptcha()
    expect(captcha).toMatch(/^data:image\/svg\+xml;base64,/)
    const svg = Buffer.from(captcha.split(',')[1], 'base64').toString()
    expect(svg).toMatch(/^<svg[^>]*>.*<path d="M/)
    expect(svg).not.toMatch(/<text|font/)
    // what lies between the tags and the attributes' words carry no letter of the answer
    expect(svg.replace(/<[^>]*>/g, '')).toBe('')
    // Path commands are single capitals followed by numbers, such as M12.0 8.5, so they do not
    // match a run of two or more. A run equal to the answer would mean it was written out
    // somewhere in the markup.
    expect(svg.match(/[A-Z]{2,}/g) ?? []).not.toContain(answer)
    // the same answer is drawn differently each time, so no table of shapes reads it
    expect(captchaImage(answer)).not.toBe(captchaImage(answer))
    expect(JSON.stringify(call('getImgVerify'))).not.toMatch(/answer/)
  })

  it('has strokes for every captcha character', () => {
    // The string leaves out I, O, 0 and 1. A character without strokes would be undefined and fail
    // the pattern, and the second argument of expect names it in the failure.
    for (const ch of 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789') expect(GLYPHS[ch], ch).toMatch(/^[\d., |]+$/)
  })

  it('sends a code only for the right captcha, and never puts the code in the reply', () => {
    const { reply, code } = smsCode('13900000001')
    expect(reply).toEqual({ status: 'success', data: { status: 'success' } })
    expect(code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(reply)).not.toContain(code)
  })

  it.each([
    ['a wrong', 'XXXX', 'failed'],
    ['a right', '', 'success'],
  ])('%s captcha answer uses the captcha up', (_case, first, firstStatus) => {
    // An empty first entry falls through to the real answer, so the two rows try 'XXXX' and the
    // right one. The second request repeats the right answer for the same client and must still be
    // refused. It uses another mobile number, so the one-minute wait cannot be the cause.
    const { client, answer } = solvedCaptcha()
    expect(call('getSendVerify', { captcha: first || answer, client, mobile: '13900000001' }).status).toBe(firstStatus)
    expect(call('getSendVerify', { captcha: answer, client, mobile: '13900000002' }).errors.message).toBe(
      '图片验证码错误或已过期',
    )
  })

  it.each([
    ['a bad mobile number', { mobile: '1234' }, '手机号码格式不正确'],
    ['a registered number for registration', { mobile: '13800000000', act: 'register' }, '该手机号已被注册'],
  ])('refuses %s', (_case, extra, message) => {
    // The captcha is solved correctly in both rows, so the refusal can come only from the number.
    // The second row uses the demo member's own number together with act register.
    const { client, answer } = solvedCaptcha()
    expect(call('getSendVerify', { captcha: answer, client, ...extra }).errors.message).toBe(message)
  })

  it('asks a minute between two codes for one number', () => {
    smsCode('13900000001')
    // smsCode solves a new captcha for the second request, so what is refused here is the repeat
    // for the same number and not a used-up captcha.
    expect(smsCode('13900000001').reply.errors.message).toBe('发送过于频繁，请稍后再试')
  })
})

describe('login and registration', () => {
  it.each([
    ['demo', DEMO_PASSWORD, 'success'],
    ['13800000000', DEMO_PASSWORD, 'success'],
    ['demo', 'wrong-password', 'failed'],
    ['nobody', DEMO_PASSWORD, 'failed'],
  ])('password login of %s', (username, password, status) => {
    const reply = call('getLogins', { username, password })
    expect(reply.status).toBe(status)
    // A successful login carries the token itself as data. Using it in getUserid proves that it
    // really signs the member in.
    if (status === 'success') expect(call('getUserid', {}, reply.data).status).toBe('success')
  })

  it('registers a new number with its code and logs in with the new password', () => {
    const { client, code } = smsCode('13900000002', { act: 'register' })
    const reg = call('getRegister', {
      client,
      mobile: '13900000002',
      code,
      pwd: 'secret12',
      parent_id: 0,
      allow_login: 0,
    })
    expect(reg.status).toBe('success')
    expect(call('getUserid', {}, reg.data).data.mobile_phone).toBe('13900000002')
    // Logging in again with number and password checks that the password was stored, which the
    // token from the registration alone would not show.
    expect(call('getLogins', { username: '13900000002', password: 'secret12' }).status).toBe('success')
  })

  it('a code serves once and only with its own captcha session', () => {
    const { client, code } = smsCode('13800000000')
    // The order matters: the try with a foreign client fails without using up the code, the right
    // client then succeeds, and the same request once more fails because the code is spent. With
    // allow_login set to 1, a number that already has an account is accepted.
    expect(call('getRegister', { client: 'other', mobile: '13800000000', code, allow_login: 1 }).status).toBe('failed')
    expect(call('getRegister', { client, mobile: '13800000000', code, allow_login: 1 }).status).toBe('success')
    expect(call('getRegister', { client, mobile: '13800000000', code, allow_login: 1 }).status).toBe('failed')
  })

  it('binds a mobile number to the account without one', () => {
    // The token is issued before the number is bound and is used again afterwards, so the test
    // also shows that binding does not end the session.
    const token = issueToken(findByLogin('nophone')!.user_id)
    const { client, code } = smsCode('13900000003')
    expect(call('bindMobile', { mobile: '13900000003', client, code }, token).status).toBe('success')
    expect(call('getUserid', {}, token).data.mobile_phone).toBe('13900000003')
  })

  it('an unknown token gets code 12', () => {
    expect(call('getProfiles', {}, 'unknown')).toMatchObject({ status: 'failed', errors: { code: 12 } })
  })
})

describe('addresses', () => {
  // A valid new address that the cases below spoil in one respect at a time. An address_id of 0
  // asks for a new record, and street 0 is right because district 110101 has no streets in the
  // sample regions.
  const good = {
    address_id: 0,
    consignee: '李四',
    mobile: '13912345678',
    address: '中关村大街1号',
    zipcode: '',
    country: 1,
    province: 110000,
    city: 110100,
    district: 110101,
    street: 0,
  }

  it.each([
    ['an empty name', { consignee: '  ' }, '收货人不能为空'],
    ['a bad mobile number', { mobile: '12345' }, '手机号码格式不正确'],
    ['no region', { province: 0, city: 0, district: 0 }, '请选择所在地区'],
    ['a city of another province', { city: 999999 }, '请选择所在地区'],
    ['a district that has streets but none chosen', { district: 110108, street: 0 }, '请选择所在街道'],
    ['an empty address line', { address: '' }, '详细地址不能为空'],
  ])('refuses %s', (_case, change, message) => {
    // The change is spread over the valid fields, so the expected message can come only from the
    // spoiled part. City 999999, for example, is not found under province 110000, gets an empty
    // name and is answered as a missing region.
    const reply = call('getAddressAdd', { ...good, ...change }, demoToken())
    expect(reply).toMatchObject({ status: 'failed', errors: { message } })
  })

  it('saves a valid address, which the checkout can then use', () => {
    const token = demoToken()
    const saved = call('getAddressAdd', good, token)
    expect(saved.status).toBe('success')
    const id = saved.data.address_id
    const list = call('getAddress', {}, token).data
    expect(list.map((a: { id: number }) => a.id)).toContain(id)
    expect(call('getChangeConsignee', { address_id: id }, token).status).toBe('success')
    // Reads the address the way the purchase side does, through the registered reader, and checks
    // that the region ids were turned into names.
    expect(consigneeFor(findByLogin('demo')!, id)).toMatchObject({
      address_id: id,
      consignee: '李四',
      city_name: '北京市',
    })
  })

  it('keeps one address per member: another member cannot read or delete it', () => {
    const other = issueToken(findByLogin('nophone')!.user_id)
    // Address 1 is the demo member's sample address, the first one created by the reset. For
    // another member it answers as if it did not exist.
    expect(call('getAddressInfo', { address_id: 1 }, other).status).toBe('failed')
    expect(call('getAddressDelete', { address_id: 1 }, other).status).toBe('failed')
    // The demo member still has the one address, so the refused delete changed nothing.
    expect(call('getAddress', {}, demoToken()).data).toHaveLength(1)
  })
})

describe('history, follows and cards', () => {
  it('records, lists and deletes history without the envelope', () => {
    const token = demoToken()
    // The history replies are read from raw, because they carry their own code and msg outside the
    // usual status and data.
    expect(call('getHistoryAdd', { id: 1001, addtime: 5 }, token).raw).toEqual({ code: 200, msg: '已记录' })
    expect(call('getHistory', {}, token).raw).toHaveLength(1)
    // Deleting one entry answers 300, deleting it again 404, and a call without an id answers 200,
    // so the codes tell the outcomes apart.
    expect(call('getHistoryDelete', { id: 1001 }, token).raw.code).toBe(300)
    expect(call('getHistoryDelete', { id: 1001 }, token).raw.code).toBe(404)
    expect(call('getHistoryDelete', {}, token).raw.code).toBe(200)
  })

  it('a goods follow answers the message the app reads the new state from', () => {
    const token = demoToken()
    // The status sent is the state before the tap: 0 asks to follow and 1 asks to stop following.
    expect(call('getCollectGoods', { goods_id: 1001, status: 0 }, token).data.msg).toBe('已关注')
    expect(call('getCollectGoodsList', { page: 1, size: 10 }, token).data).toHaveLength(1)
    expect(call('getCollectGoods', { goods_id: 1001, status: 1 }, token).data.msg).toBe('已取消关注')
  })

  it.each([
    [{ vc_num: 'KV10000003', vc_password: 'wrong' }, 1],
    [{ vc_num: 'KV10000001', vc_password: DEMO_CARD_PASSWORD }, 1],
    [{ vc_num: 'KV10000003', vc_password: DEMO_CARD_PASSWORD }, 0],
  ])('adding card %j answers error %i', (input, error) => {
    // A refused card is still a successful reply, with the outcome in data.error. The second row
    // has the right password and is refused all the same, so it tests the card's own state and not
    // the password.
    expect(call('addValueCard', input, demoToken()).data.error).toBe(error)
  })

  it('an avatar must be a picture the shop stored', () => {
    const token = demoToken()
    expect(call('getUpdateAvatar', { pic: 'https://elsewhere.example/a.png' }, token).status).toBe('failed')
    // The upload answers a list of addresses, and the first one is what the avatar call accepts.
    const url = call('getMaterial', { file: { content: SAMPLE_PNG }, type: 'touxian' }, token).data[0]
    expect(url).toMatch(/^\/uploads\//)
    expect(call('getUpdateAvatar', { pic: url }, token).data.avatar).toBe(url)
  })
})
