/** Scheme and host the app was served from; "http://localhost" outside a browser. */
export function servedOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}
