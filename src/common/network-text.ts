import { FIXED_TEXT } from '@/common/fixed-texts'

/** The text shown when no usable reply arrived. */
export function networkErrorText(): string {
  return FIXED_TEXT.networkError
}
