// A simple full-screen preview: shows one picture, arrows step through the list, a tap or a page move closes.
import { onPageMove } from '../router/page-moves'

export const PREVIEW_ID = 'image-preview'

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  if (!o.urls?.length) return
  document.getElementById(PREVIEW_ID)?.remove()
  let index = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  const overlay = document.createElement('div')
  overlay.id = PREVIEW_ID
  overlay.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:9000;background:#000;display:flex;align-items:center;justify-content:center',
  )
  const img = document.createElement('img')
  img.setAttribute('style', 'max-width:100%;max-height:100%;object-fit:contain')
  const counter = document.createElement('span')
  counter.setAttribute(
    'style',
    'position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font:14px sans-serif',
  )
  const show = () => {
    img.src = o.urls[index]
    counter.textContent = o.urls.length > 1 ? `${index + 1}/${o.urls.length}` : ''
  }
  const step = (by: number) => (e: Event) => {
    e.stopPropagation()
    index = (index + by + o.urls.length) % o.urls.length
    show()
  }
  overlay.append(img, counter)
  if (o.urls.length > 1) {
    for (const [text, by, side] of [
      ['‹', -1, 'left'],
      ['›', 1, 'right'],
    ] as const) {
      const b = document.createElement('button')
      b.textContent = text
      b.setAttribute(
        'style',
        `position:absolute;${side}:8px;top:50%;border:0;background:none;color:#fff;font-size:36px`,
      )
      b.addEventListener('click', step(by))
      overlay.append(b)
    }
  }
  // the preview belongs to the page it was opened on: a move to another page (a tab, back, a timer) takes it away
  const stopWatching = onPageMove(() => close())
  const close = () => {
    stopWatching()
    overlay.remove()
  }
  overlay.addEventListener('click', close)
  show()
  document.body.appendChild(overlay)
}
