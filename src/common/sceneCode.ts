// Scene codes of shared codes: the item id (optionally "." and a suffix), "_" and the referrer's user id.
export interface SceneCode {
  /** item id, without any "." suffix */
  id: string
  /** referrer's user id, "" when the code carries none */
  parentId: string
}

/** Reads a scene code; a code that cannot be decoded or carries no item id gives null. */
export function parseSceneCode(scene: unknown): SceneCode | null {
  if (typeof scene !== 'string' && typeof scene !== 'number') return null
  let text: string
  try {
    text = decodeURIComponent(String(scene)).trim()
  } catch {
    return null
  }
  const [head = '', referrer = ''] = text.split('_')
  const dot = head.indexOf('.')
  const id = dot > 0 ? head.slice(0, dot) : head
  if (!id || dot === 0) return null
  return { id, parentId: referrer.trim() }
}
