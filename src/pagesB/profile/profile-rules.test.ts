/*
 * Checks the profile rules as plain functions at their limits: nickname weight, version
 * comparison, date range and privacy link.
 */
import { describe, expect, it } from 'vitest'
import { birthdayRange, nicknameCheck, nicknameLength, privacyLink, updateDownload } from './profile-rules'

// One Chinese character weighs 2 and so meets the minimum alone. Ten of them reach 20 and pass,
// eleven weigh 22 and fail.
describe('nickname check', () => {
  it.each([
    ['', 0, 1],
    ['a', 1, 1],
    ['张', 2, 0],
    ['a'.repeat(20), 20, 0],
    ['a'.repeat(21), 21, 2],
    ['张'.repeat(10), 20, 0],
    ['张'.repeat(11), 22, 2],
  ])('%j counts %i and checks %i', (text, length, check) => {
    expect(nicknameLength(text)).toBe(length)
    expect(nicknameCheck(text)).toBe(check)
  })
})

describe('update offer', () => {
  const offer = (version_id: string, download_url = 'https://www.example.com/app.apk') => ({
    content: { version_id, download_url },
  })
  // Compared as text, '2.10.0' would sort before '2.6.22' and '2.6.9' after it; these rows require
  // numeric parts.
  it.each([
    ['the same version', '2.6.22', ''],
    ['an older one', '2.6.9', ''],
    ['a newer one, compared part by part', '2.10.0', 'https://www.example.com/app.apk'],
    ['a newer patch', '2.6.23', 'https://www.example.com/app.apk'],
  ])('installed 2.6.22, offered %s', (_case, version, url) => {
    expect(updateDownload(offer(version), '2.6.22')).toBe(url)
  })

  it('opens nothing for a download that is no web address', () => {
    // The version is newer, so only the address check can produce the empty result.
    expect(updateDownload(offer('3.0.0', 'javascript:alert(1)'), '2.6.22')).toBe('')
    expect(updateDownload('', '2.6.22')).toBe('')
  })
})

describe('dates and links', () => {
  it('the birthday picker runs from 60 years back to 2 years ahead, padded', () => {
    // Month 0 is January in the Date constructor, hence '01' in the text.
    expect(birthdayRange(new Date(2026, 0, 5))).toEqual({ start: '1966-01-05', end: '2028-01-05' })
  })

  it('links the privacy article only when its id is known', () => {
    expect(privacyLink(61)).toBe('/pagesC/article/detail/detail?id=61&show=false')
    expect(privacyLink('')).toBe('')
  })
})
