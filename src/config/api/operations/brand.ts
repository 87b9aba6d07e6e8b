// The pages of this service are not built yet.
export const brandOperations = [] as const
