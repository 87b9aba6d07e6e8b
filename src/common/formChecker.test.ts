/*
 * Checks each rule type alone, then a registration list where order decides which message appears,
 * and last that the password message in each language names the length the rule really enforces.
 * The checker is one shared object whose `error` holds the outcome of the latest check, so each
 * assertion on it follows its own call.
 */
import { describe, expect, it } from 'vitest'
import { formChecker, rule, MIN_PASSWORD_LENGTH, type CheckType } from './formChecker'
import zhCN from '@/messages/zh-CN/account'
import zhTW from '@/messages/zh-TW/account'
import en from '@/messages/en/account'

describe('formChecker rules', () => {
  // Values are turned into text first: 0 becomes '0' and is filled in, while undefined becomes ''
  // and is empty. 'length6' demands 8 characters in spite of its name, so 7 fail.
  it.each<[CheckType, unknown, boolean]>([
    ['notnull', 'a', true],
    ['notnull', '', false],
    ['notnull', '   ', false],
    ['notnull', undefined, false],
    ['notnull', 0, true],
    ['phoneno', '13800000000', true],
    ['phoneno', '19912345678', true],
    ['phoneno', '12800000000', false],
    ['phoneno', '1380000000', false],
    ['phoneno', '138000000001', false],
    ['phoneno', '1380000000a', false],
    ['phoneno', '', false],
    ['length6', '12345678', true],
    ['length6', '1234567', false],
    ['length6', '', false],
  ])('%s with %j passes: %s', (checkType, value, want) => {
    expect(formChecker.check({ f: value }, [rule('f', checkType, 'bad')])).toBe(want)
    // a passing check resets the message, so nothing lingers from the row before
    expect(formChecker.error).toBe(want ? '' : 'bad')
  })

  // The order is part of the expectation. The password has two rules, emptiness before length,
  // because an empty one would fail both and must be reported as empty.
  const registration = [
    rule('imgverifyValue', 'notnull', 'captcha'),
    rule('mobile', 'notnull', 'mobile'),
    rule('sms', 'notnull', 'sms'),
    rule('password', 'notnull', 'password empty'),
    rule('password', 'length6', 'password short'),
  ]
  const filled = { imgverifyValue: 'ab12', mobile: '13800000000', sms: '123456', password: 'secret12' }

  // With captcha and sms both blank only the captcha is named, as checking stops at the first
  // failure. '12345' passes notnull and then fails on length.
  it.each([
    [{}, 'captcha'],
    [{ ...filled, imgverifyValue: '', sms: '' }, 'captcha'],
    [{ ...filled, sms: '' }, 'sms'],
    [{ ...filled, password: '' }, 'password empty'],
    [{ ...filled, password: '12345' }, 'password short'],
  ])('reports only the first failing rule for %j', (values, message) => {
    expect(formChecker.check(values, registration)).toBe(false)
    expect(formChecker.error).toBe(message)
  })

  it('passes a filled form and clears the previous error', () => {
    formChecker.check({}, registration)
    expect(formChecker.check(filled, registration)).toBe(true)
    expect(formChecker.error).toBe('')
  })
})

describe('password length message', () => {
  it.each([
    ['zh-CN', zhCN.new_password_not_length6],
    ['zh-TW', zhTW.new_password_not_length6],
    ['en', en.new_password_not_length6],
  ])('%s names the length the rule accepts', (_lang, text) => {
    // the first number in the message must be the enforced minimum, so changing one without the
    // other fails here
    expect(Number(text.match(/\d+/)?.[0])).toBe(MIN_PASSWORD_LENGTH)
    const short = 'x'.repeat(MIN_PASSWORD_LENGTH - 1)
    expect(formChecker.check({ p: short }, [rule('p', 'length6', text)])).toBe(false)
    // one more character brings the 7 up to 8
    expect(formChecker.check({ p: `${short}x` }, [rule('p', 'length6', text)])).toBe(true)
  })
})
