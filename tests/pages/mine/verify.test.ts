import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from '../../../server/app'
import { SEED_USERS, type SeedUserKey } from '../../../server/seed'
import { findUpload } from '../../../server/services/second'
import { album } from '../../helpers/album'
import { open, type MineHarness } from './harness'

const RNA = 'subPages/mine/mine_rna'
/** Two pages under the real-name page, as the chain puts the opener and its step there. */
const BELOW = ['subPages/mine/mine_education', 'subPages/mine/mine_select_school']
const UPLOAD = 'square/api/v1/uploadFile'
const SUBMIT = 'user/resume/realname/upload'
const RESUME = 'user/resume/full'

let app: MineHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

async function rna(query = '', { user = 'complete', standIn = createStandIn() }: { user?: SeedUserKey; standIn?: StandIn } = {}) {
  app = await open(BELOW[0]!, { user, standIn })
  await app.router.navigateTo({ url: `/${BELOW[1]}` })
  await app.router.navigateTo({ url: `/${RNA}${query}` })
  await app.settle()
  album(app)
  return app
}

const submitShown = (a: MineHarness) => a.page(RNA).find('.verify__submit').exists()
const pictures = (a: MineHarness) => a.page(RNA).findAll('.camera-frame__picture').map((img) => img.attributes('src') ?? '')

/** An album whose n-th picture ends in the byte n, so a stored upload tells which pick it was. */
function numberedAlbum(a: MineHarness): number[] {
  let picks = 0
  const marks: number[] = []
  vi.spyOn(a.platform.media, 'chooseImage').mockImplementation(async () => {
    picks += 1
    marks.push(picks)
    const path = a.platform.files.registerFile(new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, picks])], { type: 'image/png' }), `p${picks}.png`)
    return { errMsg: 'chooseImage:ok', tempFilePaths: [path], tempFiles: [{ path, size: 9 }] }
  })
  return marks
}

const markOf = (a: MineHarness, url: string) => findUpload(a.standIn.state, url)?.bytes.at(-1)

async function resumeOf(a: MineHarness, user: SeedUserKey) {
  const res = await a.standIn.fetch(`/account/api/${RESUME}`, { headers: { 'x-api-key': SEED_USERS[user].token } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

describe('the real-name page', () => {
  it('offers "提交" only once both sides hold a picture, uploading each privately', async () => {
    const a = await rna()
    await a.tap('.rna__upload--front')
    await a.tap('.rna__side--front .camera-frame')
    expect(submitShown(a)).toBe(false)
    await a.tap('.rna__upload--back')
    expect(submitShown(a)).toBe(true)
    expect(a.sent(UPLOAD).map((request) => request.query)).toEqual([{ scope: 'private' }, { scope: 'private' }, { scope: 'private' }])
    expect(pictures(a).every((src) => src.startsWith('blob:') || src.startsWith('wxfile:'))).toBe(true)
    await a.tap('.rna__upload--front')
    expect(submitShown(a)).toBe(true)
  })

  it.each([
    ['"tx"', '?forms=tx', 1],
    ['"mydatanext"', '?forms=mydatanext', 0],
    ['no query', '', 0],
  ])('opened with %s (query %j) submits both addresses, sets tixian to %i, writes ok and goes back two pages', async (_case, query, tixian) => {
    const a = await rna(query)
    await a.tap('.rna__upload--front')
    await a.tap('.rna__upload--back')
    await a.tap('.verify__submit')
    const [sent] = a.sent(SUBMIT).map((request) => request.body as Record<string, string>)
    expect(Object.keys(sent ?? {})).toEqual(['idcard_photo', 'idcard_photo2'])
    expect(sent!.idcard_photo).toMatch(/^\/img\/private\//)
    expect(sent!.idcard_photo).not.toBe(sent!.idcard_photo2)
    expect(a.globalData.tixian).toBe(tixian)
    expect(a.stored('ok')).toBe(true)
    expect(a.toasts()).toContain('成功')
    expect(a.stackRoutes()).toEqual([BELOW[0]])
    expect((await resumeOf(a, 'complete')).idcard_verify_status).toBe(0)
  })

  it('stays with its pictures when the service refuses, writing nothing, and can submit again', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: SUBMIT }, { code: '5000', msg: '系统繁忙', times: 1 })
    const a = await rna('?forms=tx', { standIn })
    await a.tap('.rna__upload--front')
    await a.tap('.rna__upload--back')
    await a.tap('.verify__submit')
    expect(a.toasts()).toContain('系统繁忙')
    expect([a.globalData.tixian, a.stored('ok'), a.stackRoutes().at(-1)]).toEqual([0, undefined, RNA])
    await a.tap('.verify__submit')
    expect(a.sent(SUBMIT)).toHaveLength(1)
    const page = a.router.getCurrentPages().at(-1)!.$vm as unknown as { btnLoading: boolean }
    await vi.waitFor(() => expect(page.btnLoading).toBe(false))
    await a.tap('.verify__submit')
    expect(a.sent(SUBMIT)).toHaveLength(2)
    expect(a.stackRoutes()).toEqual([BELOW[0]])
  })

  it('keeps a side as it was when its upload fails, and hides the loading indicator', async () => {
    const standIn = createStandIn()
    const a = await rna('', { standIn })
    await a.tap('.rna__upload--front')
    standIn.control.override({ path: UPLOAD }, { code: '4001', msg: '图片太大了', times: 2 })
    const before = pictures(a)
    await a.tap('.rna__upload--front')
    await a.tap('.rna__upload--back')
    expect(a.toasts()).toContain('图片太大了')
    expect(pictures(a)[0]).toBe(before[0])
    expect(submitShown(a)).toBe(false)
    expect(a.platform.feedback.state.loading).toBeNull()
  })

  it('files each picture under the side tapped for it, also when the other side answers first', async () => {
    const standIn = createStandIn()
    let release!: () => void
    standIn.control.override({ path: UPLOAD }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    const a = await rna('', { standIn })
    const marks = numberedAlbum(a)
    await a.tap('.rna__upload--front')
    await a.tap('.rna__upload--back')
    expect(submitShown(a)).toBe(false)
    release()
    await a.settle()
    await a.tap('.verify__submit')
    const sent = a.sent(SUBMIT)[0]!.body as Record<string, string>
    expect([markOf(a, sent.idcard_photo!), markOf(a, sent.idcard_photo2!)]).toEqual(marks.slice(0, 2))
  })
})
