// The pages of this service are not built yet.
export const drpOperations = [] as const
