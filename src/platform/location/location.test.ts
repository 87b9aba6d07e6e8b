/*
 * Runs getLocation with the default browser implementation over a stubbed navigator whose
 * geolocation answers at once. The cases cover a reported position, a refusal and a missing
 * geolocation object, the last two as resolved failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './index'

afterEach(() => vi.unstubAllGlobals())

/**
 * Must run before getLocation, which looks at navigator.geolocation during the call.
 */
function withGeolocation(geolocation: unknown) {
  vi.stubGlobal('navigator', { ...navigator, geolocation })
}

describe('getLocation', () => {
  it('gives the position the browser reports', async () => {
    withGeolocation({
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { latitude: 31.23, longitude: 121.47 } } as GeolocationPosition),
    })
    expect(await getLocation({ type: 'gcj02' })).toEqual({
      ok: true,
      errMsg: 'getLocation:ok',
      latitude: 31.23,
      longitude: 121.47,
    })
  })

  it.each([
    [
      'the user refuses',
      {
        // Only the error callback is called; its message becomes the text after "fail".
        getCurrentPosition: (_ok: unknown, no: PositionErrorCallback) =>
          no({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
      },
      'getLocation:fail User denied Geolocation',
    ],
    ['the browser has no geolocation', undefined, 'getLocation:fail not supported in this browser'],
  ])('fails when %s', async (_case, geolocation, errMsg) => {
    withGeolocation(geolocation)
    expect(await getLocation()).toMatchObject({ ok: false, errMsg })
  })
})
