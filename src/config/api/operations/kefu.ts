import { op, type OperationTable } from './types'

export const kefuOperations: OperationTable = [
]

void op
