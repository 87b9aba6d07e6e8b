// The device position the region lookup starts from, in the "wgs84" system.
export interface DevicePosition {
  latitude: number
  longitude: number
}

export type PositionSource = () => Promise<DevicePosition>

const unavailable: PositionSource = () => Promise.reject({ errMsg: 'getLocation:fail no position service' })

let source: PositionSource = unavailable

/** Installs the platform's position lookup (tests install a fixed one). */
export function setPositionSource(next: PositionSource | null): void {
  source = next ?? unavailable
}

export const devicePosition = (): Promise<DevicePosition> => source()
