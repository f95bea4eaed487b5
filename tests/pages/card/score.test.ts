/*
 * Follows the career score from its request to the finished poster: the chart is drawn on a
 * canvas, exported, uploaded, and then a program code is asked for and the poster's drawing steps
 * are built. Since these steps run one after another, a test stops the chain at one link with an
 * override or a canvas spy and checks that the later requests are absent. The drawn shape is read
 * back from the recording canvas's calls. The last group runs the same kind of drawing on a page
 * that uploads nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RecordingCanvas } from '@/platform/canvas'
import { EXPORT_FAILED } from '@/subPages/mineuser/mine_careerline.vue'
import { TEST_VALUES } from '@/components/Dialog/a_radar/a_radar.vue'
import { createStandIn } from '../../../server/app'
import { SEED_USERS, type SeedUserKey } from '../../../server/seed'
import { storedProfile } from '../../helpers/signedIn'
import { PATHS, RADAR, SCORE, madeCode, openCard, type CardHarness, type CardOptions } from './harness'

let app: CardHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  // Spies are put on platform objects, the canvas export among them, so they are taken off again
  // before the next test.
  vi.restoreAllMocks()
})

/**
 * Opens the score page with the user's stored profile in storage. The caller's storage is spread
 * last and wins over that profile, while user comes after the options and wins over options.user.
 */
async function score(query = '', user: SeedUserKey = 'active', options: CardOptions = {}) {
  app = await openCard(`${SCORE}${query}`, { ...options, user, storage: { userInfo: storedProfile(user).userInfo, ...options.storage } })
  await app.settle()
  return app
}

/** Waits until the chain has run to the poster list, or has stopped before it. */
async function chainDone(a: CardHarness, poster = true) {
  // drawData is filled at the end of the chain, so its first entry shows that upload and code
  // request are done. Passing poster = false skips this wait for a chain that is meant to stop
  // early.
  if (poster) await vi.waitFor(() => expect((a.vm().drawData as unknown[]).length).toBeGreaterThan(0))
  await a.settle()
}

/** The distances from the centre of the filled region's points, as the canvas was asked to draw them. */
function region(a: CardHarness): number[] {
  // Finds the last fill, then the nearest beginPath before it, so grid lines and earlier shapes
  // stay out. The path's points are measured from the centre (200, 200): a point at (200, 74)
  // gives 126. Rounding to two decimals hides floating-point noise from the sine and cosine.
  const calls = (a.platform.canvas as RecordingCanvas).calls
  const fillAt = calls.findLastIndex(([method]) => method === 'fill')
  const start = calls.slice(0, fillAt).findLastIndex(([method]) => method === 'beginPath')
  return calls.slice(start, fillAt).filter(([method]) => method === 'lineTo' || method === 'moveTo').map(([, x, y]) => Number(Math.hypot((x as number) - 200, (y as number) - 200).toFixed(2)))
}

describe('the weekly career score', () => {
  it('draws the own score, uploads the chart, then asks for a code to the home tab and builds the poster', async () => {
    const a = await score()
    await chainDone(a)
    expect(a.fields(PATHS.score)).toEqual([{ uuid: SEED_USERS.active.uuid }])
    expect(a.sent(PATHS.upload)).toHaveLength(1)
    // The scene is the user's uuid and the path is the home tab, so this code leads a scan to the
    // home page and not to the score page.
    expect(a.fields(PATHS.makeCode)).toEqual([{ path: 'pages/chance/chance', scene: SEED_USERS.active.uuid, width: 620, site_id: '1' }])
    expect(region(a)).toEqual([99, 126, 71.25, 105, 90])
    // The picture's address is the uploaded one. The radar test page below shows its local export
    // instead.
    expect(a.top().find('.radar-picture__chart').attributes('src')).toMatch(/^\/img\//)
    expect(a.top().find('.careerline__share').exists()).toBe(true)
    const texts = (a.vm().drawData as { type: string; content?: unknown }[]).filter((step) => step.type === 'text').map((step) => step.content)
    // The step contents are compared without conversion: the name is a string, but 126 and 78 must
    // be numbers.
    expect(texts).toEqual(expect.arrayContaining(['林晓雯', 126, 78]))
  })

  // The third column is the expected sentence, and null stands for no change, where the "same"
  // element takes the sentence's place.
  it.each<[string, SeedUserKey, string | null]>([
    ['a rise', 'active', '恭喜！本周表现优秀，上涨12分'],
    ['no change', 'banEnded', null],
    ['a fall', 'banned', '本周表现有所下滑，下降5分'],
  ])('reads %s as such', async (_case, user, text) => {
    const a = await score('', user)
    await chainDone(a)
    expect(a.texts('.careerline__change')).toEqual(text ? [text] : [])
    expect(a.top().find('.careerline__same').exists()).toBe(text === null)
  })

  it('caps a dimension above 200 just inside the edge', async () => {
    const a = await score('', 'banEnded')
    await chainDone(a)
    // The edge lies at 150 from the centre. On a scale of 200 the distance 149.25 equals 199 (199
    // / 200 × 150), so the capped point stays one unit inside.
    expect(region(a)[0]).toBe(149.25)
  })

  it('shows neither chart nor numbers for a user without a score', async () => {
    const a = await score('', 'newProfile')
    await a.settle()
    // Without a score the chain ends before its first request after the score, so neither the
    // upload nor the code request is sent.
    expect([a.sent(PATHS.upload), a.sent(PATHS.makeCode)]).toEqual([[], []])
    expect(a.top().find('.careerline__chart .radar-picture').exists()).toBe(false)
    // A missing score falls into the "no change" display, as a change of zero does.
    expect(a.top().find('.careerline__same').exists()).toBe(true)
  })

  it('opened from a scanned code, shows the sharer’s score and no share entry', async () => {
    const standIn = createStandIn()
    const key = await madeCode(standIn, SEED_USERS.admin.token, SCORE, SEED_USERS.admin.uuid)
    const a = await score(`?scene=${key}`, 'complete', { standIn })
    await chainDone(a)
    // The page turned the scanned key back into the sharer's uuid: the request names admin
    // although "complete" is signed in.
    expect(a.fields(PATHS.score)).toEqual([{ uuid: SEED_USERS.admin.uuid }])
    expect(a.texts('.careerline__change')).toEqual(['恭喜！本周表现优秀，上涨6分'])
    expect(a.top().find('.careerline__share').exists()).toBe(false)
  })

  it('opened from the code of a sharer who hides the score, shows nothing of it', async () => {
    const standIn = createStandIn()
    const key = await madeCode(standIn, SEED_USERS.banned.token, SCORE, SEED_USERS.banned.uuid)
    const a = await score(`?scene=${key}`, 'active', { standIn })
    await a.settle()
    // The score is still asked for. What the hidden score changes is everything after it,
    // beginning with the upload.
    expect(a.fields(PATHS.score)).toEqual([{ uuid: SEED_USERS.banned.uuid }])
    expect(a.sent(PATHS.upload)).toEqual([])
  })

  it('says "生成失败" when the chart cannot be exported, and uploads nothing', async () => {
    const standIn = createStandIn()
    // score() would run the whole chain before returning, so the test starts on the home page,
    // makes the export fail, and then opens the score page.
    app = await openCard('pages/chance/chance', { standIn })
    vi.spyOn(app.platform.canvas, 'toTempFilePath').mockResolvedValue({ errMsg: 'canvasToTempFilePath:fail export refused' })
    await app.router.navigateTo({ url: `/${SCORE}` })
    await vi.waitFor(() => expect(app!.toasts()).toContain(EXPORT_FAILED))
    expect([app.sent(PATHS.upload), app.sent(PATHS.makeCode)]).toEqual([[], []])
  })

  it('shows no chart and asks for no code when the upload is refused', async () => {
    const standIn = createStandIn()
    // The export works here and the upload is what fails, so the chain breaks one link later than
    // in the test above.
    standIn.control.override({ path: PATHS.upload }, { code: '5000', msg: '上传失败' })
    const a = await score('', 'active', { standIn })
    await vi.waitFor(() => expect(a.toasts()).toContain('上传失败'))
    await a.settle()
    expect(a.sent(PATHS.makeCode)).toEqual([])
    expect(a.top().find('.careerline__chart .radar-picture').exists()).toBe(false)
  })

  it('saves the poster only once it is made, then closes the dialog and says so', async () => {
    const standIn = createStandIn()
    let release!: () => void
    // Holding the code request keeps the poster unfinished while the dialog can already be opened.
    standIn.control.override({ path: PATHS.makeCode }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    const a = await score('', 'active', { standIn })
    const save = vi.spyOn(a.platform.media, 'saveImageToPhotosAlbum').mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
    await a.tap('.careerline__share')
    await vi.waitFor(() => expect(a.sent(PATHS.makeCode)).toHaveLength(1))
    await a.tap('.korvoq__save')
    // A save tapped before the code has arrived is ignored, not queued: after the release it takes
    // a second tap to save.
    expect(save).not.toHaveBeenCalled()
    release()
    await chainDone(a)
    expect(a.top().find('.korvoq__code').attributes('src')).toMatch(/^\/img\/vkn\/qrcode\//)
    await a.tap('.korvoq__save')
    // Composing the poster takes longer than the other steps, so the wait is given more than
    // waitFor's default of one second.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1), { timeout: 5000 })
    await a.settle()
    // The path handed to the album must belong to a file registered with the platform, and its
    // name must end in .jpg.
    expect(a.platform.files.readFile(save.mock.calls[0]![0].filePath)?.name).toMatch(/\.jpg$/)
    expect(a.top().find('.korvoq').isVisible()).toBe(false)
    expect(a.top().find('.modal__title').text()).toBe('保存成功!')
  })
})

describe('the radar test page', () => {
  it('draws the fixed values against 500 and shows the exported picture itself', async () => {
    app = await openCard(RADAR)
    await vi.waitFor(() => expect(app!.top().find('.radar-picture__chart').exists()).toBe(true))
    expect(app.texts('.a-radar__text')).toEqual(['dsadasdsa'])
    // The scale is 150 / 500 = 0.3 per unit, so 402 lands at 120.6, 500 on the edge at 150, and 80
    // at 24.
    expect(region(app)).toEqual([120.6, 150, 61.8, 30, 24])
    expect(TEST_VALUES).toEqual([402, 500, 206, 100, 80])
    expect(app.top().find('.radar-picture__chart').attributes('src')).toMatch(/^blob:|canvas/)
    expect(app.sent(PATHS.upload)).toEqual([])
  })

  it('says "生成失败" for two seconds when the export fails', async () => {
    // Starting from another page leaves time to replace the export before the radar page draws.
    app = await openCard('pages/chance/chance')
    vi.spyOn(app.platform.canvas, 'toTempFilePath').mockResolvedValue({ errMsg: 'canvasToTempFilePath:fail export refused' })
    // The toast method itself is watched, because the text alone would not show the icon and the
    // duration.
    const toast = vi.spyOn(app.platform.feedback, 'showToast')
    await app.router.navigateTo({ url: `/${RADAR}` })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '生成失败', icon: 'none', duration: 2000 }))
  })
})
