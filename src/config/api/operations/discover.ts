import type { OperationTable } from './types'

// The pages of this service are not built yet.
export const discoverOperations: OperationTable = []
