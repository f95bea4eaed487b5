import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from '../../../server/app'
import { SEED_USERS, type SeedUserKey } from '../../../server/seed'
import { findUpload } from '../../../server/services/second'
import { CityPicker } from '@/components/CityPicker'
import { MinePicker } from '@/components/MinePicker'
import type { EventChannel } from '@/platform/types'
import { INFO_DETAIL, infoDetailOf, openIdentityForm, type InfoItem } from '@/service/resume/identityForm'
import { album } from '../../helpers/album'
import { storedProfile } from '../../helpers/signedIn'
import { open, type MineHarness } from './harness'

const RNA = 'subPages/mine/mine_rna'
/** Two pages under the real-name page, as the chain puts the opener and its step there. */
const BELOW = ['subPages/mine/mine_education', 'subPages/mine/mine_select_school']
/**
 * These paths serve both as keys for overrides and as filters for `sent`, so they must match what
 * the pages request.
 */
const UPLOAD = 'square/api/v1/uploadFile'
const SUBMIT = 'user/resume/realname/upload'
const RESUME = 'user/resume/full'

let app: MineHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * The two pages below must be real stack entries, or going back two would have nowhere to land.
 * `album` is installed once the harness exists and before any upload is tapped; a test wanting its
 * own pictures replaces it afterwards.
 */
async function rna(query = '', { user = 'complete', standIn = createStandIn() }: { user?: SeedUserKey; standIn?: StandIn } = {}) {
  app = await open(BELOW[0]!, { user, standIn })
  await app.router.navigateTo({ url: `/${BELOW[1]}` })
  await app.router.navigateTo({ url: `/${RNA}${query}` })
  await app.settle()
  album(app)
  return app
}

/**
 * The button isn't drawn at all until it may be used, so its existence stands for "ready to
 * submit".
 */
const submitShown = (a: MineHarness) => a.page(RNA).find('.verify__submit').exists()
/**
 * Sources in page order, the front side first; a side without a picture adds no entry.
 */
const pictures = (a: MineHarness) => a.page(RNA).findAll('.camera-frame__picture').map((img) => img.attributes('src') ?? '')

/** An album whose n-th picture ends in the byte n, so a stored upload tells which pick it was. */
function numberedAlbum(a: MineHarness): number[] {
  // The counter rises when a picture is chosen, not when its upload ends, so a mark follows the
  // order of taps whatever the order of answers. The first pick's file ends in 1, the second's in
  // 2.
  let picks = 0
  const marks: number[] = []
  // The spy replaces whatever album was set before, so call this after `rna`. `restoreAllMocks` in
  // the teardown removes it.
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
    // A second picture for the same side, this time by tapping the frame. Two uploads are done by
    // now, but both are for the front, so submitting must still be unavailable.
    await a.tap('.rna__side--front .camera-frame')
    expect(submitShown(a)).toBe(false)
    await a.tap('.rna__upload--back')
    expect(submitShown(a)).toBe(true)
    // Three uploads: front, front again, back. All must carry the private scope.
    expect(a.sent(UPLOAD).map((request) => request.query)).toEqual([{ scope: 'private' }, { scope: 'private' }, { scope: 'private' }])
    // The page shows the local file, not the address the private upload returned.
    expect(pictures(a).every((src) => src.startsWith('blob:') || src.startsWith('wxfile:'))).toBe(true)
    await a.tap('.rna__upload--front')
    expect(submitShown(a)).toBe(true)
  })

  // Only "tx" sets `tixian` to 1; another `forms` value and no query both leave 0. The other
  // effects are the same in all three cases.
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
    // `Object.keys` keeps insertion order, so this fixes the field names, their order and that
    // nothing else is sent.
    expect(Object.keys(sent ?? {})).toEqual(['idcard_photo', 'idcard_photo2'])
    expect(sent!.idcard_photo).toMatch(/^\/img\/private\//)
    expect(sent!.idcard_photo).not.toBe(sent!.idcard_photo2)
    expect(a.globalData.tixian).toBe(tixian)
    expect(a.stored('ok')).toBe(true)
    expect(a.toasts()).toContain('成功')
    expect(a.stackRoutes()).toEqual([BELOW[0]])
    // State 0 is "under review", the value the hub draws as "审核中".
    expect((await resumeOf(a, 'complete')).idcard_verify_status).toBe(0)
  })

  it('stays with its pictures when the service refuses, writing nothing, and can submit again', async () => {
    const standIn = createStandIn()
    // Limited to one answer, so the later attempt reaches the ordinary handler and succeeds.
    standIn.control.override({ path: SUBMIT }, { code: '5000', msg: '系统繁忙', times: 1 })
    const a = await rna('?forms=tx', { standIn })
    await a.tap('.rna__upload--front')
    await a.tap('.rna__upload--back')
    await a.tap('.verify__submit')
    expect(a.toasts()).toContain('系统繁忙')
    // Although opened with "tx", `tixian` is still 0: the flag, the stored `ok` and the way back
    // must all wait for an accepted submit.
    expect([a.globalData.tixian, a.stored('ok'), a.stackRoutes().at(-1)]).toEqual([0, undefined, RNA])
    // This tap comes while the button is still locked after the refusal, so the count stays at one
    // request.
    await a.tap('.verify__submit')
    expect(a.sent(SUBMIT)).toHaveLength(1)
    // The lock has no visible sign that is checked here, so the test reads `btnLoading` from the
    // page instance and taps only once it has cleared.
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
    // Two failures, one for each tap below: replacing the front and the first upload of the back.
    standIn.control.override({ path: UPLOAD }, { code: '4001', msg: '图片太大了', times: 2 })
    const before = pictures(a)
    await a.tap('.rna__upload--front')
    await a.tap('.rna__upload--back')
    expect(a.toasts()).toContain('图片太大了')
    // The front keeps its earlier picture, while the back never had one, so submitting stays
    // unavailable.
    expect(pictures(a)[0]).toBe(before[0])
    expect(submitShown(a)).toBe(false)
    // A failed upload must also clear the loading indicator, or it would stay over the page.
    expect(a.platform.feedback.state.loading).toBeNull()
  })

  it('files each picture under the side tapped for it, also when the other side answers first', async () => {
    const standIn = createStandIn()
    let release!: () => void
    // Holds only the first upload, the front's, so the back's answer overtakes it. `release` can
    // be used later because a promise runs its executor at once; the `!` tells the compiler so.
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
    // The front's address must lead to mark 1 and the back's to mark 2. Filing by order of arrival
    // would give 2 and 1.
    expect([markOf(a, sent.idcard_photo!), markOf(a, sent.idcard_photo2!)]).toEqual(marks.slice(0, 2))
  })
})

const CEE = 'subPages/mine/mine_cee'
const DIPLOMA = 'user/resume/degree/upload'

/**
 * Same stack as `rna`, with the certificate page on top.
 */
async function cee(query = '', { user = 'complete', standIn = createStandIn() }: { user?: SeedUserKey; standIn?: StandIn } = {}) {
  app = await open(BELOW[0]!, { user, standIn })
  await app.router.navigateTo({ url: `/${BELOW[1]}` })
  await app.router.navigateTo({ url: `/${CEE}${query}` })
  await app.settle()
  album(app)
  return app
}

/**
 * The texts tell the state: the three kinds by name while nothing is held, "重新上传" for a kind that
 * has a picture.
 */
const areas = (a: MineHarness) => a.texts('.cee__upload')
/**
 * Kinds are numbered from 1 in page order: 学生证, 学位证, 毕业证.
 */
const uploadKind = (a: MineHarness, kind: number) => a.tap(`.cee__kind--${kind} .cee__upload`)

describe('the education-certificate page', () => {
  it('keeps only the kind uploaded, offered again, and submits it for the first entry of the record', async () => {
    const a = await cee()
    expect(areas(a)).toEqual(['上传学生证', '上传学位证', '上传毕业证'])
    expect(a.page(CEE).find('.verify__submit').exists()).toBe(false)
    await uploadKind(a, 1)
    // One entry means that the two other kinds are gone, not just relabelled.
    expect(areas(a)).toEqual(['重新上传'])
    await a.tap('.verify__submit')
    // The stored address differs from run to run, so it is blanked for the exact comparison and
    // checked by its prefix on the next line. Without an id in the query, 1301 comes from the
    // first entry of the user's record.
    expect(a.sent(DIPLOMA).map((request) => ({ ...(request.body as object), idcard_photo: '' }))).toEqual([{ relation_id: 1301, id_type: '学生证', idcard_photo: '' }])
    expect((a.sent(DIPLOMA)[0]!.body as { idcard_photo: string }).idcard_photo).toMatch(/^\/img\/private\//)
    expect(a.toasts()).toContain('上传成功')
    expect(a.stackRoutes()).toEqual([BELOW[0]])
  })

  // The types differ on purpose: an id from the query is sent as the text '1002', the fallback is
  // the number 0, and `toEqual` tells them apart.
  it.each<[string, string, SeedUserKey, unknown]>([
    ['the entry named in its query', '?id=1002', 'active', '1002'],
    ['0 for a user without entries', '?forms=mydatanext', 'newProfile', 0],
  ])('sends %s as relation_id', async (_case, query, user, relationId) => {
    const a = await cee(query, { user })
    await uploadKind(a, 3)
    await a.tap('.verify__submit')
    expect(a.sent(DIPLOMA).map((request) => (request.body as { relation_id: unknown }).relation_id)).toEqual([relationId])
  })

  // The other kinds may disappear only after an upload succeeds; otherwise a failure would leave
  // the user with no choice of kind.
  it('offers every kind again when the first upload fails', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: UPLOAD }, { code: '4001', msg: '上传失败', times: 1 })
    const a = await cee('', { standIn })
    await uploadKind(a, 2)
    expect(areas(a)).toEqual(['上传学生证', '上传学位证', '上传毕业证'])
    expect(a.page(CEE).find('.verify__submit').exists()).toBe(false)
    expect(a.platform.feedback.state.loading).toBeNull()
  })

  it('submits every kind that holds a picture, and after a refusal sends again only what was not taken', async () => {
    const standIn = createStandIn()
    let release!: () => void
    // While the first upload is held, the other kinds are still offered, and that is the only way
    // to get pictures for two kinds at once.
    standIn.control.override({ path: UPLOAD }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    const a = await cee('', { standIn })
    await uploadKind(a, 1)
    await uploadKind(a, 3)
    release()
    await a.settle()
    expect(areas(a)).toEqual(['重新上传', '重新上传'])

    // Holds the first certificate's submit so that the refusal can be set up meanwhile. The
    // request under way keeps its own answer and the refusal meets the next one. This works
    // because the kinds are sent one after another.
    standIn.control.override({ path: DIPLOMA }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    await a.tap('.verify__submit')
    standIn.control.override({ path: DIPLOMA }, { code: '5000', msg: '系统繁忙', times: 1 })
    release()
    await a.settle()
    expect(a.toasts()).toContain('系统繁忙')
    expect(a.stackRoutes().at(-1)).toBe(CEE)
    const page = a.router.getCurrentPages().at(-1)!.$vm as unknown as { btnLoading: boolean }
    await vi.waitFor(() => expect(page.btnLoading).toBe(false))
    await a.tap('.verify__submit')
    // Three requests: 学生证 accepted, 毕业证 refused, then 毕业证 alone. Repeating the accepted kind would
    // make a fourth.
    expect(a.sent(DIPLOMA).map((request) => (request.body as { id_type: string }).id_type)).toEqual(['学生证', '毕业证', '毕业证'])
    expect(a.stackRoutes()).toEqual([BELOW[0]])
  })
})

const FORM = 'subPages/mine/mine_edit'
const SAVE = 'user/resume/save/base'
const HANDED = infoDetailOf({ realname: '郑浩', idcard_no: '441900200302141236', gender: '男', native_place: '广东省-汕头市' })

/**
 * The opener's end of the channel, kept so that a test can send the record a second time after the
 * form is open.
 */
let opener: EventChannel | undefined

/**
 * Goes through `openIdentityForm` instead of a plain navigation, because the form gets its items
 * over the channel that this call returns. The stored profile is put in place before the page
 * opens.
 */
async function form(items: unknown = HANDED) {
  app = await open(BELOW[0]!, { user: 'complete', storage: storedProfile('complete') })
  opener = (await openIdentityForm({ $platform: app.platform }, items as InfoItem[])).eventChannel
  await app.settle()
  return app
}

/**
 * Rows come as name, number, gender, native place. The first two are inputs, whose content isn't
 * part of their text and must be read from `value`.
 */
const formRows = (a: MineHarness) => [
  (a.page(FORM).find('.identity-form__input--name').element as HTMLInputElement).value,
  (a.page(FORM).find('.identity-form__input--number').element as HTMLInputElement).value,
  ...a.page(FORM).findAll('.identity-form__value').map((node) => node.text()),
]

describe('the personal-information form', () => {
  it('shows the items handed over the channel, saves them unchanged and opens the real-name page', async () => {
    const a = await form()
    expect(formRows(a)).toEqual(['郑浩', '441900200302141236', '男', '广东省-汕头市'])
    // The number must travel over the channel only. In the page options or the history it would
    // end up in addresses that outlive the form.
    expect(a.router.getCurrentPages().map((page) => JSON.stringify(page.options)).join()).not.toContain('441900200302141236')
    expect(a.history.entries.map((entry) => JSON.stringify(entry)).join()).not.toContain('441900200302141236')
    await a.tap('.identity-form__next')
    // An exact comparison: the items go out as they came, joined only by the user's uuid.
    expect(a.sent(SAVE).map((request) => request.body)).toEqual([
      { uuid: SEED_USERS.complete.uuid, realname: '郑浩', idcard_no: '441900200302141236', gender: '男', native_place: '广东省-汕头市' },
    ])
    expect(a.toasts()).toContain('修改成功')
    expect(a.stackRoutes()).toEqual([BELOW[0], FORM, RNA])
  })

  // The rule must match the whole text: the first case contains a run of 15 digits, yet its 17
  // characters are refused. Both 15 digits and 17 digits plus "X" pass.
  it.each([
    ['17 characters holding 15 digits in a row', '4419002003021412a', false],
    ['18 characters ending in "X"', '44190020030214123X', true],
    ['15 digits', '441900030214123', true],
    ['an empty number', '', false],
  ])('takes %s: %s', async (_case, number, passes) => {
    const a = await form()
    await a.page(FORM).find('.identity-form__input--number').setValue(number)
    await a.tap('.identity-form__next')
    expect(a.sent(SAVE)).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(a.toasts().at(-1)).toBe('身份证号码不符合规范')
  })

  it('says so when the number field is left holding a number that breaks the rule', async () => {
    const a = await form()
    const field = a.page(FORM).find('.identity-form__input--number')
    await field.setValue('12345')
    // `setValue` fires only the input event, so leaving the field has to be triggered separately;
    // no tap on the next button is involved.
    await field.trigger('blur')
    expect(a.toasts()).toEqual(['身份证号码不符合规范'])
  })

  it('shows "请选择" for a gender of "保密" and refuses until one is picked', async () => {
    const a = await form(infoDetailOf({ realname: '郑浩', idcard_no: '441900200302141236', gender: '保密', native_place: '广东省-汕头市' }))
    expect(formRows(a)[2]).toBe('请选择')
    await a.tap('.identity-form__next')
    expect(a.toasts()).toEqual(['请输入有效信息'])
    // Emits the picker's confirm event directly, without scrolling its columns. The label, not the
    // value 2, is what gets saved as gender.
    a.page(FORM).findComponent(MinePicker).vm.$emit('sourceConfirm', { label: '女', value: 2 })
    await a.tap('.identity-form__next')
    expect(a.sent(SAVE).at(-1)?.body).toMatchObject({ gender: '女', native_place: '广东省-汕头市' })
  })

  it('drops the handed native place once a picker opens, and refuses until a city is picked', async () => {
    const a = await form()
    // Opening the gender picker is enough to clear the native place, even though nothing was
    // picked and another row was tapped.
    await a.tap('.identity-form__row--gender')
    expect(formRows(a)[3]).toBe('请选择')
    await a.tap('.identity-form__next')
    expect(a.toasts()).toContain('请输入有效信息')
    // The picker hands over the province as text and the city as an object. The row shows the city
    // name alone, while the save joins both with a hyphen.
    a.page(FORM).findComponent(CityPicker).vm.$emit('input', ['广东省', { id: 441900, name: '东莞市' }])
    await a.settle()
    expect(formRows(a)[3]).toBe('东莞市')
    await a.tap('.identity-form__next')
    expect(a.sent(SAVE).at(-1)?.body).toMatchObject({ native_place: '广东省-东莞市' })
  })

  it('keeps what the user typed when the record comes again late', async () => {
    const a = await form()
    await a.page(FORM).find('.identity-form__input--name').setValue('郑小浩')
    // The second record differs only in the last digit of the number, 7 instead of 6. That the new
    // digit appears proves the late record was taken, so the typed name survived because it had
    // been edited and not because the event was missed.
    opener!.emit(INFO_DETAIL, infoDetailOf({ realname: '郑浩', idcard_no: '441900200302141237', gender: '男', native_place: '广东省-汕头市' }))
    await a.settle()
    expect(formRows(a).slice(0, 2)).toEqual(['郑小浩', '441900200302141237'])
  })
})
