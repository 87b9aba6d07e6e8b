import { op, type OperationTable } from './types'

export const discoverOperations: OperationTable = [
]

void op
