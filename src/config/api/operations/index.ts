/*
 * Gathers the operation tables of all services and answers lookups by name. While the module
 * loads, the tables are flattened into one list and indexed in a map, which operation() then
 * reads. A name used twice stops the load with an error, so names have to be unique across
 * services, not just within one table.
 */
import type { Operation } from './types'
import { commonOperations } from './common'
import { userOperations } from './user'
import { shoppingOperations } from './shopping'
import { categoryOperations } from './category'
import { goodsOperations } from './goods'
import { brandOperations } from './brand'
import { articleOperations } from './article'
import { discoverOperations } from './discover'
import { activityOperations } from './activity'
import { bargainOperations } from './bargain'
import { drpOperations } from './drp'
import { invoiceOperations } from './invoice'
import { shopOperations } from './shop'
import { kefuOperations } from './kefu'
import { aftersalesOperations } from './aftersales'
import { mediaOperations } from './media'
import { giftcardOperations } from './giftcard'
import { crowdfundingOperations } from './crowdfunding'
import { teamOperations } from './team'

export type { Operation, OperationMethod, OperationTable } from './types'

/**
 * The keys become the ServiceName type.
 */
export const operationTables = {
  common: commonOperations,
  user: userOperations,
  shopping: shoppingOperations,
  category: categoryOperations,
  goods: goodsOperations,
  brand: brandOperations,
  article: articleOperations,
  discover: discoverOperations,
  activity: activityOperations,
  bargain: bargainOperations,
  drp: drpOperations,
  invoice: invoiceOperations,
  shop: shopOperations,
  kefu: kefuOperations,
  aftersales: aftersalesOperations,
  media: mediaOperations,
  giftcard: giftcardOperations,
  crowdfunding: crowdfundingOperations,
  team: teamOperations,
} as const

export type ServiceName = keyof typeof operationTables
/** every operation's name: an unknown name fails the type check */
export type OperationName = (typeof operationTables)[ServiceName][number]['name']

/**
 * Rows follow the order of the tables above; an empty table adds nothing.
 */
export const allOperations: Operation[] = Object.values(operationTables).flat()

const byName = new Map<string, Operation>()
for (const o of allOperations) {
  // Without this check, set would silently replace the earlier row and its callers would reach
  // another path.
  if (byName.has(o.name)) throw new Error(`operation defined twice: ${o.name}`)
  byName.set(o.name, o)
}

/**
 * Hands out the row held in the table itself, not a copy, so a caller must not change it. A name
 * without a row throws.
 */
export function operation(name: OperationName): Operation {
  const found = byName.get(name)
  if (!found) throw new Error(`unknown operation: ${name}`)
  return found
}
