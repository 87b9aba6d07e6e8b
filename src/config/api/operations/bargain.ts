// The pages of this service are not built yet.
export const bargainOperations = [] as const
