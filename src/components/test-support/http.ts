// Older entry to the shared fake server in src/test-utils/: an unknown request gets a refusal.
import { fakeServer as fakeShop, type Answer } from '@/test-utils'

export { deferred, type SeenRequest } from '@/test-utils'

export const fakeServer = (answers: Record<string, Answer> = {}) => fakeShop(answers, { unknown: 'refused' })
