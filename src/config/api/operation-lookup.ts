// Finds the server operation a request names. The operations the launch and the first screens ask
// for are at hand; the whole table is a chunk of its own, fetched the first time another operation
// is asked for, or once the first screen is up.
import type { Operation } from './operations/types'
import type { OperationName } from './operations'
import { commonOperations } from './operations/common'
import { shopOperations } from './operations/shop'
import { articleOperations } from './operations/article'
import { categoryOperations } from './operations/category'

const atHand = new Map<string, Operation>(
  [...commonOperations, ...shopOperations, ...articleOperations, ...categoryOperations].map((o) => [o.name, o]),
)

type Lookup = (name: OperationName) => Operation

let table: Promise<Lookup> | null = null
let loaded: Lookup | null = null

/** the whole operation table, fetched once; a failed fetch is tried again on the next call */
export function operationTable(): Promise<Lookup> {
  table ??= import('./operations').then(
    (m) => (loaded = m.operation),
    (e: unknown) => {
      table = null
      throw e
    },
  )
  return table
}

/** The operation of a name when it is known without waiting (at hand, or the table is in); null otherwise. */
export function operationNow(name: OperationName): Operation | null {
  return atHand.get(name) ?? (loaded ? loaded(name) : null)
}

/** The operation of a name; rejects when the table is needed and cannot be fetched, or knows no such name. */
export async function findOperation(name: OperationName): Promise<Operation> {
  return operationNow(name) ?? (await operationTable())(name)
}
