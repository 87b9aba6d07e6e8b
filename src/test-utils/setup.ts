// Runs before every unit test file: the platform set up as at start, and each test without replies kept from the one before.
import { afterEach } from 'vitest'
import { config } from '@vue/test-utils'
import { FIXED_TEXT } from '@/common/fixed-texts'
import { forgetSharedReplies } from '@/config/api/shared-reply'
import { configurePlatform } from '@/platform/setup'
import { appPlatformSetup } from '@/app-platform'
import { operationTable } from '@/config/api/operation-lookup'

// the platform gets the app's configuration, routes, page files and texts, as the entry hands them over
configurePlatform(appPlatformSetup)
// the whole operation table is in, as it is a moment after the first screen: a request is sent when it is made
await operationTable()
// the fixed texts every component reaches, as the entry installs them
config.global.mocks.$fixed = FIXED_TEXT

afterEach(() => forgetSharedReplies())
