import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { devtoolsHookOff, iconFontFile, inlineStartScript, startPreload } from './scripts/vite-plugins.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
// every launch needs these: the default catalogue (also every other language's fallback), the entry page and the home tab it ends on.
// The two pages are built into the entry (src/main.ts imports them); should one of them come apart again, its
// files are hinted too, the home's at low priority, so the entry, the catalogue and the entry page arrive first
const START_MODULES = ['src/messages/zh-CN/index.ts', 'src/pages/guide/guide.vue', 'src/pages/index/index.vue']
const START_LATER_FROM = 2
const FIRST_SCREENS = START_MODULES.slice(1)

// Build-time settings; the website URL falls back to the serving origin at run time when empty.
const define = {
  __KESTROVA_WEBSITE_URL__: JSON.stringify(process.env.KESTROVA_WEBSITE_URL ?? ''),
  __KESTROVA_LIVE_APPID__: JSON.stringify(process.env.KESTROVA_LIVE_APPID ?? 'wx-live-player-demo'),
  __KESTROVA_UPDATE_APPID__: JSON.stringify(process.env.KESTROVA_UPDATE_APPID ?? 'kestrova-app'),
  // only the sample shop and the tests turn this on: a chat server on this machine may then be reached without TLS
  __KESTROVA_CHAT_LOCAL_WS__: JSON.stringify(process.env.KESTROVA_CHAT_LOCAL_WS === '1'),
  __KESTROVA_EMOTION_BASE__: JSON.stringify(process.env.KESTROVA_EMOTION_BASE ?? ''),
  __KESTROVA_COPYRIGHT_TEXT__: JSON.stringify(process.env.KESTROVA_COPYRIGHT_TEXT ?? 'Copyright © Kestrova家具商城'),
  // the catalogue runs in composition mode with its own plain-text compiler and no i18n components,
  // so the legacy API, the components and the message compiler stay out of the entry
  __VUE_I18N_LEGACY_API__: 'false',
  __VUE_I18N_FULL_INSTALL__: 'false',
  __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
}

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  base: './',
  plugins: [vue(), devtoolsHookOff(), iconFontFile(root), startPreload(START_MODULES, root, START_LATER_FROM), inlineStartScript('src/launch-request.ts', root, define, alias)],
  define,
  resolve: { alias },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 300,
    // the pictures pages reach by name and the tab bar icons stay files, fetched when drawn, rather than text in the entry
    assetsInlineLimit: (file: string) => (/[\\/]src[\\/](common[\\/]images|static[\\/]tabBar)[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      // a clean build prints no warning about the code: any such warning fails it (timing notes of a busy machine are no fault)
      onwarn(warning) {
        if (warning.code === 'PLUGIN_TIMINGS') return
        // the entry imports the first screens' pages on purpose, so that they are part of it
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && FIRST_SCREENS.some((page) => warning.message.includes(`${page} is dynamically imported`))) return
        throw new Error(`build warning: ${warning.message}`)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sample-server/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test-utils/setup.ts'],
    // page tests mount a whole page; on a busy machine that can take longer than the default 5 s
    testTimeout: 15000,
    // the shop's own time zone, so a date shown in UTC instead of local time is caught
    // the sample shop hashes passwords at a low cost here: the tests check logins, not the hash's strength
    env: { TZ: 'Asia/Shanghai', KESTROVA_SCRYPT_COST: '16' },
    // the controls kit imports its CSS from its ES modules, so it must go through the transform
    server: { deps: { inline: ['vant'] } },
  },
})
