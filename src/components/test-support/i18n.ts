// Mount options that show message keys as they are, so tests can look for them.
export const keyI18n = { mocks: { $t: (key: string) => key } }
