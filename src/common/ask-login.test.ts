/*
 * Runs the login prompt with a shopper who agrees and one who declines, comparing the returned
 * flag, the single dialog and the recorded page moves.
 */
import { describe, expect, it } from 'vitest'
import { recordFeedback, recordRouter } from '@/test-utils'
import { askLogin } from './ask-login'

describe('askLogin', () => {
  it.each([
    [true, ['navigateTo /pagesB/login/login?delta=1']],
    [false, []],
  ])('opens the login page only when the shopper agrees (%s)', async (confirm, moves) => {
    const feedback = recordFeedback({ confirm })
    const router = recordRouter()
    expect(await askLogin({ title: 'hint' })).toBe(confirm)
    expect(feedback.modals).toHaveLength(1)
    expect(feedback.modals[0].title).toBe('hint')
    // no content was passed, so this is the catalogue's fallback question
    expect(feedback.modals[0].content).toBeTruthy()
    expect(router.moves).toEqual(moves)
  })
})
