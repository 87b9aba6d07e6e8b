import { op, type OperationTable } from './types'

export const drpOperations: OperationTable = [
]

void op
