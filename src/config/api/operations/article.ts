import { op, type OperationTable } from './types'

export const articleOperations: OperationTable = [
]

void op
