/*
 * Writes a tiny build into a temporary directory and requests its files from createSite, checking
 * compression, cache headers and revalidation. The tests share one root and one site, set up once
 * before them and only read afterwards. Expected cache values are the imported HASHED_FILES and
 * PAGE, so the tests pin which policy a path gets, not its wording.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { createSite, HASHED_FILES, PAGE } from '../site'

// A small build: a page and a script big enough to be worth compressing, a picture that is not.
const page = `<!doctype html><html><head><script type="module" src="/assets/index-Ab12Cd34.js"></script></head><body><div id="app"></div>${'<!-- -->'.repeat(200)}</body></html>`
/**
 * The 400 near-identical rows compress far below half their size, which the length check relies
 * on.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, title: "job ${i}" }`).join(', ')}]\n`
/**
 * The long run cycles through 0 to 250, so the content is not plain text and has to be compared as
 * bytes.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array.from({ length: 2000 }, (_, i) => i % 251)])

let root: string
let site: ReturnType<typeof createSite>

beforeAll(() => {
  // A random suffix is added to the prefix, so parallel runs get separate directories.
  root = mkdtempSync(join(tmpdir(), 'velkin-site-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), page)
  writeFileSync(join(root, 'assets/index-Ab12Cd34.js'), script)
  writeFileSync(join(root, 'assets/logo-Ef56Gh78.png'), picture)
  site = createSite({ root })
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

function get(path: string, headers: Record<string, string> = {}) {
  // The test DOM's Request drops Accept-Encoding given to its constructor, as a browser's does.
  const request = new Request(`http://127.0.0.1${path}`)
  for (const [name, value] of Object.entries(headers)) request.headers.set(name, value)
  return site.request(request)
}
/**
 * Brotli is offered too, yet the tests expect gzip to be chosen.
 */
const gzip = { 'Accept-Encoding': 'gzip, deflate, br' }

describe('the app files', () => {
  // No file exists for the deep link, so the page must be sent in its place, with the page's cache
  // life and not that of a hashed file.
  it.each([
    ['a hashed script', '/assets/index-Ab12Cd34.js', script, HASHED_FILES],
    ['the page', '/', page, PAGE],
    ['the page for a deep link', '/pages/chance/chance', page, PAGE],
  ])('sends %s gzip-compressed to a browser that accepts it, with its cache life', async (_, path, text, cacheControl) => {
    const res = await get(path, gzip)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBe('gzip')
    // Without Vary, a shared cache could hand the gzip bytes to a client that cannot read them.
    expect(res.headers.get('Vary')).toMatch(/accept-encoding/i)
    expect(res.headers.get('Cache-Control')).toBe(cacheControl)
    const body = Buffer.from(await res.arrayBuffer())
    expect(body.length).toBeLessThan(Buffer.byteLength(text) / 2)
    expect(gunzipSync(body).toString()).toBe(text)
  })

  it('sends the same bytes uncompressed to a browser that accepts no encoding', async () => {
    const res = await get('/assets/index-Ab12Cd34.js')
    expect(res.headers.get('Content-Encoding')).toBeNull()
    expect(await res.text()).toBe(script)
  })

  it('leaves a picture uncompressed, cached for good as a hashed file', async () => {
    // Gzip is accepted here, so the plain answer depends on the file and not on the request.
    const res = await get('/assets/logo-Ef56Gh78.png', gzip)
    expect(res.headers.get('Content-Encoding')).toBeNull()
    expect(res.headers.get('Cache-Control')).toBe(HASHED_FILES)
    expect(Buffer.from(await res.arrayBuffer())).toEqual(picture)
  })

  it('answers a page revalidated by its ETag with 304, keeping its cache life', async () => {
    const first = await get('/', gzip)
    const tag = first.headers.get('ETag')
    expect(tag).toBeTruthy()
    // The encoding header is repeated so that the same form of the page is revalidated. The
    // exclamation mark is for the compiler, as the check above does not narrow the type.
    const again = await get('/', { ...gzip, 'If-None-Match': tag! })
    expect(again.status).toBe(304)
    expect(again.headers.get('Cache-Control')).toBe(PAGE)
  })

  it('never gives a missing hashed file a long cache life', async () => {
    // Shaped like a hashed script but never written. Unlike the deep link it must not fall back to
    // the page, and a long-cached 404 would hide the file if it appeared later.
    const res = await get('/assets/index-Zz99Zz99.js', gzip)
    expect(res.status).toBe(404)
    expect(res.headers.get('Cache-Control')).toBeNull()
  })
})
