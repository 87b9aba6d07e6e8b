/// <reference types="vite/client" />
declare const __KESTROVA_WEBSITE_URL__: string
/**
 * These declarations only inform the type checker. The build has to supply each value, since
 * reading a name left undefined throws at run time.
 */
declare const __KESTROVA_LIVE_APPID__: string
declare const __KESTROVA_UPDATE_APPID__: string
declare const __KESTROVA_CHAT_LOCAL_WS__: boolean
declare const __KESTROVA_EMOTION_BASE__: string
declare const __KESTROVA_COPYRIGHT_TEXT__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<Record<string, unknown>, Record<string, unknown>, any>
  export default component
}
