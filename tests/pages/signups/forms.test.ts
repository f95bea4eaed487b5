import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FormItem } from '@/service/catalogue/main'
import { RESUBMIT_QUESTION } from '@/subPages/mine/businessForm.vue'
import { album } from '../../helpers/album'
import { mountApp, signedIn, type AppHarness, type AppHarnessOptions } from '../../helpers/mountApp'
import { createStandIn, type StandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'
import { mainStore } from '../../../server/services/main/store'

const FORM = 'subPages/mine/businessForm'
const DONE = 'subPages/mine/businessFormShow'
const SIGNUPS = 'subPages/mine/mine_jianzhi'
const KEEP = 'jobchance/api/v1/busReply/keepForm'
const GET = 'jobchance/api/v1/busReply/get/form'
/** A job the seeded user has signed up for, with no form of its own in the seed. */
const SIGNED_JOB = 13
/**
 * Serves both as the user half of the store key in withForm and as the uuid expected in the form
 * request, so it has to be the same user that open signs in.
 */
const me = SEED_USERS.active.uuid

/**
 * One item of each type, in an order the tests rely on: they pick items by index (0 explain, 1
 * field, 4 checkbox) and compare whole lists of titles and values in this sequence. Required and
 * optional items are mixed so that the check before sending has both to tell apart.
 */
const ITEMS: FormItem[] = [
  { id: 'a', type: 'explain', hint: '请如实填写以下信息', isMust: 1, value: '' },
  { id: 'b', type: 'field', label: '身高', hint: '请输入身高', isMust: 1, value: '' },
  { id: 'c', type: 'textarea', label: '自我介绍', hint: '简单介绍一下自己', isMust: 0, value: '' },
  { id: 'd', type: 'radio', label: '是否有经验', isMust: 1, options: [{ label: '有' }, { label: '没有' }], value: '' },
  { id: 'e', type: 'checkbox', label: '可上班时间', isMust: 1, options: [{ label: '周六' }, { label: '周日' }, { label: '晚上' }], value: '' },
  { id: 'f', type: 'upload', hint: '上传生活照', isMust: 0, value: '' },
]
/** Answers that pass the check, by item id. */
const ANSWERED: Record<string, string> = { b: '170', d: '有', e: '["周六"]' }

/**
 * Reassigned rather than cleared in place, hence let.
 */
let apps: AppHarness[] = []
afterEach(() => {
  for (const app of apps) app.unmount()
  apps = []
})

/** A stand-in with the employer's form (made through its employer controls) and, when given, the user's earlier answers by item id. */
async function withForm(items: FormItem[] = ITEMS, answers?: Record<string, string>, job = SIGNED_JOB): Promise<{ standIn: StandIn; id: number }> {
  // Creates the server first and the form second, because the id the server gives the form is part
  // of the key under which earlier answers are stored. Passing answers also makes the form count
  // as submitted before, so the page asks before it sends again.
  const standIn = createStandIn()
  // The finish text carries both harmless markup and a script element, so the finish page test can
  // see the first kept and the second dropped.
  const res = await standIn.fetch('/__standin/employer/form', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ job_id: job, title: '到岗信息表', items, finish_text: '<p>收到，<b>谢谢</b>！</p><script>steal()</script>' }),
  })
  const { id } = ((await res.json()) as { data: { id: number } }).data
  // Earlier answers are stored the way a submission sends them: the full item list as JSON with
  // each value filled in. An id absent from answers gets an empty string, so { b: '170' } leaves
  // the other five items unanswered.
  if (answers) mainStore(standIn.state).formAnswers.set(`${id}|${me}`, JSON.stringify(items.map((item) => ({ ...item, value: answers[String(item.id)] ?? '' }))))
  return { standIn, id }
}

/**
 * The options are spread last, so a test can replace the signed-in storage; passing an empty
 * storage object gives a signed-out user.
 */
async function open(path: string, options: AppHarnessOptions = {}) {
  const app = await mountApp({ path: `/${path}`, storage: signedIn('active'), ...options })
  apps.push(app)
  return app
}
/**
 * Leaving out answers gives a form never submitted by the user, which is sent without a question.
 * With answers, each submission first goes through the dialog stubbed here.
 */
async function openForm(items?: FormItem[], answers?: Record<string, string>) {
  const { standIn, id } = await withForm(items, answers)
  const a = await open(`${FORM}?id=${id}`, { standIn })
  // Confirms by default, so tests about other things get past the overwrite question. A test that
  // needs a cancel queues one answer in front of this one.
  vi.spyOn(a.platform.feedback, 'showModal').mockResolvedValue({ errMsg: 'showModal:ok', confirm: true, cancel: false })
  return { a, id }
}

/**
 * Finds the first item of a type, which is enough because ITEMS holds one of each.
 */
const item = (a: AppHarness, type: string) => a.wrapper.find(`.form-item--${type}`)
/**
 * Waits for the app to settle after the tap, so the request and what follows it, such as a toast
 * or a page change, can be checked right away.
 */
const submit = async (a: AppHarness) => {
  await a.wrapper.find('.business-form__submit').trigger('click')
  await a.settle()
}
/** The item list the last submission sent. */
const sentItems = (a: AppHarness): FormItem[] => JSON.parse((a.sent(KEEP).at(-1)!.body as { form: string }).form) as FormItem[]
/**
 * Gives undefined when the id was not sent at all, which differs from the empty string of an
 * unanswered item.
 */
const sentValue = (a: AppHarness, id: string) => sentItems(a).find((entry) => entry.id === id)?.value
/**
 * Compares the whole label, since a search for part of the text would confuse "有" with "没有", which
 * contains it.
 */
const option = (a: AppHarness, type: string, label: string) => item(a, type).findAll('.form-item__option').find((entry) => entry.text() === label)!
/**
 * An upload without pictures is sent as an empty string, which JSON.parse would reject, so it is
 * read as an empty list.
 */
const textList = (value: string | undefined) => JSON.parse(value || '[]') as string[]
const ticked = (a: AppHarness, type: string) => item(a, type).findAll('.form-item__option--on').map((entry) => entry.text())

describe('the form page', () => {
  it('draws every kind of item with its title line and required mark, one divider between two items', async () => {
    const { a } = await openForm()
    expect(a.wrapper.find('.business-form__title').text()).toBe('到岗信息表')
    // The title line is built differently by type. The explain item has an empty title and no star
    // although it is marked required, the checkbox adds a note that several may be chosen, and the
    // upload uses its hint, having no label, followed by the limit of nine.
    expect(a.wrapper.findAll('.form-item__title').map((title) => title.text())).toEqual([
      '', '*身高', '自我介绍', '*是否有经验', '*可上班时间（可多选）', '上传生活照（限9张）',
    ])
    expect(item(a, 'explain').text()).toContain('请如实填写以下信息')
    expect(item(a, 'field').find('input').attributes()).toMatchObject({ maxlength: '20', placeholder: '请输入身高' })
    // Dividers stand between items and not after the last one: six items give five.
    expect(a.wrapper.findAll('.business-form__divider')).toHaveLength(ITEMS.length - 1)
    expect(a.wrapper.find('.business-form__submit').text()).toBe('提交')
  })

  // The tuple holds the test name, the stored answers laid over ANSWERED, the user's action, the
  // id of the item to look at and the value it must be sent with.
  type Case = [name: string, stored: Record<string, string>, act: (a: AppHarness) => Promise<unknown>, id: string, sent: string]
  // Each case sends a complete form and looks at one value. The field case types 24 characters and
  // expects the first 20; the text area case types 520 and expects 500. List answers travel as
  // JSON text in the order shown, so ticking "晚上" appends it after "周六" and "周日", while an empty
  // upload stays an empty string instead of "[]".
  it.each<Case>([
    ['a field stops at 20 characters', {}, (a) => item(a, 'field').find('input').setValue('一二三四五六七八九十一二三四五六七八九十多余的字'), 'b', '一二三四五六七八九十一二三四五六七八九十'],
    ['a text area stops at 500 characters', {}, (a) => item(a, 'textarea').find('textarea').setValue('好'.repeat(520)), 'c', '好'.repeat(500)],
    ['a radio answered before, left untouched', { d: '没有' }, async () => {}, 'd', '没有'],
    ['a radio picked anew', {}, (a) => option(a, 'radio', '没有').trigger('click'), 'd', '没有'],
    ['a checkbox answered before, left untouched', { e: '["周六","周日"]' }, async () => {}, 'e', '["周六","周日"]'],
    ['a checkbox answered before, with one more ticked', { e: '["周六","周日"]' }, (a) => option(a, 'checkbox', '晚上').trigger('click'), 'e', '["周六","周日","晚上"]'],
    ['a checkbox with one tick taken off', { e: '["周六","周日"]' }, (a) => option(a, 'checkbox', '周六').trigger('click'), 'e', '["周日"]'],
    ['an upload of two pictures with one deleted', { f: '["/img/p1.png","/img/p2.png"]' }, (a) => item(a, 'upload').find('.form-item__delete').trigger('click'), 'f', '["/img/p2.png"]'],
    ['an upload left without pictures', {}, async () => {}, 'f', ''],
    ['a text area left empty', {}, async () => {}, 'c', ''],
  ])('%s sends the answer as the item holds it', async (_name, stored, act, id, value) => {
    // Starting from ANSWERED fills every required item, so the check before sending passes and the
    // case's own item is the one thing that varies. A stored value for the same id replaces the
    // one in ANSWERED.
    const { a } = await openForm(ITEMS, { ...ANSWERED, ...stored })
    await act(a)
    await submit(a)
    expect(sentValue(a, id)).toBe(value)
    // The sent items must have exactly the fields the employer's items had. This fails if the page
    // leaks a helper field of its own into the submission or drops one, such as options; sorting
    // makes the order of the keys irrelevant.
    expect(sentItems(a).map((entry) => Object.keys(entry).sort())).toEqual(ITEMS.map((entry) => Object.keys(entry).sort()))
    // Explain items take no answer but still travel with the form, unchanged.
    expect(sentItems(a)[0]).toEqual(ITEMS[0])
  })

  it('shows the answers given before: the text, the choice, every earlier tick and each picture', async () => {
    const { a } = await openForm(ITEMS, { ...ANSWERED, c: '你好', e: '["周六","晚上"]', f: '["/img/p1.png","/img/p2.png"]' })
    expect((item(a, 'field').find('input').element as HTMLInputElement).value).toBe('170')
    // The counter shows the length of the restored text, two characters for "你好", so it must
    // follow the stored answer and not just typing.
    expect(item(a, 'textarea').find('.form-item__counter').text()).toBe('2/500')
    expect(ticked(a, 'radio')).toEqual(['有'])
    expect(ticked(a, 'checkbox')).toEqual(['周六', '晚上'])
    expect(item(a, 'upload').findAll('.form-item__image').map((img) => img.attributes('src'))).toEqual(['/img/p1.png', '/img/p2.png'])
    // With two of nine pictures there is still room, so the add tile stays.
    expect(item(a, 'upload').find('.form-item__add').exists()).toBe(true)
    const preview = vi.spyOn(a.platform.media, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' })
    // Tapping the second picture must pass all pictures with that one as current, so the user can
    // swipe from it to the others.
    await item(a, 'upload').findAll('.form-item__image')[1]!.trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['/img/p1.png', '/img/p2.png'], current: '/img/p2.png' })
  })

  it('adds uploaded pictures up to nine, then shows no add tile', async () => {
    // Eight pictures leave room for exactly one, which puts the next upload right at the limit.
    const eight = JSON.stringify(Array.from({ length: 8 }, (_, n) => `/img/p${n}.png`))
    const { a } = await openForm(ITEMS, { ...ANSWERED, f: eight })
    const asked = album(a)
    await item(a, 'upload').find('.form-item__add').trigger('click')
    await a.settle()
    // The page asks once and for what is left of the limit: 9 - 8 = 1. Asking for a fixed nine
    // would let the user choose more than fit.
    expect(asked).toEqual([1])
    expect(item(a, 'upload').findAll('.form-item__image')).toHaveLength(9)
    expect(item(a, 'upload').find('.form-item__add').exists()).toBe(false)
    await submit(a)
    expect(JSON.parse(sentValue(a, 'f')!)).toHaveLength(9)
  })

  it('sends a picture still uploading when "提交" is tapped once it has arrived', async () => {
    const { a } = await openForm(ITEMS, ANSWERED)
    // The delay keeps the upload under way while the submit button is tapped, and times: 1 limits
    // it to a single upload.
    a.standIn.control.override({ path: 'square/api/v1/uploadFile' }, { delayMs: 50, times: 1 })
    vi.spyOn(a.platform.media, 'chooseImage').mockImplementation(async () => {
      // The file is registered with the platform so that the path handed to the page can be
      // uploaded like a chosen picture; the size given below matches its four bytes.
      const path = a.platform.files.registerFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'late.png')
      return { errMsg: 'chooseImage:ok', tempFilePaths: [path], tempFiles: [{ path, size: 4 }] }
    })
    await item(a, 'upload').find('.form-item__add').trigger('click')
    // Taps directly instead of calling submit, because waiting for the app to settle here could
    // let the upload finish before the next line looks.
    await a.wrapper.find('.business-form__submit').trigger('click')
    // Nothing may be sent yet: a form sent now would lack the picture. The tap is not lost either,
    // as the wait below sees one submission without a second tap.
    expect(a.sent(KEEP)).toHaveLength(0)
    await vi.waitFor(() => expect(a.sent(KEEP)).toHaveLength(1))
    expect(textList(sentValue(a, 'f'))).toHaveLength(1)
  })
})

describe('the check before sending', () => {
  it('frames the required items without an answer, sends nothing, and frames any emptied item as it changes', async () => {
    const { a, id } = await openForm()
    await submit(a)
    expect(a.toasts()).toEqual(['请填写必填项'])
    expect(a.sent(KEEP)).toHaveLength(0)
    // Read through a function because the frames change with each input, so each check needs a
    // fresh look at the page.
    const framed = () => a.wrapper.findAll('.form-item--red').map((entry) => entry.find('.form-item__title').text())
    // An explain item is passed over although it is marked required, and the optional text area
    // and upload are not framed by a submission.
    expect(framed()).toEqual(['*身高', '*是否有经验', '*可上班时间（可多选）'])
    await item(a, 'field').find('input').setValue('168')
    // Typing and then clearing the optional text area frames it, so the check made on a change
    // ignores whether the item is required, unlike the check on submit. The field has lost its
    // frame by getting a value.
    await item(a, 'textarea').find('textarea').setValue('你好')
    await item(a, 'textarea').find('textarea').setValue('')
    expect(framed()).toEqual(['自我介绍', '*是否有经验', '*可上班时间（可多选）'])
    await option(a, 'radio', '有').trigger('click')
    await option(a, 'checkbox', '周日').trigger('click')
    // Goes through although the text area was framed while empty: the submission depends on the
    // required items being answered, not on frames on screen.
    await submit(a)
    expect(sentItems(a).map((entry) => entry.value)).toEqual(['', '168', '', '有', '["周日"]', ''])
    // A first submission has nothing to overwrite, so no question is asked.
    expect(a.platform.feedback.showModal).not.toHaveBeenCalled()
    expect(a.toasts().at(-1)).toBe('提交成功')
    expect(a.stackRoutes()).toEqual([FORM, DONE])
    expect(a.router.getCurrentPages().at(-1)!.options).toEqual({ id: String(id) })
  })

  it('lets a required checkbox that kept its earlier answer pass without a tick taken on screen', async () => {
    // The form is cut down to the one checkbox, so the result depends on its restored value alone.
    // If the check looked at taps made on this page instead of the stored value, the form would be
    // refused.
    const { a } = await openForm([ITEMS[4]!], { e: '["周日"]' })
    await submit(a)
    expect(sentItems(a)).toEqual([{ ...ITEMS[4], value: '["周日"]' }])
  })

  // Neither form has anything to answer. A required explain item must not block the sending, and a
  // form with no items is sent as an empty list.
  it.each([
    ['only explain items', [ITEMS[0]!, { ...ITEMS[0]!, id: 'z', isMust: 0 }]],
    ['no items', []],
  ])('sends a form of %s at once', async (_name, items) => {
    const { a } = await openForm(items)
    await submit(a)
    expect(sentItems(a)).toEqual(items)
  })
})

describe('sending again', () => {
  it('asks before it overwrites an earlier submission, and a cancel sends nothing', async () => {
    const { a } = await openForm(ITEMS, ANSWERED)
    // Queued for one call, so the first submission is cancelled and the next falls back to the
    // confirming answer from openForm.
    vi.mocked(a.platform.feedback.showModal).mockResolvedValueOnce({ errMsg: 'showModal:ok', confirm: false, cancel: true })
    await submit(a)
    expect(a.platform.feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: RESUBMIT_QUESTION, confirmText: '确认' })
    expect(a.sent(KEEP)).toHaveLength(0)
    await submit(a)
    expect(a.sent(KEEP)).toHaveLength(1)
  })

  it('asks on the second submission from the same page, with the answers as the user left them', async () => {
    // Opened without earlier answers, so the question can later come only from the submission made
    // in this test.
    const { a } = await openForm([ITEMS[1]!])
    await item(a, 'field').find('input').setValue('172')
    await submit(a)
    expect(a.platform.feedback.showModal).not.toHaveBeenCalled()
    await a.wrapper.find('.form-done__again').trigger('click')
    await a.settle()
    // The finish page is gone and the same form page is on top again, which is why the typed value
    // is still there without a second load.
    expect(a.stackRoutes()).toEqual([FORM])
    expect((item(a, 'field').find('input').element as HTMLInputElement).value).toBe('172')
    // The button takes taps again once the last answer has been handled.
    await vi.waitFor(() => expect((a.router.getCurrentPages()[0]!.$vm as unknown as { btnLoading: boolean }).btnLoading).toBe(false))
    await submit(a)
    // The count is one over both submissions: the page must have noted the first as done, or the
    // second would overwrite it unasked.
    expect(a.platform.feedback.showModal).toHaveBeenCalledTimes(1)
    expect(a.sent(KEEP)).toHaveLength(2)
  })
})

describe('refusals', () => {
  it('opens the not-signed-up dialog over the built form, which a tap outside does not close', async () => {
    // Uses a form from the seed whose job the user has not signed up for; the dialog comes up on
    // opening, before any submission.
    const a = await open(`${FORM}?id=604`)
    const dialog = a.wrapper.find('.signup-dialog')
    expect(dialog.text()).toBe('提示您还没有报名兼职请报名后再填写表单去报名')
    expect(a.wrapper.find('.business-form__title').text()).toBe('试吃活动报名表')
    // The mask tap is the usual way to dismiss a dialog, so the dialog must be checked for
    // visibility afterwards and not merely for being in the page.
    await a.wrapper.find('.business-form__signup .vkn-dialog__mask').trigger('click')
    await a.settle()
    expect(a.wrapper.find('.signup-dialog').isVisible()).toBe(true)
    // Filling the item gets past the required check, so the toast that follows is about the
    // sign-up and not about an empty item. The form page stays on top.
    await item(a, 'field').find('input').setValue('南城')
    await submit(a)
    expect(a.toasts()).toEqual(['请先报名该岗位再填写表单'])
    expect(a.stackRoutes()).toEqual([FORM])
    await a.wrapper.find('.signup-dialog__go').trigger('click')
    await a.settle()
    expect(a.stackRoutes()).toEqual([FORM, 'subPages/chance/job_details'])
    // The dialog leads to the job the form belongs to, with the job's id and not the form's.
    expect(a.router.getCurrentPages().at(-1)!.options).toEqual({ id: '7' })
  })

  it('shows a closed form as closed, without a submit button, and leads to more jobs', async () => {
    const a = await open(`${FORM}?id=602`)
    expect(a.wrapper.find('.business-form__closed').text()).toContain('表单不可填写您可以查看更多兼职岗位噢~')
    expect(a.wrapper.find('.business-form__submit').exists()).toBe(false)
    await a.wrapper.find('.business-form__closed .empty__button').trigger('click')
    await a.settle()
    // The stack holds the job page alone, so the closed form is not left underneath to go back to.
    expect(a.stackRoutes()).toEqual(['pages/chance/chance'])
  })

  it('sends a signed-out user to the WeChat sign-in page, to come back to the form', async () => {
    const a = await open(`${FORM}?id=601`, { storage: {} })
    expect(a.stackRoutes()).toEqual(['pages/login/login'])
    // The return address is kept without its query; the form id travels separately in the stored
    // params, and both are needed to come back to form 601.
    expect(a.router.getCurrentPages()[0]!.options).toEqual({ router: '/subPages/mine/businessForm' })
    expect(a.stored('params')).toEqual({ id: '601' })
    // The redirect has to come before the form is asked for, as there is no user to ask it for.
    expect(a.sent(GET)).toHaveLength(0)
  })

  it('says so when the form cannot be read, and offers no submit button', async () => {
    // The override is given at mounting because the page asks for the form while it opens. The
    // answer itself carries the normal code and a title, but its form_json breaks off inside an
    // object, so the failure comes from reading the items and not from the request.
    const a = await mountApp({ path: `/${FORM}?id=601`, storage: signedIn('active'), standIn: { overrides: [{ match: { path: GET }, behaviour: { code: '0000', data: { id: 601, title: '表', job_id: 2, user_status: 1, is_fill: 0, form_json: '[{"type":', finish_text: '' } } }] } })
    apps.push(a)
    expect(a.wrapper.find('.empty').text()).toBe('表单内容有误，暂时无法填写')
    expect(a.wrapper.find('.business-form__submit').exists()).toBe(false)
  })
})

describe('opening from a scanned code', () => {
  it.each([
    ['from a scanned code', 1047, '601'],
    ['otherwise', 1001, ''],
  ])('reads the form id from the scene when the app was opened %s', async (_name, scene, formId) => {
    // Both cases carry the same scene text in the address and differ in the launch scene number,
    // so that number alone decides whether the text is looked up.
    const a = await open(`${FORM}?scene=vknform601`, { launch: { scene }, launchWork: true })
    await vi.waitFor(() => expect(a.sent(GET)).toHaveLength(1))
    expect(a.sent(GET)[0]!.body).toEqual({ form_id: formId, uuid: me })
    // Checked after the form request has gone out, so a lookup would already be recorded. With
    // 1047 the scene text is exchanged for the id 601; with 1001 no lookup is made and the form id
    // stays empty.
    expect(a.sent('jobchance/api/v1/get_qrcode_params').map((request) => request.body)).toEqual(scene === 1047 ? [{ filename: 'vknform601' }] : [])
  })
})

describe('the finish page', () => {
  // Columns are the page below in words, the button, the stack below the finish page and the stack
  // expected after the tap. Going back ends at the sign-ups page in every case, even over the
  // form. Filling in again returns to a form already below, opens one over the sign-ups page, and
  // falls back to the sign-ups page when the finish page stands alone.
  it.each([
    ['the sign-ups page', '返回', [SIGNUPS], [SIGNUPS]],
    ['the sign-ups page', '重新填写', [SIGNUPS], [SIGNUPS, FORM]],
    ['another page', '返回', [FORM], [SIGNUPS]],
    ['another page', '重新填写', [FORM], [FORM]],
    ['no page', '返回', [], [SIGNUPS]],
    ['no page', '重新填写', [], [SIGNUPS]],
  ])('over %s, "%s" leads on as the stack says', async (_below, button, below, stack) => {
    // With nothing below, the finish page itself is the page the app opens on.
    const first = below[0] ?? `${DONE}?id=601`
    const a = await open(first === FORM ? `${FORM}?id=601` : first)
    if (below.length) {
      await a.router.navigateTo({ url: `/${DONE}?id=601` })
      await a.settle()
    }
    // Takes the last match because pages lower in the stack may still be mounted, and the one on
    // top comes last.
    await a.wrapper.findAll(button === '返回' ? '.form-done__back' : '.form-done__again').at(-1)!.trigger('click')
    await a.settle()
    expect(a.stackRoutes()).toEqual(stack)
    // Holds for the form opened anew as well as for the one returned to, so the id must be handed
    // on by the finish page.
    if (stack.at(-1) === FORM) expect(a.router.getCurrentPages().at(-1)!.options).toEqual({ id: '601' })
  })

  it("renders the employer's finish text safely, and none when it is empty", async () => {
    const { standIn, id } = await withForm()
    const a = await open(`${DONE}?id=${id}`, { standIn })
    expect(a.wrapper.find('.form-done__title').text()).toBe('填写完成')
    expect(a.wrapper.find('.form-done__text').html()).toContain('<b>谢谢</b>')
    expect(a.wrapper.find('.form-done__text').html()).not.toContain('script')
    const plain = await open(`${DONE}?id=602`)
    // An empty text leaves out the whole element rather than drawing an empty block.
    expect(plain.wrapper.find('.form-done__text').exists()).toBe(false)
  })
})
