// The live-room list: status texts, which rows count for paging, and the live-player address.

export interface LiveRoom {
  roomid?: number | string
  live_status?: number | string
  name?: string
  cover_img?: string
  anchor_name?: string
  /** set on the channel-live entry only: it opens the channel's broadcast */
  wxapp_media_id?: string
  [key: string]: unknown
}

export interface LiveStatus {
  text: string
  className: string
  icon: string
}

const PLAYBACK = { className: 'playback', icon: 'icon-home-live-back' }

const STATUSES: Record<number, LiveStatus> = {
  101: { text: '直播中', className: 'live_ing', icon: 'icon-home-live-ing' },
  102: { text: '未开始', className: 'advance_notice', icon: 'icon-find-live-time' },
  103: { text: '看回放', ...PLAYBACK },
  104: { text: '禁播', ...PLAYBACK },
  105: { text: '暂停', ...PLAYBACK },
  106: { text: '异常', ...PLAYBACK },
  107: { text: '已过期', ...PLAYBACK },
}

export function liveStatus(code: unknown): LiveStatus {
  return STATUSES[Number(code)] ?? { text: '', className: '', icon: '' }
}

export const isChannelEntry = (row: LiveRoom): boolean => !!row.wxapp_media_id

/** Page 1 puts the channel entry in front; later pages append and never add it again. */
export function mergeRooms(
  held: readonly LiveRoom[],
  rooms: readonly LiveRoom[],
  page: number,
  channel: LiveRoom | null,
): LiveRoom[] {
  if (page > 1) return [...held, ...rooms]
  return channel ? [channel, ...rooms] : [...rooms]
}

/** The custom parameters of a room, encoded as a whole; the live page adds the viewer as `parent_id`. */
export function customParams(parentId?: number | string): string {
  const params: Record<string, unknown> = { path: 'pages/index/index', pid: 1 }
  if (parentId !== undefined) params.parent_id = parentId
  return encodeURIComponent(JSON.stringify(params))
}

/** The messaging platform's live-player address of a room; the room id is encoded. */
export function livePlayerUrl(appId: string, roomid: number | string, params: string): string {
  return `plugin-private://${appId}/pages/live-player-plugin?room_id=${encodeURIComponent(String(roomid))}&custom_params=${params}`
}
