import { LAUNCH_TEXT } from '@/common/launch-texts'

/** The text shown when no usable reply arrived. */
export function networkErrorText(): string {
  return LAUNCH_TEXT.networkError
}
