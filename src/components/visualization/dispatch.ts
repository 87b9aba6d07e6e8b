// Which component draws a designer entry. Each module is its own lazy chunk.
import { defineAsyncComponent, type Component } from 'vue'

const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

/** the types a shop home draws */
export const shopModuleTypes = ['slide', 'title', 'announcement', 'nav', 'line', 'blank', 'jigsaw', 'product', 'coupon', 'count-down', 'store'] as const

const components: Record<string, Component> = {
  slide: lazy(() => import('./slide/Frontend.vue')),
  title: lazy(() => import('./title/Frontend.vue')),
  announcement: lazy(() => import('./announcement/Frontend.vue')),
  nav: lazy(() => import('./nav/Frontend.vue')),
  line: lazy(() => import('./line/Frontend.vue')),
  blank: lazy(() => import('./blank/Frontend.vue')),
  jigsaw: lazy(() => import('./jigsaw/Frontend.vue')),
  product: lazy(() => import('./product/Frontend.vue')),
  coupon: lazy(() => import('./coupon/Frontend.vue')),
  'count-down': lazy(() => import('./count-down/Frontend.vue')),
  store: lazy(() => import('./store/Frontend.vue')),
  button: lazy(() => import('./button/Frontend.vue')),
}

/** the home draws these too, beside the shop types */
export const homeOnlyTypes = ['button'] as const

/** the component for an entry's type, or null when the type draws nothing */
export function moduleComponent(type: string, home: boolean): Component | null {
  if (!home && !(shopModuleTypes as readonly string[]).includes(type)) return null
  return components[type] ?? null
}
