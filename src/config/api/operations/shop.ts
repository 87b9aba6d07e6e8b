import { op, type OperationTable } from './types'

export const shopOperations: OperationTable = [
]

void op
