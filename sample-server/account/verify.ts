// Image captchas and SMS codes. Answers and codes stay on the server; the SMS
// code is printed to the server's log, which stands in for the text message.
import { randomBytes, randomInt } from 'node:crypto'
import { registerReset } from '../state'
import { glyphPath } from './captcha-glyphs'

export const CAPTCHA_TTL_MS = 5 * 60_000
export const SMS_TTL_MS = 10 * 60_000
/** one code per mobile number and minute, as the app's resend countdown expects */
export const SMS_RESEND_MS = 60_000
/** wrong tries before a code is thrown away */
export const SMS_MAX_TRIES = 5
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

// letters and digits that cannot be mistaken for each other
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

interface Captcha {
  answer: string
  expires: number
}
interface SmsCode {
  code: string
  client: string
  expires: number
  sentAt: number
  tries: number
}

/** how long a checked code vouches for a number in the member's next request */
export const PROOF_TTL_MS = 5 * 60_000

export const verifyState = {
  captchas: new Map<string, Captcha>(),
  codes: new Map<string, SmsCode>(),
  /** "<user_id>:<mobile>" of members who have just passed a code check, with its expiry */
  proofs: new Map<string, number>(),
}

registerReset(() => {
  verifyState.captchas.clear()
  verifyState.codes.clear()
  verifyState.proofs.clear()
})

const wobble = () => randomInt(-1000, 1000) / 1000

/** the picture of a captcha answer, as an SVG data URL: the letters are stroked paths, never text */
export function captchaImage(answer: string): string {
  const glyphs = [...answer].map((ch, i) => {
    const d = glyphPath(ch, {
      cx: 20 + i * 27,
      cy: 20,
      scale: 3.6 + wobble() * 0.3,
      angle: (randomInt(-20, 21) * Math.PI) / 180,
      wobble,
    })
    return `<path d="${d}" fill="none" stroke="#3a3f6b" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`
  })
  const lines = Array.from(
    { length: 4 },
    () =>
      `<line x1="${randomInt(0, 120)}" y1="${randomInt(0, 40)}" x2="${randomInt(0, 120)}" y2="${randomInt(0, 40)}" stroke="#9aa0c8" stroke-width="1"/>`,
  )
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" fill="#eef0f8"/>${lines.join('')}${glyphs.join('')}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

export function newCaptcha(now = Date.now()): { client: string; captcha: string } {
  const answer = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('')
  const client = randomBytes(12).toString('hex')
  verifyState.captchas.set(client, { answer, expires: now + CAPTCHA_TTL_MS })
  return { client, captcha: captchaImage(answer) }
}

/** Every check uses the captcha up: a wrong answer so it cannot be guessed at, a right one so it vouches for one request only. */
export function checkCaptcha(client: string, answer: string, now = Date.now()): boolean {
  const c = verifyState.captchas.get(client)
  verifyState.captchas.delete(client)
  return !!c && c.expires >= now && c.answer === answer.trim().toUpperCase()
}

export type SendResult = { ok: true } | { ok: false; message: string }

/** `mobile` may also be an e-mail address: the recovery wizard's e-mail channel sends the same codes */
export function sendSmsCode(mobile: string, client: string, now = Date.now()): SendResult {
  const last = verifyState.codes.get(mobile)
  if (last && now - last.sentAt < SMS_RESEND_MS) return { ok: false, message: '发送过于频繁，请稍后再试' }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  verifyState.codes.set(mobile, { code, client, expires: now + SMS_TTL_MS, sentAt: now, tries: 0 })
  console.log(`[sms] ${mobile} 的验证码：${code}`)
  return { ok: true }
}

/** True once for the right code of this mobile number (and captcha session, when the code was sent with one). */
export function useSmsCode(mobile: string, client: string, code: string, now = Date.now()): boolean {
  const c = verifyState.codes.get(mobile)
  if (!c || c.expires < now) return false
  if ((c.client && c.client !== client) || c.code !== code.trim()) {
    c.tries += 1
    if (c.tries >= SMS_MAX_TRIES) verifyState.codes.delete(mobile)
    return false
  }
  verifyState.codes.delete(mobile)
  return true
}

/** notes that this member has just proven control of the number */
export function proveMobile(userId: number, mobile: string, now = Date.now()): void {
  verifyState.proofs.set(`${userId}:${mobile}`, now + PROOF_TTL_MS)
}

/** true once when the member proved the number a few minutes ago */
export function takeMobileProof(userId: number, mobile: string, now = Date.now()): boolean {
  const key = `${userId}:${mobile}`
  const expires = verifyState.proofs.get(key)
  verifyState.proofs.delete(key)
  return expires !== undefined && expires >= now
}

/** 138****0000: enough for the owner to recognise the number */
export function maskMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile
}

/** de**@example.com */
export function maskEmail(email: string): string {
  const at = email.indexOf('@')
  if (at < 1) return email
  return `${email.slice(0, Math.min(2, at))}**${email.slice(at)}`
}
