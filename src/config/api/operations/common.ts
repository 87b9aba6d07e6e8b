import { op, type OperationTable } from './types'

export const commonOperations: OperationTable = [
]

void op
