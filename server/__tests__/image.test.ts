import { describe, it, expect } from 'vitest'
import { createStandIn, ORIGIN } from '../app'
import { drawingAt, svgOf } from '../pictures'
import { nameColour } from '../pictures/drawings'
import { NAMED } from '../pictures/table'
import { makeChallenge } from '../services/account/signIn'
import { isPng, pixelAt, pngPixels, pngSize } from '../../tests/helpers/pictures'
import { call } from './helpers'

const fetchPicture = async (path: string, headers?: Record<string, string>, standIn = createStandIn()) => {
  const res = await call(standIn, path, { method: 'GET', headers })
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) }
}

/**
 * Padding keeps two digits per channel: [5, 0, 255] gives "#0500ff", where unpadded digits would
 * give "#50ff". A fourth channel, if there is one, is dropped.
 */
const hex = ([r, g, b]: number[]) => `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`

describe('image host', () => {
  it.each([
    ['a section title', '/img/tolvu/images/jzfl.png', 'title', '兼职分类'],
    ['a banner, captioned by the seed', '/img/banner/home-2.jpg', 'card', '勤工助学计划'],
    ['a category cover', '/img/vkn/category/cover-3.png', 'card', '暑期工'],
    ['a course cover', '/img/vkn/course/cover-301.png', 'card', 'Excel办公效率提升实战'],
    ['a seeded avatar, by its nickname', '/img/avatar/p03.png', 'initial', '橙'],
    ["a signed-up account's avatar", '/img/avatar/u1001.png', 'initial', '林'],
    ['a company logo', '/img/company/2/logo.png', 'initial', '东'],
    ['a picture whose file name starts with a blank', '/img/tolvu/images/%20vkn_logo.png', 'card', 'Velkin'],
    ['a picture asked for with a query and a doubled "/"', '/img//tolvu/images/jzlb.png?imageView2/1/w/200', 'title', '兼职列表'],
  ])('draws %s (%s) as a %s showing "%s"', (_name, path, kind, text) => {
    // drawingAt is given a bare path, so the query is cut off and runs of "/" are collapsed first:
    // "/img//tolvu/images/jzlb.png?imageView2/1/w/200" becomes "/img/tolvu/images/jzlb.png". The
    // "%20" in a file name stays encoded.
    const drawing = drawingAt(new URL(path, ORIGIN).pathname.replace(/\/{2,}/g, '/'), createStandIn().state, ORIGIN)
    expect(drawing?.kind).toBe(kind)
    // The ">" ties the text to the start of an element's content, so a label may run on after the
    // expected words but not begin with others.
    expect(svgOf(drawing!)).toContain(`>${text}`)
  })

  it('has a drawing for every named picture and every member of a family that the icon set can make', () => {
    const { state } = createStandIn()
    // Counts from 1, as the file names do: range(4, …) gives home-1 to home-4.
    const range = (count: number, path: (n: number) => string) => Array.from({ length: count }, (_, i) => path(i + 1))
    const families = [
      ...range(8, (n) => `vkn/category/cover-${n}.png`),
      ...range(4, (n) => `banner/home-${n}.jpg`),
      ...range(6, (n) => `pullNew-prize-${n}.png`),
      ...['course', 'study', 'union', 'article'].map((tile) => `banner/tile-${tile}.png`),
      ...['comment', 'praise', 'likesdetail', 'gift', 'systemMsg', 'history', 'squaremanage', 'violationList', 'resumeinvite', 'ppportunity'].map((kind) => `vkn/notice-${kind}.png`),
      ...['flower', 'milktea', 'cup', 'rocket'].map((kind) => `gift/${kind}.png`),
      ...['lantern', 'firecracker', 'dumpling', 'couplet', 'orange', 'envelope'].map((kind) => `captcha/${kind}.png`),
    ]
    // Gathers the failing paths instead of asserting inside a loop, so one run names all of them.
    const broken = [...Object.keys(NAMED), ...families].filter((path) => {
      try {
        const drawing = drawingAt(`/img/${path}`, state, ORIGIN)
        return !drawing || !svgOf(drawing).startsWith('<svg')
      } catch {
        // A drawing that throws counts as broken and the remaining paths are still tried.
        return true
      }
    })
    expect(broken).toEqual([])
  })

  it.each([
    ['/img/tolvu/images/dingwei.png', 'glyph'],
    ['/img/gain/g2-1.jpg', 'scene'],
    ['/img/vkn/qrcode/vknpost501.png', 'code'],
    ['/img/20221014_173857-63492e31c6102', 'card'],
    ['/img/no/such/picture.png', 'placeholder'],
  ])('answers %s with a %s PNG that a canvas may export', async (path, kind) => {
    const { res, bytes } = await fetchPicture(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('cache-control')).toContain('max-age')
    expect(res.headers.get('x-picture')).toBe(kind)
    expect(isPng(bytes)).toBe(true)
    const [width, height] = pngSize(bytes)
    // The size reported by pngSize has to agree with the decoded pixels.
    expect(pngPixels(bytes)).toMatchObject({ width, height })
  })

  it('paints an avatar in a colour of its own name, the same every time', async () => {
    // Samples close to the top left corner, where the background shows rather than the initial.
    const corner = async (path: string) => hex(pixelAt(pngPixels((await fetchPicture(path)).bytes), 2, 2))
    // The colour comes from the account's nickname, not from the "p03" in the path.
    expect(await corner('/img/avatar/p03.png')).toBe(nameColour('橙子味的夏天'))
    expect(await corner('/img/avatar/p03.png')).toBe(await corner('/img/avatar/p03.png'))
    expect(await corner('/img/avatar/p04.png')).not.toBe(await corner('/img/avatar/p03.png'))
  })

  it("paints the sign-in challenge's answers in the sample's colour and the others apart", async () => {
    const challenge = makeChallenge(Date.now())
    const s = createStandIn()
    const colour = async (path: string) => pixelAt(pngPixels((await fetchPicture(path, undefined, s)).bytes), 120, 120)
    const sample = await colour(challenge.sample)
    for (const path of challenge.candidates) {
      // Takes the largest difference over the channels: [200, 40, 40] against [201, 40, 38] gives
      // 2 and passes as an answer. A distance from 3 to 20 fails for answers and for the others
      // alike, which keeps the two groups clearly apart.
      const distance = Math.max(...(await colour(path)).map((channel, i) => Math.abs(channel - sample[i]!)))
      if (challenge.answer.includes(path)) expect(distance).toBeLessThanOrEqual(2)
      else expect(distance).toBeGreaterThan(20)
    }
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
    // fetch is taken off its object here, so it has to work without a "this".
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
    // The names hold Chinese characters, which have to be percent-encoded in the path; the server
    // must decode them to find the document.
    const res = await fetch(`/img/vkn/${encodeURIComponent(name)}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    // For the PDF row this looks for the format's header, which is plain ASCII and survives being
    // read as text.
    expect(await res.text()).toContain(text)
  })

  it.each([
    ['user.html', 'Velkin用户使用协议'],
    ['vknPiazzaStipulate.html', 'Velkin广场管理规定'],
    ['integral.html', '积分规则'],
  ])("serves the main web site's page Agreement/%s", async (name, title) => {
    const res = await createStandIn().fetch(`/main/Agreement/${name}`)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(title)
  })

  // "toString" is a name that ordinary objects inherit, so a bare key lookup in a table of pages
  // would find something for it. The last row leaves the page name empty.
  it.each(['Agreement/none.html', 'Agreement/toString', 'Agreement/'])('answers 404 for %s', async (path) => {
    expect((await createStandIn().fetch(`/main/${path}`)).status).toBe(404)
  })

  it('answers any other picture path with a placeholder still', async () => {
    const { fetch } = createStandIn()
    const res = await fetch('/img/vkn/logo.png')
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})
