// The messaging platform's live-player page and channel-live opener exist only inside
// that platform; a browser cannot open them, and the call says so.
import { showToast } from '../feedback'
import { failed, NOT_IN_BROWSER, type CallResult } from '../result'

export interface ChannelsLiveOptions {
  finderUserName: string
  feedId?: string
  nonceId?: string
}

export interface LiveImpl {
  openLivePlayer(o: { url: string }): Promise<CallResult>
  openChannelsLive(o: ChannelsLiveOptions): Promise<CallResult>
}

function refuse(name: string): Promise<CallResult> {
  showToast({ title: '当前环境不支持直播', icon: 'none' })
  return Promise.resolve(failed(name, NOT_IN_BROWSER))
}

export const browserLive: LiveImpl = {
  openLivePlayer: () => refuse('openLivePlayer'),
  openChannelsLive: () => refuse('openChannelsLive'),
}

let impl: LiveImpl = browserLive

export function setLiveImpl(next: LiveImpl): void {
  impl = next
}

export const openLivePlayer = (o: { url: string }) => impl.openLivePlayer(o)
export const openChannelsLive = (o: ChannelsLiveOptions) => impl.openChannelsLive(o)
