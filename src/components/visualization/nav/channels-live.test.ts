/*
 * Pins how the stored shop configuration and the stored live combine into the options that open a
 * channel live, with an empty string for each part that is absent.
 */
import { describe, expect, it } from 'vitest'
import { channelsLiveOptions } from './channels-live'

describe('channel live of a nav item', () => {
  it.each([
    [
      { wxapp_media_id: 'sph1' },
      { feedId: 'f1', nonceId: 'n1' },
      { finderUserName: 'sph1', feedId: 'f1', nonceId: 'n1' },
    ],
    [{ wxapp_media_id: 'sph1' }, { feedId: 'f1' }, { finderUserName: 'sph1', feedId: 'f1', nonceId: '' }],
    ['', '', { finderUserName: '', feedId: '', nonceId: '' }],
  ] as const)('config %j and live %j', (config, live, want) => {
    expect(channelsLiveOptions(config as never, live as never)).toEqual(want)
  })
})
