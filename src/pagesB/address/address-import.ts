// The phone's address picker, where the platform offers one.
import { canChooseAddress, chooseAddress } from '@/platform/phone'
import type { PickedAddress } from './address-form'

/** whether this phone can pick an address at all (a plain browser cannot) */
export function canPickPhoneAddress(): boolean {
  return canChooseAddress()
}

/** the picked address, or null when the phone has no picker, it failed or the user cancelled */
export async function pickPhoneAddress(): Promise<PickedAddress | null> {
  if (!canChooseAddress()) return null
  const res = await chooseAddress()
  return res?.ok ? res : null
}
