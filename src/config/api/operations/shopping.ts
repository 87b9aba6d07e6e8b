import { op, type OperationTable } from './types'

export const shoppingOperations: OperationTable = [
]

void op
