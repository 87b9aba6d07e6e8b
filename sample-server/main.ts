import { createSampleServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const server = createSampleServer()
server.listen(port, host, () => {
  console.log(`Kestrova sample shop running: open http://${host}:${port}/ at a phone viewport (e.g. 390x844)`)
})
