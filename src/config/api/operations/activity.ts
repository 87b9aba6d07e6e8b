import { op, type OperationTable } from './types'

export const activityOperations: OperationTable = [
]

void op
