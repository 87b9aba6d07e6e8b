// The phone's address picker, where the platform offers one.
import * as phone from '@/platform/phone'
import type { PickedAddress } from './address-form'

type Picker = () => Promise<{ ok: boolean; errMsg: string } & PickedAddress>

function picker(): Picker | undefined {
  const p = (phone as Record<string, unknown>).chooseAddress
  return typeof p === 'function' ? (p as Picker) : undefined
}

/** whether this phone can pick an address at all (a plain browser cannot) */
export function canPickPhoneAddress(): boolean {
  return !!picker()
}

/** the picked address, or null when the phone has no picker, it failed or the user cancelled */
export async function pickPhoneAddress(): Promise<PickedAddress | null> {
  const choose = picker()
  if (!choose) return null
  const res = await choose()
  return res?.ok ? res : null
}
