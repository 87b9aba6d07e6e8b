// What every designer module receives, and the rules all of them share.
import type { PropType } from 'vue'
import type { VisualLinkItem, VisualModuleData } from './types'

export const moduleProps = {
  module: { type: Object as PropType<VisualModuleData>, default: () => ({}) },
  preview: { type: Boolean, default: false },
  modulesIndex: { type: Number, default: 0 },
  shopId: { type: [Number, String], default: 0 },
}

/** designer selectors are small numbers, stored as text or as numbers: "2" matches 2 */
export function isSel(value: unknown, expected: number | string): boolean {
  if (value === undefined || value === null || value === '') return false
  return String(value) === String(expected)
}

export function listOf(module: VisualModuleData | undefined): VisualLinkItem[] {
  return Array.isArray(module?.list) ? module.list : []
}

/** an in-app page wins over the outside address */
export function linkOf(item: VisualLinkItem): { link: string; kind?: 'app' } {
  if (item.appPage) return { link: String(item.appPage), kind: 'app' }
  return { link: typeof item.url === 'string' ? item.url : '' }
}

/** last id of a cascader value such as "3,17,42" */
export function lastId(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const parts = Array.isArray(value) ? value.map(String) : String(value).split(',')
  const last = parts.filter((p) => p !== '').pop()
  return last === undefined ? undefined : last
}
