import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { getRequestListener } from '@hono/node-server'
import { createServer as createViteServer } from 'vite'
import { createStandIn, isStandInPath } from './app'
import { HOST, failedToListen, portFromEnv, testPathsFromEnv } from './listen'

const port = portFromEnv(5173)
const standIn = createStandIn({ testPaths: testPathsFromEnv() })
const answerStandIn = getRequestListener(standIn.app.fetch)

/**
 * Created before Vite, which needs it to attach the hot-reload WebSocket.
 */
const server = createServer()
const vite = await createViteServer({
  root: fileURLToPath(new URL('..', import.meta.url)),
  appType: 'spa',
  server: { middlewareMode: true, hmr: { server } },
})

server.on('request', (req, res) => {
  if (isStandInPath(req.url ?? '/')) void answerStandIn(req, res)
  else vite.middlewares(req, res)
})
server.on('error', failedToListen(port))
server.listen(port, HOST, () => console.log(`Velkin (dev) is running at http://${HOST}:${port}/`))

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // `finally` exits even when closing fails, so a signal still ends the process.
    void vite.close().finally(() => process.exit(0))
  })
}
