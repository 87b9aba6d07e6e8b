// The sample shop: the built app and the API on one origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { allOperations } from '../src/config/api/operations'
import { handlers } from './handlers'
import { fail, type HandlerResult } from './envelope'
import type { Ctx, Input } from './context'
import { resetAll } from './state'
import { SAMPLE_STATIC_PREFIX } from './assets'
import { attachChatSocket } from './chat/socket'
import { servePicture } from './chat/pictures'
import { serveUpload } from './pictures'
import { compressible, encode, fileEncoder, negotiate } from './compression'
import { STAND_IN_GATEWAY_PATH } from '../src/platform/payment/gateway'
import { standInPaid } from './purchase/payment'
import { serveTracker, TRACKER_PATH } from './tracker-page'

/**
 * Answers API calls, payment notices, test hooks, pictures and static files from one HTTP server.
 * The request callback tries the routes in a fixed order, and whatever matches none of them falls
 * to the built app, whose index page also covers unknown paths. API requests are matched against
 * the operation list, their query, body and path id are merged into one input, and the named
 * handler's result is sent as JSON. Both JSON and files are compressed when the client accepts it,
 * with the plain bytes as the fallback.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Resolved from this module's folder, so the working directory the server is started from does not
 * matter.
 */
export const DIST_DIR = resolve(here, '..', 'dist')
export const SAMPLE_STATIC_DIR = resolve(here, 'static')
// a 2 MB picture travels as about 2.7 MB of base64 text
const MAX_BODY_BYTES = 4 * 1024 * 1024

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

/**
 * Keys look like "GET /api/x", and a path ending in "/:id" is stored literally, which is how
 * handleApi finds it.
 */
const routeTable = new Map(allOperations.map((o) => [`${o.method} ${o.path}`, o]))

/** a folder served as files, with the kept compressed copies */
interface Files {
  /**
   * Must be normalised and have no trailing separator, because serveFile compares it as a prefix:
   * "./dist" would normalise to "dist" in the target and each request would get 403.
   */
  root: string
  encoded: ReturnType<typeof fileEncoder>
}

export interface SampleServerOptions {
  distDir?: string
  /**
   * exposes POST /__test__/reset, /__test__/chat/drop?hold=<ms> and
   * /__test__/chat/agent?user_id=&store_id=&message= (the agent writes) for end-to-end tests
   */
  testHooks?: boolean
  log?: (line: string) => void
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => {
      size += c.length
      // Counts bytes as they arrive, so an oversized body is stopped early; exactly 4 MiB still
      // passes.
      if (size > MAX_BODY_BYTES) {
        rej(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    // Joins the chunks before decoding, since a multi-byte character may be split between two of
    // them.
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')))
    req.on('error', rej)
  })
}

function send(
  res: ServerResponse,
  statusCode: number,
  body: unknown,
  headers: Record<string, string> = {},
  req?: IncomingMessage,
): void {
  // A Buffer gives the length in bytes, which is what the compression check and the response need.
  const text = Buffer.from(JSON.stringify(body))
  const type = 'application/json; charset=utf-8'
  const head = { 'Content-Type': type, 'Cache-Control': 'no-store', Vary: 'Accept-Encoding', ...headers }
  // Callers that leave out req get an uncompressed reply.
  const encoding = req && compressible(type, text.length) ? negotiate(req.headers['accept-encoding']) : 'identity'
  if (encoding === 'identity') {
    res.writeHead(statusCode, head).end(text)
    return
  }
  // Compression finishes later, so send returns before anything is written. If it fails, the plain
  // text goes out without a Content-Encoding header.
  encode(text, encoding, 'reply').then(
    (packed) => res.writeHead(statusCode, { ...head, 'Content-Encoding': encoding }).end(packed),
    () => res.writeHead(statusCode, head).end(text),
  )
}

async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  files: Files,
  rel: string,
  fallbackIndex: boolean,
): Promise<void> {
  const { root, encoded } = files
  // Decoding comes before normalising, so encoded separators count too: with root /app/dist,
  // "..%2Fkey" becomes /app/key and gets 403. A malformed escape throws outside the try and ends
  // as a 500.
  const target = normalize(join(root, decodeURIComponent(rel)))
  // The added separator keeps a sibling such as /app/dist-old from matching /app/dist.
  if (target !== root && !target.startsWith(root + sep)) {
    res.writeHead(403).end()
    return
  }
  try {
    const s = await stat(target)
    const file = s.isDirectory() ? join(target, 'index.html') : target
    const data = await readFile(file)
    // Files under an assets folder are cached for a year without being checked again, so changed
    // content there needs a new file name. Others are revalidated.
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    const head = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' }
    const encoding = compressible(type, data.length) ? negotiate(req.headers['accept-encoding']) : 'identity'
    if (encoding === 'identity') {
      res.writeHead(200, head).end(data)
      return
    }
    // For a folder, s describes the folder itself, so index.html needs its own stat to give the
    // right modification time.
    const mtimeMs = file === target ? s.mtimeMs : (await stat(file)).mtimeMs
    const packed = await encoded(file, mtimeMs, data, encoding).catch(() => null)
    if (packed) res.writeHead(200, { ...head, 'Content-Encoding': encoding }).end(packed)
    else res.writeHead(200, head).end(data)
  } catch {
    // A path such as /orders/5 with no file gets the app's index page. The retry passes false, so
    // a missing index ends in 404 instead of a loop.
    if (fallbackIndex) return serveFile(req, res, files, 'index.html', false)
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
  }
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, log: (l: string) => void): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase()
  const token = String(req.headers['token'] ?? '')
  const clientHash = String(req.headers['x-client-hash'] ?? '')
  // a client without a hash is handed one; a known one is echoed back
  const hashOut = clientHash || randomBytes(12).toString('hex')
  const headers = { 'X-Client-Hash': hashOut }
  // an operation path ending in "/:id" takes the request's last path segment as input `id`
  const tail = /\/([^/]+)$/.exec(url.pathname)
  const exact = routeTable.get(`${method} ${url.pathname}`)
  // For /api/x/7 the tail is "/7", so the lookup key ends in /api/x/:id. An exact path takes
  // precedence.
  const withId = !exact && tail ? routeTable.get(`${method} ${url.pathname.slice(0, -tail[0].length)}/:id`) : undefined
  const o = exact ?? withId
  const handler = o && handlers[o.name]
  if (!o || !handler) {
    send(res, 404, fail(404, '暂无记录'), headers, req)
    return
  }
  let input: Input = Object.fromEntries(url.searchParams)
  if (method !== 'GET') {
    try {
      const raw = await readBody(req)
      const body = raw ? JSON.parse(raw) : {}
      // Body fields override query fields of the same name. Arrays, numbers and null are valid
      // JSON but add nothing to the input.
      if (body && typeof body === 'object' && !Array.isArray(body)) input = { ...input, ...body }
    } catch {
      send(res, 400, fail(400, '请求格式错误'), headers)
      return
    }
  }
  // Merged last, so the id in the path wins over one in the query or body.
  if (withId && tail) input = { ...input, id: decodeURIComponent(tail[1]) }
  const ctx: Ctx = { method, path: url.pathname, input, headers: req.headers, token, clientHash }
  let result: HandlerResult
  try {
    result = await handler(ctx)
  } catch (e) {
    log(`handler ${o.name} failed: ${(e as Error).stack ?? e}`)
    result = fail(500, '服务器繁忙，请稍后再试')
  }
  // A raw result is sent unwrapped with its own status. Other results go out with HTTP 200 even
  // when they report a failure, so clients must read the envelope.
  if ('raw' in result) send(res, result.statusCode ?? 200, result.raw, headers, req)
  else send(res, 200, result, headers, req)
}

// the payment stand-in's own server: the provider, not the app, tells the shop what was paid
async function handleStandInGateway(
  req: IncomingMessage,
  res: ServerResponse,
  log: (l: string) => void,
): Promise<void> {
  let body: unknown
  try {
    // An empty body counts as an empty object and is left for standInPaid to judge.
    body = JSON.parse((await readBody(req)) || '{}')
  } catch {
    return send(res, 400, { paid: false, message: 'body is not JSON' })
  }
  const { statusCode, verdict } = standInPaid((body && typeof body === 'object' ? body : {}) as Record<string, unknown>)
  if (!verdict.paid) log(`payment stand-in refused: ${verdict.message}`)
  send(res, statusCode, verdict)
}

export function createSampleServer(options: SampleServerOptions = {}): Server {
  const distDir = options.distDir ?? DIST_DIR
  const log = options.log ?? ((l: string) => console.log(l))
  // One encoder serves both folders.
  const encoded = fileEncoder()
  const dist: Files = { root: distDir, encoded }
  const sampleStatic: Files = { root: SAMPLE_STATIC_DIR, encoded }
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const done = (p: Promise<void>) =>
      p.catch((e) => {
        log(`request failed: ${(e as Error).message}`)
        // Once headers are out a second reply cannot be started, so the error is just logged.
        if (!res.headersSent) send(res, 500, fail(500, '服务器繁忙，请稍后再试'))
      })
    if (url.pathname.startsWith('/api/')) return void done(handleApi(req, res, url, log))
    if (url.pathname === STAND_IN_GATEWAY_PATH && req.method === 'POST')
      return void done(handleStandInGateway(req, res, log))
    // Without testHooks these paths are not special and fall through to the static files.
    if (options.testHooks && url.pathname === '/__test__/reset' && req.method === 'POST') {
      resetAll()
      return void send(res, 200, { status: 'success', data: '' })
    }
    if (options.testHooks && url.pathname === '/__test__/chat/drop' && req.method === 'POST') {
      // chat is assigned further down, which works because this callback runs only once requests
      // arrive. A missing or non-numeric hold becomes 0.
      return void send(res, 200, { status: 'success', data: chat.drop(Number(url.searchParams.get('hold')) || 0) })
    }
    if (options.testHooks && url.pathname === '/__test__/chat/agent' && req.method === 'POST') {
      const q = url.searchParams
      return void send(res, 200, {
        status: 'success',
        data: chat.agentSays(Number(q.get('user_id')), Number(q.get('store_id')), q.get('message') ?? ''),
      })
    }
    if (url.pathname === TRACKER_PATH && req.method === 'GET')
      return void serveTracker(url.searchParams.get('delivery_sn') ?? '', res)
    // Each of these returns a truthy value when it has answered the request, which ends the
    // routing here.
    if (servePicture(url.pathname, res) || serveUpload(url.pathname, res)) return
    if (url.pathname.startsWith(SAMPLE_STATIC_PREFIX)) {
      // No index fallback here: a missing sample file must be a 404, not the app's page.
      return void done(serveFile(req, res, sampleStatic, url.pathname.slice(SAMPLE_STATIC_PREFIX.length), false))
    }
    return void done(serveFile(req, res, dist, url.pathname.slice(1) || 'index.html', true))
  })
  const chat = attachChatSocket(server, log)
  return server
}
