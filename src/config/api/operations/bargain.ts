import { op, type OperationTable } from './types'

export const bargainOperations: OperationTable = [
]

void op
