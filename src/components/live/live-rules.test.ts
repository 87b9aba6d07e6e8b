/*
 * Checks the status lookup, the merging of pages and the encoding of the live-player address, all
 * with plain values.
 */
import { describe, expect, it } from 'vitest'
import { customParams, livePlayerUrl, liveStatus, mergeRooms, type LiveRoom } from './live-rules'

/**
 * Ids run on from `from`, so `rooms(3, 11)` gives 11, 12 and 13.
 */
const rooms = (n: number, from = 1): LiveRoom[] => Array.from({ length: n }, (_, i) => ({ roomid: from + i }))
const channel: LiveRoom = { wxapp_media_id: 'media', name: '视频号直播' }

describe('live rooms', () => {
  // 108 is not in the status table and gets empty texts instead of undefined.
  it.each([
    [104, '禁播', 'playback'],
    [101, '直播中', 'live_ing'],
    [108, '', ''],
  ])('status %i shows %j in style %j', (code, text, className) => {
    expect(liveStatus(code)).toMatchObject({ text, className })
  })

  it('puts the channel entry in front of page 1 only', () => {
    const first = mergeRooms([], rooms(10), 1, channel)
    // The channel is passed again for page 2 and has to be ignored there.
    const second = mergeRooms(first, rooms(3, 11), 2, channel)
    expect(second.filter((r) => r.wxapp_media_id)).toHaveLength(1)
    expect(second[0]).toBe(channel)
  })

  it('encodes the room id and the custom parameters into the live-player address', () => {
    // Left unencoded, the `&` in this id would start a parameter of its own.
    const url = livePlayerUrl('app', '7&x=1', customParams(42))
    expect(url.startsWith('plugin-private://app/pages/live-player-plugin?room_id=7%26x%3D1&custom_params=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('custom_params=')[1]))).toEqual({
      path: 'pages/index/index',
      pid: 1,
      parent_id: 42,
    })
    // Without a viewer the `parent_id` key is left out altogether.
    expect(JSON.parse(decodeURIComponent(customParams()))).toEqual({ path: 'pages/index/index', pid: 1 })
  })
})
