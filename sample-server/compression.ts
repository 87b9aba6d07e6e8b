// Text replies and files go out compressed when the browser accepts it, as a real shop server sends them.
import { brotliCompress, constants, gzip } from 'node:zlib'
import { promisify } from 'node:util'

export type Encoding = 'br' | 'gzip' | 'identity'

/** below this a reply gains less than the encoding costs */
export const MIN_COMPRESS_BYTES = 1024
/** built files are compressed once and kept, so they take the slow best setting; API replies a quick one */
const BROTLI_QUALITY = { file: 11, reply: 4 } as const
const TEXT_TYPE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** The best encoding the request's Accept-Encoding allows: brotli, then gzip, else none. */
export function negotiate(acceptEncoding: string | string[] | undefined): Encoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '')
  const q = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qParam ? Number(qParam.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const accepts = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return 'identity'
}

export function compressible(contentType: string, size: number): boolean {
  return size >= MIN_COMPRESS_BYTES && TEXT_TYPE.test(contentType)
}

export function encode(
  body: Buffer,
  encoding: Exclude<Encoding, 'identity'>,
  kind: keyof typeof BROTLI_QUALITY,
): Promise<Buffer> {
  if (encoding === 'gzip') return gz(body, { level: kind === 'file' ? 9 : 6 })
  return brotli(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[kind], [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  })
}

/** Encoded copies of served files, kept while the file is unchanged. */
export function fileEncoder(): (
  path: string,
  mtimeMs: number,
  body: Buffer,
  encoding: Exclude<Encoding, 'identity'>,
) => Promise<Buffer> {
  const kept = new Map<string, { mtimeMs: number; encoded: Promise<Buffer> }>()
  return (path, mtimeMs, body, encoding) => {
    const key = `${encoding} ${path}`
    const hit = kept.get(key)
    if (hit && hit.mtimeMs === mtimeMs) return hit.encoded
    const encoded = encode(body, encoding, 'file')
    kept.set(key, { mtimeMs, encoded })
    encoded.catch(() => kept.delete(key))
    return encoded
  }
}
