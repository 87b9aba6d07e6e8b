import { op, type OperationTable } from './types'

export const brandOperations: OperationTable = [
]

void op
