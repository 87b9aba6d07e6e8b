import type { ChannelsLiveOptions } from '@/platform/live'

type Stored = Record<string, unknown> | '' | null | undefined

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the channel live an item with `media_live` opens: the shop's channels account and the stored live's feed and nonce, empty when absent */
export function channelsLiveOptions(config: Stored, live: Stored): Required<ChannelsLiveOptions> {
  const c = config && typeof config === 'object' ? config : {}
  const l = live && typeof live === 'object' ? live : {}
  return { finderUserName: text(c.wxapp_media_id), feedId: text(l.feedId), nonceId: text(l.nonceId) }
}
