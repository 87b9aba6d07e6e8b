// The distribution orders page: the status each tab sends and the labels the server may rename.
import { textOr, type DrpTexts } from '@/components/drp/drp-rules'

/** tab position → settlement filter: all (2), received (1), still to come (0) */
export const TAB_STATUS: readonly number[] = [2, 1, 0]
export const TAB_TEXT_KEYS = ['all', 'already_separate', 'wait_separate'] as const

export function tabLabels(texts: DrpTexts, fallbacks: readonly string[]): string[] {
  return TAB_TEXT_KEYS.map((k, i) => textOr(texts, k, fallbacks[i]))
}
