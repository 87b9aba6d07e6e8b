// Installed-version checks. Dotted versions are ordered part by part, so "2.6.22" < "2.7.1".

/** -1 when a is older than b, 1 when newer, 0 when the same ("2.7" equals "2.7.0") */
export function compareVersions(a: string | number, b: string | number): -1 | 0 | 1 {
  const pa = String(a ?? '')
    .trim()
    .split('.')
  const pb = String(b ?? '')
    .trim()
    .split('.')
  const n = Math.max(pa.length, pb.length)
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0
    const y = parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

/** true when `candidate` is a newer version than `installed` */
export function isNewerVersion(candidate: string | number, installed: string | number): boolean {
  return compareVersions(candidate, installed) === 1
}

/** the version with its dots removed, read as a number ("2.7.1" gives 271); NaN for an empty or unreadable text */
export function versionNumber(version: unknown): number {
  if (typeof version === 'number') return version
  if (typeof version !== 'string' || version.trim() === '') return NaN
  return Number(version.replace(/\./g, ''))
}

/** the store-review check: the server sends the reviewed version as that same dotless number */
export function isVersionInReview(installed: unknown, appInReview: unknown): boolean {
  const a = versionNumber(installed)
  const b = typeof appInReview === 'string' && appInReview.trim() === '' ? NaN : Number(appInReview ?? NaN)
  return Number.isFinite(a) && Number.isFinite(b) && a === b
}
