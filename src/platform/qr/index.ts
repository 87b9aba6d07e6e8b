// Draws a QR code into an image (a PNG data URL); the drawing library loads on first use.
export interface QrOptions {
  /** width of the image in pixels */
  size?: number
  margin?: number
  color?: string
  background?: string
  /** error correction: H survives the most damage */
  level?: 'L' | 'M' | 'Q' | 'H'
}

export const DEFAULT_QR_SIZE = 200

export async function drawQrCode(text: string, o: QrOptions = {}): Promise<string> {
  const QRCode = (await import('qrcode')).default
  return QRCode.toDataURL(text, {
    width: o.size ?? DEFAULT_QR_SIZE,
    margin: o.margin ?? 1,
    color: { dark: o.color ?? '#000000', light: o.background ?? '#ffffff' },
    errorCorrectionLevel: o.level ?? 'M',
  })
}
