// Runs before every unit test file: each test starts without replies kept from the one before.
import { afterEach } from 'vitest'
import { forgetSharedReplies } from '@/config/api/shared-reply'

afterEach(() => forgetSharedReplies())
