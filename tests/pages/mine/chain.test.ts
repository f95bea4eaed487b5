/*
 * Walks the three résumé steps (personal information, student status, self-introduction) in a
 * mounted app and checks what is saved and where the user lands. The `forms` value in the address
 * selects the road, which decides the labels, the fields shown and the move after a save. step()
 * mounts an opener page and opens the step above it; helpers such as save() and values() then act
 * on the top page of the stack. Résumé data comes from the seeded user unless answering()
 * overrides it before the mount. afterEach unmounts the app last stored in `app`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CityPicker } from '@/components/CityPicker'
import { MinePicker } from '@/components/MinePicker'
import { createStandIn, type StandIn } from '../../../server/app'
import type { SeedUserKey } from '../../../server/seed'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'

/**
 * The trailing underscore belongs to the route name; the query follows it directly.
 */
const EDIT = 'subPages/mineuser/mine_edit_'
const SCHOOL = 'subPages/mineuser/mine_school_'
const DESCRIPTION = 'subPages/mineuser/mine_description_'
const PICKER = 'subPages/mine/mine_select_school'
const OPENER = 'subPages/mine/mine_education'
const SETTINGS = 'subPages/mine/mine_setting'
/**
 * `resume` is read when a step opens. The first step saves to `base`, while the other two share
 * `others` and differ only in the fields they send.
 */
const PATHS = { resume: 'user/resume/full', base: 'user/resume/save/base', others: 'user/resume/save/others' }

let app: AppHarness | undefined
// Timers become real again before the unmount, so a test that faked setTimeout doesn't affect the
// teardown or the next test.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * `standIn` lets a test prepare server answers before the app mounts. `below` changes the opener
 * page, which matters because the first step behaves differently above the settings page.
 */
interface Options {
  user?: SeedUserKey
  standIn?: StandIn
  below?: string
}

/** Opens `route` over an opener page, as the chain's entries do. */
async function step(route: string, query = '', { user = 'complete', standIn = createStandIn(), below = OPENER }: Options = {}) {
  // The opener gives "go back" a place to land. Each call overwrites `app`, so a test that mounts
  // twice has to unmount the first app itself.
  app = await mountApp({ path: `/${below}`, storage: signedIn(user), standIn })
  await app.router.navigateTo({ url: `/${route}${query}` })
  await app.settle()
  return app
}

/**
 * Lookups are confined to the page on top of the stack, so a selector shared by several steps
 * can't match one lying underneath. It is evaluated on each call and therefore follows navigation.
 */
const top = (a: AppHarness) => a.wrapper.find(`[data-route="${a.stackRoutes().at(-1)}"]`)
async function tap(a: AppHarness, selector: string) {
  await top(a).find(selector).trigger('click')
  await a.settle()
}
const save = (a: AppHarness) => tap(a, '.chain-step__button')
const values = (a: AppHarness) => top(a).findAll('.chain-step__value').map((node) => node.text())
const input = (a: AppHarness, name: string) => top(a).find(`.chain-step__input--${name}`)
const inputValue = (a: AppHarness, name: string) => (input(a, name).element as HTMLInputElement).value
const bodies = (a: AppHarness, path: string) => a.sent(path).map((request) => request.body)
/**
 * Turns the stack into strings such as "route?forms=tx", leaving out the question mark when a page
 * has no options. This checks the parameters handed on as well as the route.
 */
const urls = (a: AppHarness) => a.router.getCurrentPages().map((page) => `${page.route}${Object.keys(page.options).length ? `?${new URLSearchParams(page.options as Record<string, string>)}` : ''}`)

/** A campus résumé that the service answers in place of the seeded one. */
function answering(resume: Record<string, unknown>, standIn = createStandIn()) {
  // The override has to be in place before step() runs, since the page requests the record on
  // opening. It answers with exactly the given fields, so whatever a test leaves out is missing
  // from the record.
  standIn.control.override({ path: PATHS.resume }, { code: '0000', data: resume })
  return standIn
}

/**
 * Used in place of settle() while setTimeout is faked. Five rounds let a save, its answer and the
 * navigation that follows run one after another without moving the fake clock.
 */
async function flushed(a: AppHarness) {
  for (let n = 0; n < 5; n++) {
    await flushPromises()
    await a.router.whenIdle()
  }
}

describe('the entry roads of the chain', () => {
  // Each save puts one page on the stack, so after two saves the opener lies under three pages,
  // and the third save removes all three. The step test ids show `forms` being passed along each
  // time.
  it.each(['usercenter', 'cv', 'mydata_ws'])('"%s" runs the three steps and goes back three pages to its opener', async (forms) => {
    const a = await step(EDIT, `?forms=${forms}`)
    await save(a)
    expect(a.toasts()).toContain('修改成功')
    expect(urls(a)).toEqual([OPENER, `${EDIT}?forms=${forms}`, `${SCHOOL}?forms=${forms}`])
    await save(a)
    expect(a.toasts()).toContain('保存成功')
    expect(urls(a).at(-1)).toBe(`${DESCRIPTION}?forms=${forms}`)
    await save(a)
    expect(a.toasts()).toContain('已更新资料')
    expect(a.stackRoutes()).toEqual([OPENER])
    expect(a.globalData.lvlis).toBe('')
    // The birth date goes out twice, as `birthday` and as `data`. On these roads the city is sent
    // as work_city.
    expect(bodies(a, PATHS.base)).toEqual([{ realname: '郑浩', gender: '男', birthday: '2003-02-14', data: '2003-02-14', idcard_no: '441900200302141236', work_city: '广东省-东莞市' }])
    expect(bodies(a, PATHS.others)).toEqual([
      { school_name: '东莞理工学院', department_name: '计算机科学与技术学院', major_name: '软件工程', qualification: '本科', enter_school_year: '2021-09-01', class_name: '软件工程2021级2班' },
      { self_introduction: '喜欢把想法做成产品，做过三个校园小程序。' },
    ])
  })

  // `lvlis` tells the opener that the chain was completed, so it must still be empty after two
  // saves and become "dialogok" only with the third.
  it('"jobdetail" hands the job on, sets lvlis after the last save only, and goes back three pages', async () => {
    const a = await step(EDIT, '?forms=jobdetail&jobid=3')
    await save(a)
    await save(a)
    expect(urls(a).at(-1)).toBe(`${DESCRIPTION}?forms=jobdetail&jobid=3`)
    expect(a.globalData.lvlis).toBe('')
    await save(a)
    expect(a.globalData.lvlis).toBe('dialogok')
    expect(a.stackRoutes()).toEqual([OPENER])
  })

  // Same stack as above, but left by navigation and not by saving; the opener must not be told
  // that the chain finished.
  it('"jobdetail" left with the back button before the last save leaves lvlis alone', async () => {
    const a = await step(EDIT, '?forms=jobdetail&jobid=3')
    await save(a)
    await save(a)
    await a.router.navigateBack({ delta: 3 })
    await a.settle()
    expect([a.globalData.lvlis, a.stackRoutes()]).toEqual(['', [OPENER]])
  })

  // On these roads the chain branches off to other pages. `forms` is passed along so that the next
  // page knows the road.
  it.each([
    [EDIT, 'mydatanext', 'subPages/mine/mine_rna?forms=mydatanext'],
    [EDIT, 'tx', 'subPages/mine/mine_rna?forms=tx'],
    [SCHOOL, 'mydatanext', 'subPages/mine/mine_cee?forms=mydatanext'],
  ])('%s with "%s" opens %s', async (route, forms, next) => {
    const a = await step(route, `?forms=${forms}`)
    await save(a)
    expect(urls(a).at(-1)).toBe(next)
  })

  it.each([EDIT, SCHOOL])('%s with "mydataback" saves, then goes back one page 1000 ms later', async (route) => {
    const a = await step(route, '?forms=mydataback')
    expect(top(a).find('.chain-step__button').text()).toBe('保存')
    // Faked only after the step has opened, so mounting runs on real time. The tap below uses
    // trigger() directly because tap() would call settle().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top(a).find('.chain-step__button').trigger('click')
    await flushed(a)
    // 999 ms must leave the page open and one more must close it, which pins the delay at exactly
    // 1000 ms.
    vi.advanceTimersByTime(999)
    await flushed(a)
    expect(a.stackRoutes()).toEqual([OPENER, route])
    vi.advanceTimersByTime(1)
    await flushed(a)
    expect(a.stackRoutes()).toEqual([OPENER])
  })

  // Combinations that have no next page. The same `forms` value can act differently per step:
  // "mydata" stays on the first step but goes back from the self-introduction.
  it.each<[string, string, string[]]>([
    [EDIT, '', ['修改成功']],
    [EDIT, '?forms=mydata', ['修改成功']],
    [SCHOOL, '?forms=tx', ['保存成功']],
    [DESCRIPTION, '?forms=mydataback', ['已更新资料']],
  ])('%s%s saves, says so and stays', async (route, query, toasts) => {
    const a = await step(route, query)
    await save(a)
    expect(a.toasts()).toEqual(toasts)
    expect(a.stackRoutes()).toEqual([OPENER, route])
  })

  it('"mydata" saves the self-introduction alone and goes back one page at once', async () => {
    const a = await step(DESCRIPTION, '?forms=mydata')
    await save(a)
    expect(a.stackRoutes()).toEqual([OPENER])
  })

  // The server's message must be the only toast. A success toast, a changed `lvlis` or a closed
  // page would tell the user that the text was saved.
  it('shows nothing of its own and stays when a save fails', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.others }, { code: '5000', msg: '保存失败了' })
    const a = await step(DESCRIPTION, '?forms=jobdetail&jobid=3', { standIn })
    await save(a)
    expect(a.toasts()).toEqual(['保存失败了'])
    expect([a.globalData.lvlis, a.stackRoutes()]).toEqual(['', [OPENER, DESCRIPTION]])
  })
})

describe('the personal-information step', () => {
  // The number row and the label "籍贯" appear on the two verification roads, "mydatanext" and "tx".
  // The hint belongs to "mydataback" and the note to "mydatanext".
  it.each([
    ['mydataback', '保存', false, '所在城市', true],
    ['mydatanext', '下一步', true, '籍贯', false],
    ['tx', '下一步', true, '籍贯', false],
    ['usercenter', '下一步', false, '所在城市', false],
  ])('with "%s" reads "%s", the number row %s, the city as "%s"', async (forms, button, numberRow, cityLabel, hint) => {
    const a = await step(EDIT, `?forms=${forms}`)
    expect(top(a).find('.chain-step__button').text()).toBe(button)
    expect(input(a, 'number').exists()).toBe(numberRow)
    expect(top(a).find('.chain-step__row--city .chain-step__label').text()).toBe(cityLabel)
    expect(top(a).find('.chain-step__hint').exists()).toBe(hint)
    expect(top(a).find('.chain-step__note').exists()).toBe(forms === 'mydatanext')
  })

  // On this road the city row holds native_place, and work_city is left out of the body. The typed
  // number replaces the loaded one.
  it('saves the native place on a verification road, with the number typed', async () => {
    const a = await step(EDIT, '?forms=tx')
    expect(values(a)).toEqual(['男', '2003-02-14', '广东省-汕头市'])
    await input(a, 'number').setValue('44190020030214123X')
    await save(a)
    expect(bodies(a, PATHS.base)).toEqual([{ realname: '郑浩', gender: '男', birthday: '2003-02-14', data: '2003-02-14', idcard_no: '44190020030214123X', native_place: '广东省-汕头市' }])
  })

  // Accepts 15 digits, or 17 digits followed by "X". The row with "No." in front contains 15 valid
  // digits and still fails, so the whole text has to match and not just a part of it.
  it.each([
    ['15 digits', '441900030214123', true],
    ['17 digits and "X"', '44190020030214123X', true],
    ['14 digits', '44190003021412', false],
    ['19 digits', '4419002003021412361', false],
    ['15 digits among other characters', 'No.441900030214123', false],
    ['nothing', '', false],
  ])('checks the number by the one rule on the wallet\'s road too: %s', async (_case, number, passes) => {
    for (const forms of ['mydatanext', 'tx']) {
      const a = await step(EDIT, `?forms=${forms}`)
      await input(a, 'number').setValue(number)
      await save(a)
      expect(a.sent(PATHS.base)).toHaveLength(passes ? 1 : 0)
      if (!passes) expect(a.toasts()).toEqual(['身份证号码不符合规范'])
      // afterEach reaches only the last app stored in `app`, so each round unmounts its own before
      // the next one mounts.
      app!.unmount()
    }
  })

  // Each row spoils one field of an otherwise complete record; `change` is spread last so that it
  // wins. A city of "全部" counts as missing although the text isn't empty.
  it.each([
    ['an empty name', { realname: '' }],
    ['gender "保密"', { gender: '保密' }],
    ['no birth date', { birthday: null }],
    ['no city', { work_city: null }],
    ['a city of "全部"', { work_city: '广东省-全部' }],
  ])('refuses %s with "请填写完整信息"', async (_case, change) => {
    const a = await step(EDIT, '?forms=usercenter', { standIn: answering({ realname: '郑浩', gender: '男', birthday: '2003-02-14', work_city: '广东省-东莞市', idcard_verify_status: -1, ...change }) })
    await save(a)
    expect(a.toasts()).toEqual(['请填写完整信息'])
    expect(a.sent(PATHS.base)).toHaveLength(0)
  })

  // A stored "保密" is shown as "请选择", as if nothing had been chosen. The pickers' events are
  // emitted directly; the city arrives as a province name and a city object and is saved as
  // "广东省-东莞市".
  it('picks a gender and a city, and never sends "保密"', async () => {
    const a = await step(EDIT, '?forms=usercenter', { standIn: answering({ realname: '郑浩', gender: '保密', birthday: '2003-02-14', work_city: null, idcard_verify_status: -1 }) })
    expect(values(a)).toEqual(['请选择', '2003-02-14', '请选择地址'])
    top(a).findComponent(MinePicker).vm.$emit('sourceConfirm', { label: '女', value: '女' })
    top(a).findComponent(CityPicker).vm.$emit('input', ['广东省', { id: 441900, name: '东莞市' }])
    await save(a)
    expect(a.sent(PATHS.base).at(-1)?.body).toMatchObject({ gender: '女', work_city: '广东省-东莞市' })
  })

  // Only state 1 locks the fields, as a number or as text. The city row stays open even then.
  it.each<[string, unknown, boolean]>([
    ['never submitted', -1, false],
    ['under review', 0, false],
    ['verified', 1, true],
    ['verified, as text', '1', true],
    ['not accepted', 2, false],
  ])('with the identity %s (%j) is read-only: %s', async (_case, state, readOnly) => {
    const a = await step(EDIT, '?forms=mydatanext', { standIn: answering({ realname: '郑浩', idcard_no: '441900200302141236', gender: '男', birthday: '2003-02-14', native_place: '广东省-汕头市', idcard_verify_status: state }) })
    // A disabled element has the attribute with an empty value and an enabled one lacks it, hence
    // '' against undefined.
    expect([input(a, 'name').attributes('disabled'), input(a, 'number').attributes('disabled')]).toEqual(readOnly ? ['', ''] : [undefined, undefined])
    expect(top(a).find('.chain-step__row--gender').attributes('disabled')).toBe(readOnly ? '' : undefined)
    expect(top(a).find('.chain-step__row--city').attributes('disabled')).toBeUndefined()
  })

  // Opened above the settings page, the form doesn't lock for a verified user, so the server is
  // what protects the name. Putting the original name back lets the save through.
  it('stays editable for a verified user when opened from the settings page, where the service still refuses a new name', async () => {
    const a = await step(EDIT, '?forms=mydatanext', { user: 'verified', below: SETTINGS })
    expect(input(a, 'name').attributes('disabled')).toBeUndefined()
    await input(a, 'name').setValue('孙小琪')
    await save(a)
    expect(a.toasts()).toEqual(['已认证的信息不能修改'])
    expect(a.stackRoutes()).toEqual([SETTINGS, EDIT])
    await input(a, 'name').setValue('孙琪')
    const page = a.router.getCurrentPages().at(-1)!.$vm as unknown as { btnLoading: boolean }
    // The button can still be loading after the refusal, so the second save waits for it to be
    // released.
    await vi.waitFor(() => expect(page.btnLoading).toBe(false))
    await save(a)
    expect(a.stackRoutes()).toEqual([SETTINGS, EDIT, 'subPages/mine/mine_rna'])
  })

  // Locked fields don't block the road: the loaded values are saved unchanged and the next step
  // opens.
  it('goes on to the next step for a verified user on the résumé card\'s road, saving the loaded values', async () => {
    const a = await step(EDIT, '?forms=cv', { user: 'verified' })
    expect(input(a, 'name').attributes('disabled')).toBe('')
    await save(a)
    expect(a.sent(PATHS.base).at(-1)?.body).toMatchObject({ realname: '孙琪', idcard_no: '440304200408081527' })
    expect(a.stackRoutes().at(-1)).toBe(SCHOOL)
  })

  it('keeps what the user typed when the record answers late', async () => {
    const standIn = createStandIn()
    let release!: () => void
    // Holds back the first résumé answer until release() is called. The promise callback runs at
    // once, so `release` is set before anything uses it.
    standIn.control.override({ path: PATHS.resume }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    const a = await step(EDIT, '?forms=mydatanext', { standIn })
    await input(a, 'name').setValue('郑小浩')
    release()
    await a.settle()
    // The typed name survives, while the untouched number is filled in from the late record.
    // Merging is per field, not all or nothing.
    expect([inputValue(a, 'name'), inputValue(a, 'number')]).toEqual(['郑小浩', '441900200302141236'])
  })
})

describe('the student-status step', () => {
  const EMPTY = { school_name: '', department_name: '', major_name: '', qualification: '', enter_school_year: '', class_name: '', qualification_verify_status: -1 }

  it('refuses an empty block with "请输入有效信息", before the record and after', async () => {
    const held = createStandIn()
    // This promise never resolves, so the page stays in the state it has before any record
    // arrives. Its placeholders differ from those shown for a loaded but empty record.
    held.control.override({ path: PATHS.resume }, { until: new Promise(() => {}) })
    const before = await step(SCHOOL, '?forms=usercenter', { standIn: held })
    expect(values(before)).toEqual(['请填写', '请选择', '请选择日期'])
    await save(before)
    expect(before.toasts()).toEqual(['请输入有效信息'])
    before.unmount()

    const a = await step(SCHOOL, '?forms=usercenter', { standIn: answering(EMPTY) })
    expect(values(a)).toEqual(['请填写', '请填写', '请填写'])
    await save(a)
    expect(a.toasts()).toEqual(['请输入有效信息'])
    expect(a.sent(PATHS.others)).toHaveLength(0)
  })

  it('takes the school from the picker, typed as typed, and saves the whole block', async () => {
    const a = await step(SCHOOL, '?forms=usercenter', { standIn: answering(EMPTY) })
    await tap(a, '.chain-step__row--school')
    expect(a.stackRoutes().at(-1)).toBe(PICKER)
    // The trailing space is deliberate input: text() trims it in the display check below, while
    // the saved body must still contain it.
    await top(a).find('.select-school__input').setValue('东莞某某学院 ')
    await tap(a, '.select-school__confirm')
    expect(values(a)[0]).toBe('东莞某某学院')
    await input(a, 'department').setValue('经管学院')
    await input(a, 'major').setValue('会计')
    top(a).findComponent(MinePicker).vm.$emit('sourceConfirm', { label: '大专', value: '大专' })
    top(a).findComponent({ name: 'DateField' }).vm.$emit('change', '2023-09-01')
    await input(a, 'class').setValue('会计1班')
    await save(a)
    expect(bodies(a, PATHS.others)).toEqual([
      { school_name: '东莞某某学院 ', department_name: '经管学院', major_name: '会计', qualification: '大专', enter_school_year: '2023-09-01', class_name: '会计1班' },
    ])
  })

  // The service may send the state as a number or as text, and only 1 locks the block. The class
  // name remains editable in every state.
  it.each<[string, unknown, boolean]>([
    ['never submitted', -1, false],
    ['under review', '0', false],
    ['verified', 1, true],
    ['not accepted', '2', false],
  ])('with the studies %s (%j) is read-only, the class field aside: %s', async (_case, state, readOnly) => {
    const a = await step(SCHOOL, '?forms=mydataback', { standIn: answering({ ...EMPTY, school_name: '深圳大学', qualification_verify_status: state }) })
    expect([top(a).find('.chain-step__row--school').attributes('disabled'), input(a, 'major').attributes('disabled')]).toEqual(readOnly ? ['', ''] : [undefined, undefined])
    expect(input(a, 'class').attributes('disabled')).toBeUndefined()
    // A locked school row has to ignore the tap as well as look disabled, so the stack must still
    // end on the step itself.
    await tap(a, '.chain-step__row--school')
    expect(a.stackRoutes().at(-1)).toBe(readOnly ? SCHOOL : PICKER)
  })
})

describe('the self-introduction step', () => {
  // The proverb is a placeholder only. Typing two characters and clearing them again must save an
  // empty string, and a null from the server must count as 0 of 140.
  it('counts the text and saves an empty field empty, never as the proverb', async () => {
    const a = await step(DESCRIPTION, '?forms=usercenter', { standIn: answering({ self_introduction: null }) })
    const field = top(a).find('.chain-step__text')
    expect([(field.element as HTMLTextAreaElement).value, top(a).find('.chain-step__count').text()]).toEqual(['', '(0/140)'])
    expect(field.attributes('placeholder')).toBe('不积跬步，无以至千里；不积小流，无以成江海')
    await field.setValue('认真')
    expect(top(a).find('.chain-step__count').text()).toBe('(2/140)')
    await field.setValue('')
    await save(a)
    expect(bodies(a, PATHS.others)).toEqual([{ self_introduction: '' }])
    expect(a.platform.feedback.state.history).toContain('已更新资料')
  })

  it('stops the text at 140 characters', async () => {
    const a = await step(DESCRIPTION)
    // 150 characters go in and the counter must read 140, so the excess is cut off.
    await top(a).find('.chain-step__text').setValue('字'.repeat(150))
    expect(top(a).find('.chain-step__count').text()).toBe('(140/140)')
  })
})
