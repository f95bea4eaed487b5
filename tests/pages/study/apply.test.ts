import { afterEach, describe, expect, it, vi } from 'vitest'
import { CONFIRM_TEXT, DROP_IN_MS } from '@/studyPages/apply.vue'
import { album } from '../../helpers/album'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { recordOpens } from '../../helpers/opened'
import { createStandIn } from '../../../server/app'
import { SEED_USERS, type SeedUserKey } from '../../../server/seed'

const APPLY = 'studyPages/apply'
const INFO = 'main/api/v1/work/study/info'
const SUBMIT = 'main/api/v1/work/study/subexamine'
const RESUME = 'user/resume/full'
const UPLOAD = 'square/api/v1/uploadFile'
const { verified } = SEED_USERS

/**
 * A test may mount more than one app, so all of them are collected here. Emptying the list after
 * the unmounts keeps the next test from unmounting the same apps twice.
 */
let apps: AppHarness[] = []
afterEach(() => {
  for (const app of apps) app.unmount()
  apps = []
  // Runs after a failed test too, so a fake `setTimeout` does not leak into the tests that follow.
  vi.useRealTimers()
})

async function open(user: SeedUserKey | null = 'verified', storage: Record<string, unknown> = {}, standIn = createStandIn()) {
  const app = await mountApp({ path: `/${APPLY}`, storage: { ...(user ? signedIn(user) : {}), ...storage }, standIn })
  apps.push(app)
  return app
}

/** A stand-in whose résumé answers give these verification states. */
function statesOf(identity: number, education: number) {
  const standIn = createStandIn()
  // As the cases below use them, -1 is never submitted, 0 under review, 1 verified and 2 rejected.
  standIn.control.override({ path: RESUME }, { code: '0000', data: { idcard_verify_status: identity, qualification_verify_status: education } })
  return standIn
}

const find = (app: AppHarness, selector: string) => app.wrapper.find(`.study-apply ${selector}`)
/**
 * Reduces each row to plain values for comparison. The picture is cut to its file name, so
 * `/a/b/study-6.png` becomes `study-6.png` and the image path before it does not matter.
 */
const rows = (app: AppHarness) => app.wrapper.findAll('.study-apply__verify').map((row) => ({ text: row.find('.study-apply__verify-text').text(), picture: row.find('img').attributes('src')!.split('/').at(-1), arrow: row.find('.study-apply__verify-arrow').exists(), passed: row.classes('study-apply__verify--passed') }))
/**
 * The keys double as class names: `income` fills `.study-apply__income`. Fields are set one after
 * another in the order given, and those left out keep their value.
 */
const fill = async (app: AppHarness, form: Partial<Record<'income' | 'ability' | 'situation', string>>) => {
  for (const [name, value] of Object.entries(form)) await find(app, `.study-apply__${name}`).setValue(value)
}
/**
 * Awaiting the click covers just Vue's next DOM update, so `settle` follows before a test looks at
 * requests, toasts or routes.
 */
const tap = async (app: AppHarness, selector: string) => {
  await find(app, selector).trigger('click')
  await app.settle()
}
/**
 * Answers the dialog already on screen, so the submit button has to be tapped first.
 */
const confirm = async (app: AppHarness) => {
  app.platform.feedback.answerModal(true)
  await app.settle()
}
/**
 * A missing entry becomes the text `undefined`, which `JSON.parse` rejects. A lost draft therefore
 * fails the test with an error instead of passing as an empty one.
 */
const storedDraft = (app: AppHarness) => JSON.parse(String(app.stored('studyApplyForm'))) as Record<string, unknown>
/**
 * Fields not given are empty strings. The owner must be the uuid of the user who opens the form,
 * or the draft is not restored; that is why tests with other seed users pass it explicitly.
 */
const draft = (form: Record<string, string>, imageArr: { img_url: string }[] = [], owner: string = verified.uuid) =>
  JSON.stringify({ form: { income: '', ability: '', situation: '', ...form }, imageArr, uid: owner })

describe('the verification step', () => {
  // Each expected row is text, picture, arrow, passed. The arrow marks a row that still leads to a
  // data form; a row under review has neither arrow nor passed mark. The seed users are picked for
  // the states of their résumé, whatever their keys say: `banEnded` has its identity rejected and
  // its education verified.
  it.each([
    ['never submitted', 'complete', [['去认证身份', 'study-6.png', true, false], ['去认证学历', 'study-7.png', true, false]]],
    ['under review', 'bannedForever', [['认证身份 审核中', 'study-8.png', false, false], ['认证学历 审核中', 'study-8.png', false, false]]],
    ['verified', 'verified', [['认证身份 已成功', 'study-9.png', false, true], ['认证学历 已成功', 'study-9.png', false, true]]],
    ['identity rejected, education verified', 'banEnded', [['去认证身份', 'study-6.png', true, false], ['认证学历 已成功', 'study-9.png', false, true]]],
  ] as const)('shows the rows of a résumé %s', async (_, user, expected) => {
    const app = await open(user)
    expect(rows(app)).toEqual(expected.map(([text, picture, arrow, passed]) => ({ text, picture, arrow, passed })))
  })

  it('opens the data forms from the rows to verify, and reads the states again when shown again', async () => {
    const app = await open('banEnded')
    const opened = recordOpens(app.router)
    // Education is already verified for this user, so this tap opens nothing. It goes first, while
    // the form is still the top page, and the single recorded open belongs to the identity row.
    await tap(app, '.study-apply__verify--education')
    await tap(app, '.study-apply__verify--identity')
    expect(opened).toEqual([{ call: 'navigateTo', url: '/subPages/mineuser/mine_edit_?forms=mydatanext', errMsg: 'navigateTo:ok' }])
    expect(app.stackRoutes()).toEqual([APPLY, 'subPages/mineuser/mine_edit_'])
    // The answer changes after the form has loaded, so the new row text can come just from a
    // second read on return. Identity goes from rejected to 0, under review.
    app.standIn.control.override({ path: RESUME }, { code: '0000', data: { idcard_verify_status: 0, qualification_verify_status: 1 } })
    await app.router.navigateBack({ delta: 1 })
    await app.settle()
    expect(app.stackRoutes()).toEqual([APPLY])
    expect(app.sent(INFO)).toHaveLength(2)
    expect(rows(app)[0]!.text).toBe('认证身份 审核中')
  })

  it('reminds on focus of a field until both are verified, and lets the user type', async () => {
    const app = await open('active')
    await find(app, '.study-apply__income').trigger('focus')
    await fill(app, { income: '3万' })
    // The counterpart with both states verified: the same kind of focus brings no toast. The
    // reminder in the first app does not block typing either, as its income still reaches the
    // draft.
    const other = await open('verified')
    await find(other, '.study-apply__ability').trigger('focus')
    expect([app.toasts(), other.toasts()]).toEqual([['请先完成实名认证和学历认证'], []])
    expect(storedDraft(app)).toMatchObject({ form: { income: '3万' } })
  })
})

describe('the checks of a submission', () => {
  const full = { income: '36000', ability: '会剪辑视频', situation: '未获资助' }
  // The pairs are identity, then education. The first case fixes the precedence: with [0, -1] the
  // review toast for identity wins over the general request to verify, which [1, -1] gets. The
  // text cases use [1, 1] so that the verification checks pass first, and blanks or line breaks
  // count as empty.
  it.each([
    ['identity under review and education never submitted', [0, -1], full, '认证身份审核中'],
    ['education under review', [1, 0], full, '认证学历审核中'],
    ['identity rejected', [2, 1], full, '请先完成实名认证和学历认证'],
    ['education never submitted', [1, -1], full, '请先完成实名认证和学历认证'],
    ['no income', [1, 1], { ...full, income: '' }, '请输入家庭年收入'],
    ['an income of blanks', [1, 1], { ...full, income: '   ' }, '请输入家庭年收入'],
    ['no abilities', [1, 1], { ...full, ability: '' }, '请输入个人能力'],
    ['aid of blanks', [1, 1], { ...full, situation: ' \n ' }, '请输入受资助情况'],
  ] as const)('refuse %s with its toast, and send nothing', async (_, [identity, education], form, toast) => {
    // The override replaces the résumé of the signed-in user, so the pair alone decides the
    // verification state.
    const app = await open('verified', {}, statesOf(identity, education))
    await fill(app, form)
    await tap(app, '.study-apply__submit')
    expect(app.toasts().at(-1)).toBe(toast)
    // The refusal comes before the confirmation, so no dialog is left waiting for an answer.
    expect(app.platform.feedback.state.modal).toBeNull()
    expect(app.sent(SUBMIT)).toEqual([])
  })
})

describe('a submission', () => {
  it('uploads the proof with the session, confirms, sends the trimmed texts once, and locks the form with the success box', async () => {
    // Set before mounting so that the timer of the success box is faked as well.
    // `shouldAdvanceTime` lets the fake clock move along with real time, so code that waits on
    // `setTimeout` still gets on while the test awaits it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const app = await open('verified')
    album(app)
    await fill(app, { income: ' 36000 ', ability: '会剪辑视频', situation: '未获资助' })
    await find(app, '.study-apply__add').trigger('click')
    await app.settle()
    const uploads = app.sent(UPLOAD)
    // One tap on an empty grid brings nine pictures, the limit, and each upload carries the
    // session token. The add control is then hidden until one is removed.
    expect(uploads.map((request) => request.token)).toEqual(Array(9).fill(verified.token))
    expect(find(app, '.picture-grid__add').isVisible()).toBe(false)
    await tap(app, '.picture-grid__remove')
    expect(storedDraft(app).imageArr).toHaveLength(8)

    await tap(app, '.study-apply__submit')
    // The second tap comes while the dialog is open. It must not lead to a second dialog or
    // request: one answer leaves no modal, and the list of submissions holds one body.
    await tap(app, '.study-apply__submit')
    expect(app.platform.feedback.state.modal).toMatchObject({ title: '提示', content: CONFIRM_TEXT, confirmText: '确认', confirmColor: '#08C2CB' })
    await confirm(app)
    expect(app.platform.feedback.state.modal).toBeNull()
    // The draft still holds the eight remaining pictures after the submission, and their addresses
    // joined by commas must equal the `img` that was sent.
    const pictures = (storedDraft(app).imageArr as { img_url: string }[]).map((picture) => picture.img_url)
    expect(app.sent(SUBMIT).map((request) => request.body)).toEqual([{ uuid: verified.uuid, income: '36000', ability: '会剪辑视频', situation: '未获资助', img: pictures.join(',') }])

    expect(find(app, '.study-apply__success--drop').text()).toContain('提交成功')
    expect(find(app, '.study-apply__submit').exists()).toBe(false)
    expect(find(app, '.study-apply__income').attributes('disabled')).toBeDefined()
    expect([find(app, '.picture-grid__remove').exists(), find(app, '.picture-grid__add').isVisible()]).toEqual([false, false])
    // The box carries the drop modifier just for `DROP_IN_MS`. Afterwards the modifier is gone and
    // the box itself stays with its full text.
    vi.advanceTimersByTime(DROP_IN_MS)
    await app.settle()
    expect([find(app, '.study-apply__success--drop').exists(), find(app, '.study-apply__success').text()]).toEqual([false, '提交成功工作人员将尽快进行审核，请耐心等待~'])
  })

  it('lets one pick add only what is left of nine', async () => {
    const five = Array.from({ length: 5 }, (_, n) => ({ img_url: `/img/upload/p${n}.png` }))
    const app = await open('verified', { studyApplyForm: draft({}, five) })
    const asked = album(app)
    await find(app, '.study-apply__add').trigger('click')
    await app.settle()
    // Five pictures are restored from the draft, so the picker is asked for 9 - 5 = 4. The new
    // ones go behind the old, which keep their places.
    expect(asked).toEqual([4])
    expect(app.wrapper.findAll('.picture-grid__picture')).toHaveLength(9)
    expect((storedDraft(app).imageArr as unknown[]).slice(0, 5)).toEqual(five)
  })

  it('keeps the form open and the draft when the service refuses it', async () => {
    const app = await open('verified')
    app.standIn.control.override({ path: SUBMIT }, { code: '5000', msg: '系统繁忙，请稍后再试' })
    await fill(app, { income: '36000', ability: '会剪辑视频', situation: '未获资助' })
    await tap(app, '.study-apply__submit')
    await confirm(app)
    expect(app.toasts()).toEqual(['系统繁忙，请稍后再试'])
    expect(find(app, '.study-apply__success').exists()).toBe(false)
    expect(find(app, '.study-apply__submit').exists()).toBe(true)
    // The whole draft is compared, so a refusal may neither clear a field nor drop the owner, and
    // the user can submit again as it stands.
    expect(storedDraft(app)).toEqual({ form: { income: '36000', ability: '会剪辑视频', situation: '未获资助' }, imageArr: [], uid: verified.uuid })
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    const app = await open('verified')
    await fill(app, { income: '36000', ability: '会剪辑视频', situation: '未获资助' })
    await tap(app, '.study-apply__submit')
    app.platform.feedback.answerModal(false)
    await app.settle()
    // Cancelling must release the guard against repeated taps, so that this tap brings the dialog
    // back.
    await tap(app, '.study-apply__submit')
    expect(app.platform.feedback.state.modal).not.toBeNull()
    expect(app.sent(SUBMIT)).toEqual([])
  })
})

describe('the draft', () => {
  it('is written in its order with its writer at every keystroke and restored when the form opens again', async () => {
    const app = await open('verified')
    await fill(app, { income: '2万', situation: '助学贷款' })
    // `toEqual` ignores the order of keys, so the order written into the JSON text is checked on
    // its own.
    expect(Object.keys(storedDraft(app))).toEqual(['form', 'imageArr', 'uid'])
    expect(storedDraft(app)).toEqual({ form: { income: '2万', ability: '', situation: '助学贷款' }, imageArr: [], uid: verified.uuid })
    const again = await open('verified', { studyApplyForm: app.stored('studyApplyForm') })
    expect([find(again, '.study-apply__income').element, find(again, '.study-apply__situation').element].map((field) => (field as HTMLInputElement).value)).toEqual(['2万', '助学贷款'])
    expect(find(again, '.study-apply__count').text()).toBe('0/500')
  })

  // The cases are a foreign `uid`, JSON that breaks off, and JSON that parses but has a string for
  // `form` and unusable pictures. In each the page must still mount, with an empty income and no
  // pictures.
  it.each([
    ['another user', draft({ income: '别人的' }, [], 'u1009')],
    ['text that is no draft', '{"form":'],
    ['a draft of another shape', JSON.stringify({ form: 'x', imageArr: [null, { img_url: 3 }] })],
  ])('is not restored from %s', async (_, stored) => {
    const app = await open('verified', { studyApplyForm: stored })
    expect(find(app, '.study-apply__income').element).toHaveProperty('value', '')
    expect(app.wrapper.findAll('.picture-grid__picture')).toHaveLength(0)
  })

  it('is restored after a refusal (another state) and offers the form again', async () => {
    const app = await open('banEnded', { studyApplyForm: draft({ ability: '再试一次' }, [{ img_url: '/img/a.png' }], SEED_USERS.banEnded.uuid) })
    expect(find(app, '.study-apply__ability').element).toHaveProperty('value', '再试一次')
    expect(app.wrapper.findAll('.picture-grid__picture')).toHaveLength(1)
    expect(find(app, '.study-apply__submit').exists()).toBe(true)
  })

  it('is removed at sign-out', async () => {
    const app = await open('verified')
    await fill(app, { income: '2万' })
    ;(app.router.getCurrentPages().at(-1)!.$vm as unknown as { $session: { signOut(): void } }).$session.signOut()
    await app.settle()
    expect(app.stored('studyApplyForm')).toBeUndefined()
  })
})

describe('an application on file', () => {
  it("shows the service's texts and pictures under review, writes them into the draft, and keeps later typing across shows", async () => {
    // This user has an application on the service, and the local draft differs on purpose: 24000
    // in the field shows that the service wins over 旧草稿 on the first load.
    const app = await open('banned', { studyApplyForm: draft({ income: '旧草稿' }, [], SEED_USERS.banned.uuid) })
    expect(find(app, '.study-apply__income').element).toHaveProperty('value', '24000')
    expect(app.wrapper.findAll('.picture-grid__picture').map((img) => img.attributes('src'))).toEqual(['/img/study/u1002-1.jpg', '/img/study/u1002-2.jpg'])
    expect(storedDraft(app)).toMatchObject({ form: { income: '24000', situation: '暂未获得资助。' }, imageArr: [{ img_url: '/img/study/u1002-1.jpg' }, { img_url: '/img/study/u1002-2.jpg' }] })
    expect(find(app, '.study-apply__success').text()).toContain('提交成功')
    expect(find(app, '.study-apply__submit').exists()).toBe(false)
    // The service now answers 99999, and leaving and returning shows the page again. The field
    // must keep 24000, since a later show may not overwrite what the form already holds.
    app.standIn.control.override({ path: INFO }, { code: '0000', data: { status: 1, income: '99999', ability: '', situation: '', img: '' } })
    await app.router.navigateTo({ url: '/studyPages/status' })
    await app.settle()
    await app.router.navigateBack({ delta: 1 })
    await app.settle()
    expect(find(app, '.study-apply__income').element).toHaveProperty('value', '24000')
  })

  it('sends an approved student on to the approval notice in place of the form', async () => {
    // Starting from the home page makes the replacement visible: the form is missing from the
    // final stack, so going back from the notice leads home.
    const app = await mountApp({ path: '/studyPages/index', storage: signedIn('admin') })
    apps.push(app)
    await app.router.navigateTo({ url: `/${APPLY}` })
    await app.settle()
    expect(app.stackRoutes()).toEqual(['studyPages/index', 'studyPages/status'])
  })

  it.each([
    ['the state', INFO],
    ['the verification states', RESUME],
  ])('stays as it is when %s cannot be read', async (_, path) => {
    const standIn = createStandIn()
    // Without `times` the rule keeps answering. Just one of the two reads fails in each case, and
    // the failure must give a single toast and leave the form usable.
    standIn.control.override({ path }, { code: '5000', msg: '系统繁忙' })
    const app = await open('verified', { studyApplyForm: draft({ income: '2万' }) }, standIn)
    expect(app.toasts()).toEqual(['系统繁忙'])
    expect(app.stackRoutes()).toEqual([APPLY])
    expect(find(app, '.study-apply__submit').exists()).toBe(true)
  })
})
