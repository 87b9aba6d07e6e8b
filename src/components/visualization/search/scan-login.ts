// Reading a scanned login code: a JSON object {sid, url}.
export interface ScanCode {
  sid?: string
  url?: string
}

export function parseScanCode(text: string): ScanCode | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ScanCode) : null
  } catch {
    return null
  }
}

/** the scan-login page with the scanned values, encoded so they cannot add query parameters */
export function scanPageLink(code: ScanCode): string {
  return `/pagesC/scan/scan?sid=${encodeURIComponent(String(code.sid ?? ''))}&url=${encodeURIComponent(String(code.url ?? ''))}`
}

/** the logo link opens outside for web addresses, in the app otherwise */
export function logoLinkKind(link: string): 'app' | undefined {
  return link.startsWith('http') ? undefined : 'app'
}
