// Payloads the fetching designer modules send, and how they read the replies.
import type { VisualModuleData } from './types'
import { isSel, lastId } from './module-props'

export function announcementPayload(module: VisualModuleData): { cat_id: string | number; num: unknown } {
  return { cat_id: lastId(module.allValue?.optionCascaderVal) ?? 0, num: module.allValue?.number }
}

const RULES: Record<string, string> = { '0': 'best', '1': 'new', '2': 'hot' }

export function productRule(isModuleSel: unknown): string {
  return RULES[String(isModuleSel ?? '')] ?? ''
}

export type ProductRequest =
  | { name: 'getVisualChecked'; body: { number: number; goods_id: string } }
  | { name: 'getVisualProduct'; body: Record<string, unknown> }

export function productRequest(module: VisualModuleData, shopId: unknown): ProductRequest {
  const chosen = module.allValue?.selectGoodsId
  const ids: unknown[] = Array.isArray(chosen) ? chosen : []
  if (ids.length) return { name: 'getVisualChecked', body: { number: ids.length, goods_id: ids.join(',') } }
  const raw = module.allValue?.number
  const body: Record<string, unknown> = { type: productRule(module.isModuleSel), ru_id: shopId }
  // too small a number is raised to 1; an absent one stays absent
  if (raw !== undefined && raw !== null && raw !== '') body.number = Math.max(1, Number(raw) || 0)
  const cat = lastId(module.allValue?.categorySOption)
  if (cat !== undefined) body.cat_id = cat
  body.brand_id = module.allValue?.brandSelect
  return { name: 'getVisualProduct', body }
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** the countdown control's target form, in local time: "YYYY-MM-DD HH:mm:ss" */
export function countdownText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export interface SeckillState {
  type: string | number
  target: number
  goods: unknown[] | null
}

/** not started ("0") counts to the start, anything else to the end; no type keeps none */
export function seckillState(data: unknown): SeckillState {
  const d = (data && typeof data === 'object' ? data : {}) as {
    type?: unknown
    begin_time?: unknown
    end_time?: unknown
    goods?: unknown
  }
  const goods = Array.isArray(d.goods) ? d.goods : null
  const t = d.type
  if (t === undefined || t === null || t === '' || t === 0) return { type: 0, target: 0, goods }
  const target = isSel(t, 0) ? Number(d.begin_time) || 0 : Number(d.end_time) || 0
  return { type: t as string | number, target, goods }
}
