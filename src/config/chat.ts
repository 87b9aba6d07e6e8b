// Settings of the customer-service chat: where its socket is and where the emotion pictures are.
import { websiteUrl } from './index'

/** build-time: lets a chat server on this machine be reached over ws:// (sample shop and tests only) */
export const chatAllowsLocalWs: boolean = __KESTROVA_CHAT_LOCAL_WS__

/** folder of the emotion pictures, one "<position>.gif" per face */
export const emotionImageBase: string =
  (__KESTROVA_EMOTION_BASE__ || `${websiteUrl}/chat-emotion`).replace(/\/+$/, '') + '/'

// host, or bracketed IPv6 address, with an optional port: nothing that could add a path, a query or a user
const LISTEN_ROUTE =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The socket address for the host the chat login named: always wss://, except that a build with the
 * local setting reaches a loopback host over ws://. Undefined when the host is not a plain host[:port].
 */
export function chatSocketUrl(listenRoute: unknown, allowLocalWs: boolean = chatAllowsLocalWs): string | undefined {
  const route = typeof listenRoute === 'string' ? listenRoute.trim() : ''
  if (!LISTEN_ROUTE.test(route)) return undefined
  const host = route.replace(/:\d+$/, '').toLowerCase()
  const scheme = allowLocalWs && LOOPBACK_HOSTS.has(host) ? 'ws' : 'wss'
  return `${scheme}://${route}/socket`
}
