import { createService } from '../operations'
import type { Service } from '../operations'
import { colourFor, hashText, solidPng } from '../png'
import { INDUSTRY_FILE_PATH, industryFile } from './industry'
import { findUpload } from './second/upload'
import { agreementDocument } from './documents'

/** Side of the square placeholder picture, in pixels. */
export const PLACEHOLDER_SIZE = 240

/**
 * The image host: every picture path answers a placeholder PNG whose colour follows the path,
 * with CORS and cache headers so a canvas that draws it can still be exported.
 */
export function createImageService(): Service {
  const service = createService('image')
  const pictures = new Map<number, Uint8Array<ArrayBuffer>>()

  service.app.get(`/${INDUSTRY_FILE_PATH}`, (c) => c.json({ data: industryFile() }, 200, { 'Access-Control-Allow-Origin': '*' }))

  service.app.get('/vkn/*', (c, next) => {
    const doc = agreementDocument(c.req.path)
    if (!doc) return next()
    const headers = { 'Content-Type': doc.type, 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' }
    return typeof doc.body === 'string' ? c.body(doc.body, 200, headers) : c.body(new Uint8Array(doc.body), 200, headers)
  })

  service.app.get('/*', (c) => {
    const hash = hashText(c.req.path)
    const etag = `"vkn-${hash.toString(16)}"`
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=86400, immutable',
      ETag: etag,
    }
    const upload = findUpload(c.get('world').state, c.req.path)
    if (upload) return c.body(new Uint8Array(upload.bytes), 200, { ...headers, 'Content-Type': upload.type, 'X-Content-Type-Options': 'nosniff' })
    if (c.req.header('if-none-match') === etag) return c.body(null, 304, headers)
    let png = pictures.get(hash)
    if (!png) {
      png = new Uint8Array(solidPng(PLACEHOLDER_SIZE, PLACEHOLDER_SIZE, colourFor(hash)))
      pictures.set(hash, png)
    }
    return c.body(png, 200, { ...headers, 'Content-Type': 'image/png', 'Content-Length': String(png.byteLength) })
  })

  return service
}
