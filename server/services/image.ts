import { createService } from '../operations'
import type { Service } from '../operations'
import { hashText } from '../pictures/colour'
import { pictureAt, render } from '../pictures'
import { INDUSTRY_FILE_PATH, industryFile } from './industry'
import { currentUser } from '../session'
import { findUpload } from './second/upload'
import { agreementDocument } from './documents'
import { serveLesson } from './main/lessons'

/**
 * The image host: uploads come back as sent; every other picture path answers a drawn PNG that
 * shows what it is (server/pictures), with CORS and cache headers so a canvas that draws it can
 * still be exported.
 */
export function createImageService(): Service {
  const service = createService('image')

  service.app.get(`/${INDUSTRY_FILE_PATH}`, (c) => c.json({ data: industryFile() }, 200, { 'Access-Control-Allow-Origin': '*' }))

  service.app.get('/vkn/*', (c, next) => {
    const doc = agreementDocument(c.req.path)
    if (!doc) return next()
    const headers = { 'Content-Type': doc.type, 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' }
    return typeof doc.body === 'string' ? c.body(doc.body, 200, headers) : c.body(new Uint8Array(doc.body), 200, headers)
  })

  service.app.get('/vkn/lesson/:file', serveLesson)

  service.app.get('/*', async (c) => {
    const { state } = c.get('world')
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400, immutable' }
    const upload = findUpload(state, c.req.path)
    // A private picture (identity papers) is served to its owner's session only, and never cached on the way.
    if (upload?.owner !== undefined) {
      if (currentUser(c)?.uuid !== upload.owner) return c.body('Not Found', 404, { 'Content-Type': 'text/plain; charset=UTF-8' })
      return c.body(new Uint8Array(upload.bytes), 200, { 'Content-Type': upload.type, 'Cache-Control': 'private, no-store', 'X-Content-Type-Options': 'nosniff' })
    }
    if (upload) return c.body(new Uint8Array(upload.bytes), 200, { ...headers, 'Content-Type': upload.type, 'X-Content-Type-Options': 'nosniff' })
    const { svg, kind } = pictureAt(c.req.path, state, new URL(c.req.url).origin)
    const etag = `"vkn-${hashText(svg).toString(16)}"`
    // Says what was drawn, so a test can find the pictures that fell back to the placeholder.
    const drawn = { ...headers, ETag: etag, 'X-Picture': kind, 'Access-Control-Expose-Headers': 'X-Picture' }
    if (c.req.header('if-none-match') === etag) return c.body(null, 304, drawn)
    const png = new Uint8Array(await render(svg))
    return c.body(png, 200, { ...drawn, 'Content-Type': 'image/png', 'Content-Length': String(png.byteLength) })
  })

  return service
}
