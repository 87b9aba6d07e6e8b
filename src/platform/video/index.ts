// Control of a video on the page by its element id, in the shape of the phone's video context.
export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

export type VideoLookup = (id: string) => HTMLVideoElement | null

const byId: VideoLookup = (id) => {
  const el = document.getElementById(id)
  return el instanceof HTMLVideoElement ? el : (el?.querySelector('video') ?? null)
}

let lookup: VideoLookup = byId

export function setVideoLookup(next: VideoLookup): void {
  lookup = next
}

export function createVideoContext(id: string): VideoContext {
  // looked up on each call: the element may be drawn after the context is made
  const video = () => {
    const v = lookup(id)
    if (!v) console.error(`video: no video element "${id}"`)
    return v
  }
  return {
    play: () =>
      void video()
        ?.play()
        .catch((e: Error) => console.error('video: play refused', e.message)),
    pause: () => video()?.pause(),
    stop() {
      const v = video()
      if (!v) return
      v.pause()
      v.currentTime = 0
    },
    seek(seconds) {
      const v = video()
      if (v) v.currentTime = Math.max(0, seconds)
    },
    requestFullScreen: () =>
      void video()
        ?.requestFullscreen?.()
        .catch(() => undefined),
    exitFullScreen: () =>
      void (document.fullscreenElement ? document.exitFullscreen().catch(() => undefined) : undefined),
  }
}
