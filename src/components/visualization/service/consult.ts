/** the consult image of a shop configuration, "" when it has none */
export function consultImage(config: unknown): string {
  const consult = config && typeof config === 'object' ? (config as { consult?: unknown }).consult : undefined
  const img =
    consult && typeof consult === 'object' ? (consult as { consult_share_img?: unknown }).consult_share_img : undefined
  return typeof img === 'string' ? img : ''
}
