import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import type { HttpBindings } from '@hono/node-server'
import { createStandIn, isStandInPath, normalisePath } from './app'
import { HOST, failedToListen, portFromEnv, testPathsFromEnv } from './listen'
import { createSite } from './site'

const root = fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(`${root}/index.html`)) {
  console.error(`No built app in ${root}: run "npm run build" first (or "npm start", which builds).`)
  process.exit(1)
}

const port = portFromEnv(5178)
const standIn = createStandIn({ testPaths: testPathsFromEnv() })

// The test-only screen-kit gallery, when a test run has built it.
const showcase = fileURLToPath(new URL('../test-results/showcase', import.meta.url))
const site = createSite({ root, showcase: existsSync(`${showcase}/index.html`) ? showcase : undefined })

const server = serve(
  {
    hostname: HOST,
    port,
    fetch: (request, bindings) => {
      const env = bindings as HttpBindings
      const path = normalisePath(new URL(request.url).pathname)
      return isStandInPath(path) ? standIn.app.fetch(request, env) : site.fetch(request, env)
    },
  },
  (info) => console.log(`Velkin is running at http://${HOST}:${info.port}/`),
)
server.on('error', failedToListen(port))

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
