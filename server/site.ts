import type { HttpBindings } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import type { MiddlewareHandler } from 'hono'
import { compress } from 'hono/compress'
import { etag } from 'hono/etag'

/** Build files whose names carry a hash of their content never change under the same name. */
export const HASHED_FILES = 'public, max-age=31536000, immutable'
/** The page names the current hashed files, so it is checked again on every load. */
export const PAGE = 'no-cache'

export interface SiteOptions {
  /** The built app (Vite's output folder). */
  root: string
  /** The test-only screen-kit gallery, served under /showcase/ when given. */
  showcase?: string
}

const cacheLife: MiddlewareHandler = async (c, next) => {
  await next()
  if (c.res.status !== 200) return
  if (c.req.path.startsWith('/assets/')) c.header('Cache-Control', HASHED_FILES)
  else if (c.res.headers.get('Content-Type')?.startsWith('text/html')) c.header('Cache-Control', PAGE)
}

/**
 * The app's own files: compressed when the browser accepts it, hashed files cached for good,
 * the page revalidated by its ETag.
 */
export function createSite({ root, showcase }: SiteOptions): Hono<{ Bindings: HttpBindings }> {
  const site = new Hono<{ Bindings: HttpBindings }>()
  const tag = etag()
  // Order matters on the way out: the cache life is set first, the ETag kept on a 304, compression last.
  site.use(compress(), (c, next) => (c.req.path.startsWith('/assets/') ? next() : tag(c, next)), cacheLife)
  if (showcase) {
    site.use('/showcase/*', serveStatic({ root: showcase, rewriteRequestPath: (path) => path.replace(/^\/showcase/, '') }))
    site.get('/showcase', (c) => c.redirect('/showcase/'))
  }
  site.use('*', serveStatic({ root }))
  // Routes live in the hash, but a deep link or reload of any page path still gets the app.
  site.get('*', (c, next) => (/\.[^/]*$/.test(c.req.path) ? next() : serveStatic({ root, path: 'index.html' })(c, next)))
  site.notFound((c) => c.text('Not found', 404))
  return site
}
