// Route addresses: "/pagesB/login/login?delta=1", "../add/add?x=1", "detail/detail".

export interface ResolvedUrl {
  /** route without leading "/" */
  route: string
  /** raw query text without "?" */
  query: string
}

/** Decodes a query text; a broken escape keeps its raw text rather than failing the jump. */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    out[safeDecode(key)] = safeDecode(value)
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Resolves an absolute or relative address against the calling page's route; null when it leaves the root. */
export function resolveUrl(url: string, fromRoute?: string): ResolvedUrl | null {
  const trimmed = url.trim()
  if (!trimmed) return null
  const q = trimmed.indexOf('?')
  const path = q < 0 ? trimmed : trimmed.slice(0, q)
  const query = q < 0 ? '' : trimmed.slice(q + 1)
  let segments: string[]
  if (path.startsWith('/')) {
    segments = []
  } else {
    segments = (fromRoute ?? '').replace(/^\/+/, '').split('/').filter(Boolean)
    segments.pop()
  }
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') {
      if (!segments.length) return null
      segments.pop()
    } else segments.push(seg)
  }
  if (!segments.length) return null
  return { route: segments.join('/'), query }
}

/** The hash that mirrors a page: "#/pages/a/b?x=1". */
export function hashOf(route: string, query: string): string {
  return '#/' + route + (query ? '?' + query : '')
}

/** The route and query held in a hash, or null when the hash names no route. */
export function routeFromHash(hash: string): ResolvedUrl | null {
  const body = hash.replace(/^#/, '')
  if (!body.startsWith('/') || body === '/') return null
  return resolveUrl(body)
}
