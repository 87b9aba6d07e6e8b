// Sharing a link or an image. In a browser: the system share sheet when there is one,
// otherwise the link goes to the clipboard and a toast says so.
import { setClipboardData } from '../clipboard'
import { showToast } from '../feedback'
import { done, failed, type CallResult } from '../result'

export interface ShareOptions {
  provider?: string
  /** 0 link, 2 image (the phone runtime's numbering) */
  type?: number
  scene?: string
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareImpl {
  getProviders(): Promise<{ provider: string[] }>
  share(o: ShareOptions): Promise<CallResult>
}

type Nav = Navigator & { share?: (d: { title?: string; text?: string; url?: string }) => Promise<void> }

export const browserShare: ShareImpl = {
  getProviders: () =>
    Promise.resolve({ provider: typeof (navigator as Nav).share === 'function' ? ['system'] : ['clipboard'] }),
  async share(o) {
    const url = o.href || o.imageUrl || ''
    const nav = navigator as Nav
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title: o.title, text: o.summary, url: url || undefined })
        return done('share')
      } catch (e) {
        return failed(
          'share',
          (e as Error)?.name === 'AbortError' ? 'cancel' : ((e as Error)?.message ?? 'share refused'),
        )
      }
    }
    if (!url) return failed('share', 'nothing to share')
    const copied = await setClipboardData({ data: url })
    if (!copied.ok) return failed('share', 'the link could not be copied')
    showToast({ title: '链接已复制，可粘贴分享', icon: 'none' })
    return done('share')
  },
}

let impl: ShareImpl = browserShare

export function setShareImpl(next: ShareImpl): void {
  impl = next
}

export const getProviders = () => impl.getProviders()
export const share = (o: ShareOptions) => impl.share(o)
