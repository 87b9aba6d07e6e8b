import { op, type OperationTable } from './types'

export const categoryOperations: OperationTable = [
]

void op
