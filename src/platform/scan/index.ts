// Scanning a code. Browsers with a barcode detector read a photo taken or picked;
// elsewhere the call fails and says why.
import { done, failed, NOT_IN_BROWSER, type CallResult } from '../result'
import { pickFiles } from '../image/picker'

export interface ScanResult extends CallResult {
  result: string
  scanType: string
}

export type ScanImpl = (o: { onlyFromCamera?: boolean }) => Promise<ScanResult>

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string; format: string }[]>
}
type DetectorClass = new (o?: { formats?: string[] }) => Detector

/**
 * Spread into every failure result, so callers can read both fields as strings without checking
 * the outcome first.
 */
const none = { result: '', scanType: '' }

/**
 * Missing detector, no file picked, no code found and decoding errors all resolve to a failed
 * result instead of rejecting, each with its own message.
 */
export const browserScan: ScanImpl = async (o) => {
  const Barcode = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Barcode) return { ...failed('scanCode', NOT_IN_BROWSER), ...none }
  // An empty pick leaves `file` undefined, which is reported as a cancel.
  const [file] = await pickFiles({ accept: 'image/*', multiple: false, capture: o.onlyFromCamera === true })
  if (!file) return { ...failed('scanCode', 'cancel'), ...none }
  try {
    const bitmap = await createImageBitmap(file)
    // The detector returns a list; only its first entry is used, so further codes in the same
    // photo are dropped.
    const [code] = await new Barcode().detect(bitmap)
    if (!code) return { ...failed('scanCode', 'no code found'), ...none }
    return { ...done('scanCode'), result: code.rawValue, scanType: code.format }
  } catch (e) {
    return { ...failed('scanCode', (e as Error)?.message ?? 'no code found'), ...none }
  }
}

let impl: ScanImpl = browserScan

export function setScanImpl(next: ScanImpl): void {
  impl = next
}

/**
 * Looks up `impl` on each call, so a replacement also reaches callers that imported this function
 * earlier.
 */
export const scanCode = (o: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> => impl(o)
