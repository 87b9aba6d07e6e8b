// Older entry to the shared texts fake in src/test-utils/.
export { keyI18n } from '@/test-utils'
