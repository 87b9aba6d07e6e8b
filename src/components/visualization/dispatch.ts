// Which component draws a designer entry. The modules a layout opens with ship with the page
// that draws them, so the first screen is ready as soon as the layout arrives; the ones that
// usually stand further down load when a layout first shows one.
import { defineAsyncComponent, type Component } from 'vue'
import OruSlide from './slide/Frontend.vue'
import OruTitle from './title/Frontend.vue'
import OruAnnouncement from './announcement/Frontend.vue'
import OruNav from './nav/Frontend.vue'
import OruLine from './line/Frontend.vue'
import OruBlank from './blank/Frontend.vue'

const OruJigsaw = defineAsyncComponent(() => import('./jigsaw/Frontend.vue'))
const OruProduct = defineAsyncComponent(() => import('./product/Frontend.vue'))
const OruCoupon = defineAsyncComponent(() => import('./coupon/Frontend.vue'))
const OruCountDown = defineAsyncComponent(() => import('./count-down/Frontend.vue'))
const OruStore = defineAsyncComponent(() => import('./store/Frontend.vue'))
const OruButton = defineAsyncComponent(() => import('./button/Frontend.vue'))
const OruService = defineAsyncComponent(() => import('./service/Frontend.vue'))
const OruLive = defineAsyncComponent(() => import('./live/Frontend.vue'))

/** the types a shop home draws */
export const shopModuleTypes = [
  'slide',
  'title',
  'announcement',
  'nav',
  'line',
  'blank',
  'jigsaw',
  'product',
  'coupon',
  'count-down',
  'store',
] as const

const components: Record<string, Component> = {
  slide: OruSlide,
  title: OruTitle,
  announcement: OruAnnouncement,
  nav: OruNav,
  line: OruLine,
  blank: OruBlank,
  jigsaw: OruJigsaw,
  product: OruProduct,
  coupon: OruCoupon,
  'count-down': OruCountDown,
  store: OruStore,
  button: OruButton,
  service: OruService,
  live: OruLive,
}

/** the home draws these too, beside the shop types */
export const homeOnlyTypes = ['button', 'service', 'live'] as const

/** the component for an entry's type, or null when the type draws nothing */
export function moduleComponent(type: string, home: boolean): Component | null {
  if (!home && !(shopModuleTypes as readonly string[]).includes(type)) return null
  return components[type] ?? null
}
