// Opening a live room or the channel's broadcast, through the platform's live module.
import { openChannelsLive, openLivePlayer } from '@/platform/live'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { liveAppid } from '@/config'
import { customParams, isChannelEntry, livePlayerUrl, type LiveRoom } from './live-rules'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The channel-live entry a shop keeps in storage, or null. */
export function storedChannelEntry(): LiveRoom | null {
  const entry = getStorageSync<unknown>(STORAGE_KEYS.mediaLive)
  return entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as LiveRoom) : null
}

/** Opens an entry: the channel's broadcast for the channel entry, else the room, with the viewer as `parent_id` when given. */
export function openLiveEntry(row: LiveRoom, parentId?: number | string): void {
  if (isChannelEntry(row)) {
    const config = getStorageSync<Record<string, unknown> | null>(STORAGE_KEYS.configData) ?? {}
    const channel = getStorageSync<Record<string, unknown> | null>(STORAGE_KEYS.channelsLive) ?? {}
    void openChannelsLive({
      finderUserName: text(config.wxapp_media_id),
      feedId: text(channel.feedId),
      nonceId: text(channel.nonceId),
    })
    return
  }
  void openLivePlayer({ url: livePlayerUrl(liveAppid, text(row.roomid), customParams(parentId)) })
}
