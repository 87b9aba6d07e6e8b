// The home layout of the last load, kept on the phone so that the next launch draws it at once
// while the layout request is out. It is kept for one account and one device: a phone whose
// login changed, or whose account cannot be told yet, draws nothing kept.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { VisualModuleEntry } from '@/components/visualization/types'
import { STORAGE_KEYS } from '@/common/storage-keys'

interface KeptLayout {
  account: string
  device: string
  modules: VisualModuleEntry[]
}

/** whose layout this phone would be shown: a guest, an account by its id, or null while a login has no id yet */
export function layoutAccount(): string | null {
  if (!getStorageSync(STORAGE_KEYS.token)) return 'guest'
  const id = getStorageSync(STORAGE_KEYS.userId)
  return id === '' || id === null || id === undefined ? null : `user:${String(id)}`
}

export function keepHomeLayout(device: string, modules: VisualModuleEntry[]): void {
  const account = layoutAccount()
  if (account === null) return
  const kept: KeptLayout = { account, device, modules }
  try {
    setStorageSync(STORAGE_KEYS.homeLayout, kept)
  } catch (e) {
    // a full storage only costs the next launch its head start
    console.error('home layout not kept', e)
  }
}

/** the kept layout when it was kept for this account and device */
export function keptHomeLayout(device: string): VisualModuleEntry[] | null {
  const kept = getStorageSync(STORAGE_KEYS.homeLayout) as Partial<KeptLayout> | ''
  const account = layoutAccount()
  if (!kept || typeof kept !== 'object' || account === null) return null
  if (kept.account !== account || kept.device !== device || !Array.isArray(kept.modules) || !kept.modules.length)
    return null
  return kept.modules
}
