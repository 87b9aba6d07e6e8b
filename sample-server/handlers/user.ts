// The member's own records. Orders and after-sales are answered by the order handlers.
import type { Handler } from './types'
import { loginHandlers } from '../account/login'
import { addressHandlers } from '../account/addresses'
import { followHandlers } from '../account/follows'
import { cardHandlers } from '../account/cards'
import { profileHandlers } from '../account/profile'
import { merchantHandlers } from '../account/merchants'
import { inviteHandlers } from '../account/invite'
import { recoveryHandlers } from '../account/recovery'
import { safetyHandlers } from '../account/safety'
import { realnameHandlers } from '../account/realname'
import { centreHandlers } from '../account/centre'
import { fundsHandlers } from '../account/funds'

/**
 * All groups share one flat set of names, and a later spread replaces an earlier entry with the
 * same key. A name in both loginHandlers and fundsHandlers would resolve to the one from
 * fundsHandlers without an error, so keep names unique across groups and check them before adding
 * a handler.
 */
export const handlers: Record<string, Handler> = {
  ...loginHandlers,
  ...profileHandlers,
  ...addressHandlers,
  ...followHandlers,
  ...cardHandlers,
  ...merchantHandlers,
  ...inviteHandlers,
  ...recoveryHandlers,
  ...safetyHandlers,
  ...realnameHandlers,
  ...centreHandlers,
  ...fundsHandlers,
}
