/*
 * Checks which socket address chatSocketUrl builds for a host and which hosts it refuses. The
 * local setting is passed in each call, so the build's own value does not affect the results.
 */
import { describe, expect, it } from 'vitest'
import { chatSocketUrl } from './chat'

describe('chatSocketUrl', () => {
  // 127.0.0.1.evil.test merely begins like a loopback address; the whole host is compared, so it
  // stays on wss.
  it.each([
    ['chat.shop.test', false, 'wss://chat.shop.test/socket'],
    ['chat.shop.test:9502', true, 'wss://chat.shop.test:9502/socket'],
    ['127.0.0.1:8108', false, 'wss://127.0.0.1:8108/socket'],
    ['127.0.0.1:8108', true, 'ws://127.0.0.1:8108/socket'],
    ['localhost:80', true, 'ws://localhost:80/socket'],
    ['[::1]:9000', true, 'ws://[::1]:9000/socket'],
    ['127.0.0.1.evil.test', true, 'wss://127.0.0.1.evil.test/socket'],
  ])('%s with local ws %s gives %s', (route, local, url) => {
    expect(chatSocketUrl(route, local)).toBe(url)
  })

  it.each([
    '',
    'chat.shop.test/evil',
    'user@chat.shop.test',
    'chat.shop.test?x=1',
    'ws://chat.shop.test',
    'chat shop',
    42,
  ])('refuses the host %j', (route) => {
    expect(chatSocketUrl(route, true)).toBeUndefined()
  })
})
