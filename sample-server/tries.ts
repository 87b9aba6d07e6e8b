// Wrong tries at a secret (a login, a card or payment password): after a few in a row the secret is locked
// for some minutes, whatever is typed, so it cannot be guessed at; a right answer clears the count.
import { registerReset } from './state'

/** wrong answers in a row before the lock */
export const MAX_WRONG_TRIES = 5
export const LOCK_MINUTES = 15
const LOCK_MS = LOCK_MINUTES * 60_000

interface Tries {
  wrong: number
  lockedUntil: number
}

export const triesState = { byKey: new Map<string, Tries>() }

registerReset(() => triesState.byKey.clear())

export const lockedText = (minutes: number) => `错误次数过多，请${minutes}分钟后再试`

/** the refusal while `key` is locked (minutes left, rounded up), or '' when it may be tried */
function lockOf(key: string, now: number): string {
  const t = triesState.byKey.get(key)
  if (!t || t.lockedUntil <= now) return ''
  return lockedText(Math.ceil((t.lockedUntil - now) / 60_000))
}

/** counts a wrong answer to `key`; answers the tries left before the lock, 0 once it is locked */
function noteWrong(key: string, now: number): number {
  const held = triesState.byKey.get(key)
  const t = !held || held.lockedUntil > 0 ? { wrong: 0, lockedUntil: 0 } : held
  t.wrong += 1
  triesState.byKey.set(key, t)
  if (t.wrong < MAX_WRONG_TRIES) return MAX_WRONG_TRIES - t.wrong
  t.lockedUntil = now + LOCK_MS
  return 0
}

/**
 * Checks an answer to a secret under the locks of `keys` (the secret's own, and the account's when one account
 * could guess at many): '' when it is right (the counts are cleared), else the refusal, `wrong` with the tries
 * left or the lock's text. While any of them is locked the answer is not even compared, so a guess during the
 * lock tells nothing.
 */
export function guarded(keys: string[], right: () => boolean, wrong: string, now = Date.now()): string {
  const locked = keys.map((k) => lockOf(k, now)).find(Boolean)
  if (locked) return locked
  if (right()) {
    for (const k of keys) triesState.byKey.delete(k)
    return ''
  }
  const left = Math.min(...keys.map((k) => noteWrong(k, now)))
  return left > 0 ? `${wrong}，还可尝试${left}次` : lockedText(LOCK_MINUTES)
}
