// Times the shop shows are the shop's own wall-clock time (China Standard Time, UTC+8,
// no daylight saving), whatever time zone the machine running the sample shop is in.
const SHOP_OFFSET_SECONDS = 8 * 3600

function shopIso(seconds: number): string {
  return new Date((seconds + SHOP_OFFSET_SECONDS) * 1000).toISOString()
}

/** "YYYY-MM-DD" of Unix seconds in the shop's time */
export const shopDate = (seconds: number): string => shopIso(seconds).slice(0, 10)

/** "YYYY-MM-DD HH:mm:ss" of Unix seconds in the shop's time */
export const shopDateTime = (seconds: number): string => shopIso(seconds).slice(0, 19).replace('T', ' ')
