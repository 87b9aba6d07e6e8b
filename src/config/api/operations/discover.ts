// The pages of this service are not built yet.
export const discoverOperations = [] as const
