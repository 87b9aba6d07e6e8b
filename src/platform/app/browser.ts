// In a browser the app cannot leave by itself: it tries to close the window and
// otherwise shows that the app has closed.
import type { AppImpl } from './index'

export const CLOSED_SCREEN_ID = 'app-closed'

function showClosedScreen(): void {
  if (document.getElementById(CLOSED_SCREEN_ID)) return
  const screen = document.createElement('div')
  screen.id = CLOSED_SCREEN_ID
  screen.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:#fff;color:#666;font:15px sans-serif',
  )
  screen.textContent = '应用已关闭'
  document.body.appendChild(screen)
}

export const browserAppImpl: AppImpl = {
  quit() {
    window.close()
    showClosedScreen()
  },
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}
