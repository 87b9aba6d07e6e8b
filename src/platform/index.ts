// The phone runtime stand-in, one namespace per service. `installPlatform(app)` puts the
// visible implementations in place; call it once before mounting the app.
import type { App } from 'vue'
import { setFeedbackImpl } from './feedback'
import { browserFeedback } from './feedback/browser'

export * as storage from './storage'
export * as http from './http'
export * as feedback from './feedback'
export * as router from './router'
export * as system from './system'
export * as app from './app'
export * as payment from './payment'
export * as oauth from './oauth'
export * as share from './share'
export * as image from './image'
export * as location from './location'
export * as clipboard from './clipboard'
export * as phone from './phone'
export * as scan from './scan'
export * as video from './video'
export * as live from './live'
export * as qr from './qr'
export * as socket from './socket'

export function installPlatform(_app?: App): void {
  setFeedbackImpl(browserFeedback)
}
