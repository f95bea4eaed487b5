import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import type { HttpBindings } from '@hono/node-server'
import { createStandIn, isStandInPath, normalisePath } from './app'
import { clockCookie, clockFromEnv } from './clock'
import { HOST, failedToListen, portFromEnv, testPathsFromEnv } from './listen'
import { createSite } from './site'

const root = fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(`${root}/index.html`)) {
  console.error(`No built app in ${root}: run "npm run build" first (or "npm start", which builds).`)
  process.exit(1)
}

const port = portFromEnv(5178)
const standIn = createStandIn({ testPaths: testPathsFromEnv(), clockAt: clockFromEnv() })

// The test-only screen-kit gallery, when a test run has built it.
const showcase = fileURLToPath(new URL('../test-results/showcase', import.meta.url))
const site = createSite({ root, showcase: existsSync(`${showcase}/index.html`) ? showcase : undefined })

/** The app's page carries the stand-in's clock, so the page's own clock stands on the same time. */
async function withClock(path: string, answer: Response | Promise<Response>): Promise<Response> {
  const res = await answer
  // Files under the assets path go out unchanged, without the cookie.
  if (path.startsWith('/assets/')) return res
  // Headers of a received `Response` can be immutable, so the cookie goes on a copy. `append`
  // keeps cookies that are already set.
  const out = new Response(res.body, res)
  out.headers.append('Set-Cookie', clockCookie(standIn.clock))
  return out
}

const server = serve(
  {
    hostname: HOST,
    port,
    fetch: (request, bindings) => {
      const env = bindings as HttpBindings
      const path = normalisePath(new URL(request.url).pathname)
      return isStandInPath(path) ? standIn.app.fetch(request, env) : withClock(path, site.fetch(request, env))
    },
  },
  (info) => {
    console.log(`Velkin is running at http://${HOST}:${info.port}/`)
    if (standIn.clock.offset() !== 0) console.log(`The stand-in's clock stands on ${new Date(standIn.clock.now()).toString()}.`)
  },
)
server.on('error', failedToListen(port))

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
