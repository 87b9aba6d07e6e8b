/*
 * Operation table of the user service; it holds no rows.
 */
import { op, type OperationTable } from './types'

export const userOperations: OperationTable = [
]

void op
