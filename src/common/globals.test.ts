/*
 * Mounts a small probe component in a real Vue app and checks that the installed globals can be
 * reached through `this` without imports. The probe copies them into an outer variable while it is
 * created, so installation has to come before mounting.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createStore } from 'vuex'
import { installGlobals, CUSTOM_BAR } from './globals'
import { http } from './request'
import { isLogin } from './login'

describe('installGlobals', () => {
  it('gives every component the shared names', () => {
    const store = createStore({ state: { x: 1 } })
    let seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      created() {
        seen = {
          $isLogin: this.$isLogin,
          $http: this.$http,
          $customBar: this.$customBar,
          $store: this.$store,
          websiteUrl: this.websiteUrl,
          $websiteUrl: this.$websiteUrl,
          formatted: this.$formatDateTime(0).length,
          now: typeof this.$getCurDate(),
          outerHref: typeof this.$outerHref,
          text: this.$t('lang.no_such_key'),
          ids: [typeof this.liveAppid, typeof this.updateAppid],
        }
      },
      render: () => h('div'),
    })
    const app = createApp(Probe)
    // must precede mount, which runs the probe's created hook at once
    installGlobals(app, store)
    app.mount(document.createElement('div'))
    expect(seen).toMatchObject({
      $isLogin: isLogin,
      $http: http,
      $customBar: CUSTOM_BAR,
      $store: store,
      formatted: 19,
      now: 'number',
      outerHref: 'function',
      text: 'lang.no_such_key',
      ids: ['string', 'string'],
    })
    // the page address is the site address plus the mobile hash route
    expect(seen.$websiteUrl).toBe(`${seen.websiteUrl}/mobile/#/`)
    expect(CUSTOM_BAR).toBe(88)
    app.unmount()
  })
})
