import { op, type OperationTable } from './types'

export const invoiceOperations: OperationTable = [
]

void op
