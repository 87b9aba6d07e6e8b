// Page lifecycle calls: hooks are plain options on the page component, also inherited
// from mixins, extends and app-wide mixins; each one runs with the page as `this`.
import type { ComponentOptions, ComponentPublicInstance } from 'vue'

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onNavigationBarButtonTap'
  | 'onBackPress'

type Hook = (this: unknown, arg?: unknown) => unknown

function collect(options: ComponentOptions | undefined, name: string, out: Hook[], seen: Set<unknown>): void {
  if (!options || seen.has(options)) return
  seen.add(options)
  collect(options.extends as ComponentOptions | undefined, name, out, seen)
  for (const m of (options.mixins ?? []) as ComponentOptions[]) collect(m, name, out, seen)
  const hook = (options as Record<string, unknown>)[name]
  if (typeof hook === 'function' && !out.includes(hook as Hook)) out.push(hook as Hook)
  // a page may also declare its lifecycle handlers among its methods
  const method = (options.methods as Record<string, unknown> | undefined)?.[name]
  if (typeof method === 'function' && !out.includes(method as Hook)) out.push(method as Hook)
}

export function hooksOf(vm: ComponentPublicInstance, name: PageHookName): Hook[] {
  const out: Hook[] = []
  const seen = new Set<unknown>()
  for (const m of vm.$.appContext.mixins as ComponentOptions[]) collect(m, name, out, seen)
  collect(vm.$.type as ComponentOptions, name, out, seen)
  return out
}

/** Runs every hook of that name; returns their results. A throwing hook is logged, the others still run. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName, arg?: unknown): unknown[] {
  if (!vm) return []
  return hooksOf(vm, name).map((hook) => {
    try {
      return hook.call(vm, arg)
    } catch (e) {
      console.error(`page ${name} failed`, e)
      return undefined
    }
  })
}
