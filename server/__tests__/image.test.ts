import { inflateSync } from 'node:zlib'
import { describe, it, expect } from 'vitest'
import { createStandIn } from '../app'
import { crc32, PNG_SIGNATURE } from '../png'
import { PLACEHOLDER_SIZE } from '../services/image'
import { call } from './helpers'

interface Png {
  width: number
  height: number
  pixels: Buffer
}

/** Reads an 8-bit RGB PNG, checking every chunk's CRC. */
function readPng(bytes: Buffer): Png {
  expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE)
  let offset = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  for (;;) {
    const length = bytes.readUInt32BE(offset)
    const typeAndData = bytes.subarray(offset + 4, offset + 8 + length)
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData))
    const type = typeAndData.subarray(0, 4).toString('ascii')
    const data = typeAndData.subarray(4)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      expect([data[8], data[9]]).toEqual([8, 2])
    }
    if (type === 'IDAT') idat.push(data)
    offset += 12 + length
    if (type === 'IEND') break
  }
  const raw = inflateSync(Buffer.concat(idat))
  expect(raw.length).toBe(height * (1 + width * 3))
  return { width, height, pixels: raw }
}

const fetchPicture = async (path: string, headers?: Record<string, string>) => {
  const res = await call(createStandIn(), path, { method: 'GET', headers })
  return { res, bytes: Buffer.from(await res.arrayBuffer()) }
}

const firstPixel = (png: Png) => [...png.pixels.subarray(1, 4)]

describe('image host', () => {
  it.each(['/img/error-1.png', '/img/error-2.png', '/img/error-3.png', '/img/tolvu/images/logtits.png', '/img/20221014_173857-63492e31c6102', '/img//poster/bg.jpg?imageView2/1/w/200'])(
    'answers %s with a valid one-colour PNG that a canvas may export',
    async (path) => {
      const { res, bytes } = await fetchPicture(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
      expect(res.headers.get('cache-control')).toContain('max-age')
      const png = readPng(bytes)
      expect([png.width, png.height]).toEqual([PLACEHOLDER_SIZE, PLACEHOLDER_SIZE])
      const row = png.pixels.subarray(0, 1 + png.width * 3)
      for (let x = 0; x < png.width; x++) expect([...row.subarray(1 + x * 3, 4 + x * 3)]).toEqual(firstPixel(png))
    },
  )

  it('gives a path the same colour every time and other paths other colours', async () => {
    const colour = async (path: string) => firstPixel(readPng((await fetchPicture(path)).bytes))
    expect(await colour('/img/error-1.png')).toEqual(await colour('/img/error-1.png'))
    const colours = new Set(await Promise.all(['/img/error-1.png', '/img/error-2.png', '/img/error-3.png'].map(async (p) => String(await colour(p)))))
    expect(colours.size).toBe(3)
  })

  it('answers 304 to a request that already holds the picture', async () => {
    const { res } = await fetchPicture('/img/error-1.png')
    const again = await fetchPicture('/img/error-1.png', { 'if-none-match': res.headers.get('etag') ?? '' })
    expect(again.res.status).toBe(304)
    expect(again.bytes.length).toBe(0)
  })
})

describe('the job-industry file', () => {
  it('answers the two-level tree as JSON, not a placeholder picture', async () => {
    const { fetch } = createStandIn()
    const res = await fetch('/img/vkn/boss_job_industry.js')
    expect(res.headers.get('content-type')).toContain('application/json')
    const body = (await res.json()) as { data: { code: string; name: string; subLevelModelList: unknown[] }[] }
    expect(body.data.length).toBeGreaterThan(5)
    expect(body.data[0]).toMatchObject({ code: expect.any(String), name: expect.any(String) })
  })
})

describe('the agreement documents', () => {
  it.each([
    ['Velkin用户使用协议(app版).html', 'text/html', 'Velkin用户使用协议'],
    ['Velkin用户隐私政策（app版20220909）.html', 'text/html', 'Velkin用户隐私政策'],
    ['兼职人员须知.html', 'text/html', '兼职人员须知'],
    ['兼职人员须知.pdf', 'application/pdf', '%PDF-1.4'],
  ])('serves %s', async (name, type, text) => {
    const { fetch } = createStandIn()
    const res = await fetch(`/img/vkn/${encodeURIComponent(name)}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toContain(text)
  })

  it('answers any other picture path with a placeholder still', async () => {
    const { fetch } = createStandIn()
    const res = await fetch('/img/vkn/logo.png')
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})
