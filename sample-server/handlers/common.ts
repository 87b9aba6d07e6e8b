import type { Handler } from './types'
import { ok } from '../envelope'
import shopConfig from '../fixtures/shop-config.json'

export const handlers: Record<string, Handler> = {
  getShopConfig: () => ok(structuredClone(shopConfig)),
}
