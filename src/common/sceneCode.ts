// Scene codes of shared codes: the item id (optionally "." and a suffix), "_" and the referrer's user id.
export interface SceneCode {
  /** item id, without any "." suffix */
  id: string
  /** referrer's user id, "" when the code carries none */
  parentId: string
}

export interface ItemSceneCode extends SceneCode {
  /** the text after the item id's first ".", up to the next "."; "" when there is none */
  suffix: string
}

/** Reads a scene code; a code that cannot be decoded or carries no item id gives null. */
export function parseSceneCode(scene: unknown): SceneCode | null {
  const parts = parseItemSceneCode(scene)
  return parts && { id: parts.id, parentId: parts.parentId }
}

/** A scene code with the suffix of its item (a flash sale's day); null as `parseSceneCode`. */
export function parseItemSceneCode(scene: unknown): ItemSceneCode | null {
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
  const suffix = dot > 0 ? head.slice(dot + 1).split('.')[0] : ''
  return { id, suffix, parentId: referrer.trim() }
}
