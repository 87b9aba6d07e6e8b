// What the web view lets the page it shows do. An outside page keeps its own origin (its log-in,
// its storage) with scripts, forms and pop-ups; a page of the app's own origin gets no same-origin
// right, since with scripts it could reach the app's storage and the shopper's token.
const OUTSIDE_PAGE = 'allow-scripts allow-same-origin allow-forms allow-popups'
const OWN_ORIGIN_PAGE = 'allow-scripts allow-forms allow-popups'

export function frameSandbox(url: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(url).origin
  } catch {
    return OWN_ORIGIN_PAGE
  }
  return origin === appOrigin ? OWN_ORIGIN_PAGE : OUTSIDE_PAGE
}
