import { op, type OperationTable } from './types'

export const goodsOperations: OperationTable = [
]

void op
