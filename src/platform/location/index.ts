// The phone's current position, through the browser's geolocation.
import { done, failed, NOT_IN_BROWSER, type CallResult } from '../result'

export interface LocationResult extends CallResult {
  latitude: number
  longitude: number
}

export type LocationImpl = (o: { type?: string }) => Promise<LocationResult>

/** How long the position may take before the call fails. */
export const LOCATION_TIMEOUT_MS = 15000

/**
 * Takes no options, so a requested type has no effect here. Failures resolve with ok false instead
 * of rejecting.
 */
export const browserLocation: LocationImpl = () =>
  new Promise((resolve) => {
    // Fills the required coordinates on failure; 0, 0 is also a real position, so callers must
    // check ok first.
    const none = { latitude: 0, longitude: 0 }
    if (!navigator.geolocation) return resolve({ ...failed('getLocation', NOT_IN_BROWSER), ...none })
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ ...done('getLocation'), latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => resolve({ ...failed('getLocation', e.message || 'position unavailable'), ...none }),
      { timeout: LOCATION_TIMEOUT_MS },
    )
  })

let impl: LocationImpl = browserLocation

export function setLocationImpl(next: LocationImpl): void {
  impl = next
}

/**
 * Reads impl on each call, so a replacement set later also serves callers that already imported
 * this function.
 */
export const getLocation = (o: { type?: string } = {}): Promise<LocationResult> => impl(o)
