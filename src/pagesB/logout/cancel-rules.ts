// Timings of the account cancellation.

/** the confirm button sends once in this span, whatever the reply */
export const CANCEL_GUARD_MS = 3000
/** the cancelled member sees the message this long before the home tab opens */
export const CANCEL_HOME_DELAY_MS = 1000
