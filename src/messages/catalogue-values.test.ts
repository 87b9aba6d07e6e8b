/*
 * Reads the area files of the catalogues directly, without the i18n instance, and checks selected
 * texts by language and key. Some must match exact wording, one must agree with the password rule,
 * and others must not be left in simplified Chinese.
 */
import { describe, expect, it } from 'vitest'
import type { Locale } from './index'
import { MIN_PASSWORD_LENGTH } from '@/common/formChecker'

type Area = { default: Record<string, string> }
/**
 * The index and more files are left out because they export { lang }, not a flat map of keys.
 */
const areas = import.meta.glob<Area>(['./*/*.ts', '!./*/index.ts', '!./*/more.ts'], { eager: true })
const text = (locale: Locale, key: string): string | undefined =>
  Object.entries(areas).find(([file, mod]) => file.split('/')[1] === locale && key in mod.default)?.[1].default[key]

describe('texts the screens show as the shop words them', () => {
  it.each<[Locale, string, string]>([
    ['zh-CN', 'order_status_02', '待拼团'],
    ['zh-TW', 'order_status_02', '待拼團'],
    ['zh-CN', 'new_password_notic', '新密码长度8-20位'],
    ['zh-TW', 'new_password_notic', '新密碼長度8-16位'],
    ['en', 'new_password_notic', 'New password length 6-16'],
    ['zh-CN', 'new_password_not_length6', '密码不能少于8位'],
  ])('%s %s reads %j', (locale, key, value) => {
    expect(text(locale, key)).toBe(value)
  })

  it.each<Locale>(['zh-CN', 'zh-TW', 'en'])(
    'the %s password-length message names the length the rule takes',
    (locale) => {
      // Compares the first number in the message with the constant, so changing the rule without
      // the three texts fails here.
      expect(text(locale, 'new_password_not_length6')?.match(/\d+/)?.[0]).toBe(String(MIN_PASSWORD_LENGTH))
    },
  )
})

describe('texts of a language are written in it', () => {
  // characters that simplified Chinese writes differently from traditional
  const SIMPLIFIED = /[运单号删除发证码户销录]/
  it.each<[Locale, string]>([
    ['zh-TW', 'deliveries_sn'],
    ['en', 'deliveries_sn'],
  ])('%s %s', (locale, key) => {
    expect(text(locale, key)).not.toMatch(SIMPLIFIED)
    expect(text(locale, key)).not.toBe(text('zh-CN', key))
  })

  it('an English count of red envelopes, coupons or value cards reads "(1)", not "(1 cards)"', () => {
    // A missing key fails as well, since it would read "(1undefined)".
    expect(`Red envelope(1${text('en', 'zhang')})`).toBe('Red envelope(1)')
  })
})
