/*
 * Checks which item id and referrer a scene code yields, and which inputs give null.
 */
import { describe, expect, it } from 'vitest'
import { parseSceneCode } from './sceneCode'

describe('parseSceneCode', () => {
  // In '45.a.b_9_8' the head '45.a.b' is cut at its first dot to '45', and the third part '8' is
  // dropped.
  it.each([
    ['123.5_77', { id: '123', parentId: '77' }],
    ['123', { id: '123', parentId: '' }],
    ['123_', { id: '123', parentId: '' }],
    ['123%2E5_77', { id: '123', parentId: '77' }],
    ['45.a.b_9_8', { id: '45', parentId: '9' }],
    [88, { id: '88', parentId: '' }],
  ])('reads %s', (scene, expected) => {
    expect(parseSceneCode(scene)).toEqual(expected)
  })

  it.each([['%E0%A4%A'], [''], ['_77'], ['.5_77'], [undefined], [null], [{ id: 1 }]])(
    'ignores the malformed code %s',
    (scene) => {
      expect(parseSceneCode(scene)).toBeNull()
    },
  )
})
