// Runs the sample shop: the built app from dist/ and the API on one origin.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createSampleServer, DIST_DIR } from './app'

/**
 * Because of ||, an empty PORT counts as unset and gives 8080.
 */
const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
const distDir = process.env.KESTROVA_DIST || DIST_DIR

if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`No built app in ${distDir}: run "npm run build" first (or "npm start", which builds and serves).`)
  process.exit(1)
}

const server = createSampleServer({ distDir })
// A failed listen is reported through this event, not thrown at the call, so the listener is
// attached before listening starts.
server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(
    e.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another one.` : `Sample shop failed: ${e.message}`,
  )
  process.exit(1)
})
server.listen(port, host, () => {
  // The wildcard hosts mean every interface and are no address to browse to, so localhost is
  // printed.
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host
  console.log(
    `Kestrova sample shop: open http://${shown}:${port}/ in a browser at a phone viewport (e.g. 390x844 in the device toolbar)`,
  )
})
