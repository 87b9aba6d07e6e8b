// The device position the region lookup starts from, in the "wgs84" system.
import { getLocation } from '@/platform/location'

export interface DevicePosition {
  latitude: number
  longitude: number
}

/** Rejects with the phone's errMsg when the position is refused or unavailable. */
export async function devicePosition(): Promise<DevicePosition> {
  const r = await getLocation({ type: 'wgs84' })
  if (!r.ok) throw { errMsg: r.errMsg }
  return { latitude: r.latitude, longitude: r.longitude }
}
