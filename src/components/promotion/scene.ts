// Opening a promotion detail page: its item id from the query, or from a shared code that names the
// item (optionally "." and a suffix), "_" and the referrer, who is kept as the shopper's referrer.
import { parseItemSceneCode } from '@/common/sceneCode'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { setStorageSync } from '@/platform/storage'

export interface PromotionOpening {
  id: string
  /** the text after the item's first "." in a shared code (the flash sale's day); "" otherwise */
  suffix: string
  /** the referrer named by a shared code; "" when there is none */
  parentId: string
  /** true when the id came from a shared code */
  fromScene: boolean
}

/**
 * The item a detail page opens. A shared code replaces the query's id; a code that cannot be read is
 * ignored, so the page opens by its query as if no code had come.
 */
export function readOpening(
  query: Record<string, string | undefined>,
  idKey: string,
  fallbackId = '0',
): PromotionOpening {
  const given = query[idKey]
  const plain: PromotionOpening = {
    id: given === undefined || given === '' ? fallbackId : given,
    suffix: '',
    parentId: '',
    fromScene: false,
  }
  if (query.scene === undefined) return plain
  const scene = parseItemSceneCode(query.scene)
  if (!scene) {
    console.error('shared code not readable, opened by the query', query.scene)
    return plain
  }
  return { id: scene.id, suffix: scene.suffix, parentId: scene.parentId, fromScene: true }
}

/** reads the opening and keeps its referrer */
export function openPromotion(
  query: Record<string, string | undefined>,
  idKey: string,
  fallbackId = '0',
): PromotionOpening {
  const opening = readOpening(query, idKey, fallbackId)
  if (opening.parentId) setStorageSync(STORAGE_KEYS.parentId, opening.parentId)
  return opening
}
