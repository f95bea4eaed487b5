import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { MinePicker } from '@/components/MinePicker'
import { YearDatePicker } from '@/components/YearDatePicker'
import { createStandIn } from '../../../server/app'
import { open, type MineHarness } from './harness'

const PICKER = 'subPages/mine/mine_select_school'
const EDITOR = 'subPages/mine/mine_set_education'
const LIST = 'subPages/mine/mine_education'
const SEARCH = 'user/v3/common/getSchools'
const PATHS = { add: 'user/education/store', update: 'user/education/update', remove: 'user/education/remove', list: 'user/education/index' }

let app: MineHarness | undefined
afterEach(() => {
  // Tests that fake the clock mostly leave it faked, so the real one comes back here before the
  // unmount and the next test's opening.
  vi.useRealTimers()
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/** Lets answers and navigations finish while `setTimeout` is faked. */
async function flushed(a: MineHarness) {
  // An answer can start a navigation, and the page then shown can ask for more, so one pass may
  // not be enough. Five is a fixed bound, not a wait until nothing is pending.
  for (let n = 0; n < 5; n++) {
    await flushPromises()
    await a.router.whenIdle()
  }
}

async function later(a: MineHarness, ms: number) {
  // Due timers fire synchronously here; what they started finishes in the flush. Vitest refuses to
  // advance a clock that is not faked, so callers must fake it first.
  vi.advanceTimersByTime(ms)
  await flushed(a)
}

/** The school picker opened over the education list, with what it answered kept. */
async function picker(standIn = createStandIn()) {
  app = await open(LIST, { standIn })
  const answers: unknown[] = []
  // The picker answers through this event, and the array keeps the answers in order, so a second
  // or unexpected one would fail the `toEqual` checks.
  await app.router.navigateTo({ url: `/${PICKER}`, events: { updateSchool: (answer: unknown) => answers.push(answer) } })
  await app.settle()
  return { a: app, answers }
}

async function type(a: MineHarness, value: string) {
  await a.page(PICKER).find('.select-school__input').setValue(value)
}

const schoolRows = (a: MineHarness) => a.page(PICKER).findAll('.select-school__row').map((row) => row.text())

describe('the school picker', () => {
  it('searches once the text has rested 700 ms, with the text as it then is', async () => {
    const { a } = await picker()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type(a, '东')
    await later(a, 400)
    await type(a, '东莞')
    // The first text is typed at 0 ms and the second at 400, so this reaches 1099. A wait not
    // restarted by typing would have fired at 700; the restarted one is due at 1100, one step
    // further on.
    await later(a, 699)
    expect(a.sent(SEARCH)).toHaveLength(0)
    await later(a, 1)
    expect(a.sent(SEARCH).map((request) => request.query.keyword)).toEqual(['东莞'])
    expect(schoolRows(a)).toEqual(['东莞理工学院', '东莞职业技术学院', '东莞城市学院', '广东医科大学（东莞校区）'])
    expect(a.page(PICKER).find('.empty').exists()).toBe(false)
  })

  it('keeps the newest search when an older answer comes late, and an emptied field empty', async () => {
    const standIn = createStandIn()
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before the search is sent.
    // `times: 1` holds back the first search alone, which lets the second answer overtake it.
    standIn.control.override({ path: SEARCH }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    const { a } = await picker(standIn)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type(a, '广州')
    await later(a, 700)
    await type(a, '中山')
    await later(a, 700)
    expect(schoolRows(a)).toEqual(['中山大学'])
    release()
    await flushed(a)
    expect(schoolRows(a)).toEqual(['中山大学'])

    standIn.control.override({ path: SEARCH }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    await type(a, '华南')
    await later(a, 700)
    // The field is emptied while the search for "华南" is still held. Its late answer must not be
    // listed, and the old row stays until the emptied field has rested 700 ms too. The count of
    // three below is "广州", "中山" and "华南": the empty text sends nothing.
    await type(a, '')
    release()
    await flushed(a)
    expect(schoolRows(a)).toEqual(['中山大学'])
    await later(a, 700)
    expect(a.sent(SEARCH)).toHaveLength(3)
    expect(a.page(PICKER).find('.empty').text()).toContain('搜一搜自己的学校吧')
  })

  it('answers the school tapped, whole, and goes back', async () => {
    const { a, answers } = await picker()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type(a, '深圳大学')
    await later(a, 700)
    await a.page(PICKER).find('.select-school__row').trigger('click')
    await flushed(a)
    expect(answers).toEqual([{ id: 10031, name: '深圳大学', province: '广东省', city: '深圳市' }])
    expect(a.stackRoutes()).toEqual([LIST])
  })

  // Typed text is answered as a plain string with its leading blank kept, unlike a tapped row,
  // which answers an object with an id. An empty field answers nothing and leaves the picker open.
  it.each([
    ['an empty field', '', [], '学校不能为空', [LIST, PICKER]],
    ['typed text, blanks and all, even with schools listed', ' 深圳大学 东校区', [' 深圳大学 东校区'], undefined, [LIST]],
  ])('on "搜索" with %s answers %j', async (_case, typed, expected, toast, stack) => {
    const { a, answers } = await picker()
    if (typed) await type(a, typed)
    await a.page(PICKER).find('.select-school__confirm').trigger('click')
    await a.settle()
    expect(answers).toEqual(expected)
    if (toast) expect(a.toasts()).toContain(toast)
    expect(a.stackRoutes()).toEqual(stack)
  })
})

/** The editor opened from the education list: for a new entry, or for the list's entry at `at`. */
async function editor(at?: number) {
  app = await open(LIST)
  if (at === undefined) await app.tap('.education__add')
  else await app.tap('.education__edit', at)
  return app
}

/**
 * The values come in page order: level, school, period, major. Tests rely on that order, as in
 * `rows(a)[3]` for the major.
 */
const rows = (a: MineHarness) => a.page(EDITOR).findAll('.set-education__value').map((row) => row.text())

/**
 * Pass `row` to search and tap the first school listed, or `typed` to confirm the text itself,
 * which gives a school without an id. The clock is faked just for the search delay and made real
 * again before `settle`.
 */
async function pickSchool(a: MineHarness, { row, typed }: { row?: string; typed?: string }) {
  await a.tap('.set-education__row--school')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await a.page(PICKER).find('.select-school__input').setValue(row ?? typed ?? '')
  await later(a, 700)
  vi.useRealTimers()
  await a.page(PICKER).find(typed !== undefined ? '.select-school__confirm' : '.select-school__row').trigger('click')
  await a.settle()
}

async function setMajor(a: MineHarness, value: string) {
  await a.tap('.set-education__row--major')
  await a.page(EDITOR).find('.set-education__major-input').setValue(value)
  await a.page(EDITOR).find('.modal__button--confirm').trigger('click')
  await a.settle()
}

async function setYears(a: MineHarness, pair: [number, number]) {
  // The pair is emitted from the picker component itself, so its own choosing of years is not
  // exercised here.
  a.page(EDITOR).findComponent(YearDatePicker).vm.$emit('change', pair)
  await a.settle()
}

describe('the education editor adding an entry', () => {
  // Each case leaves out one of the three required parts. The level is absent from all of them,
  // and the next test shows that an entry saves without it.
  it.each<[string, { school?: string; major?: string; years?: [number, number] }]>([
    ['no school', { major: '软件工程', years: [2020, 2024] }],
    ['no major', { school: '中山大学', years: [2020, 2024] }],
    ['no period', { school: '中山大学', major: '软件工程' }],
  ])('stops with "请正确完善信息" when it has %s', async (_case, { school, major, years }) => {
    const a = await editor()
    if (school) await pickSchool(a, { typed: school })
    if (major) await setMajor(a, major)
    if (years) await setYears(a, years)
    await a.tap('.set-education__save')
    expect(a.toasts()).toContain('请正确完善信息')
    expect(a.sent(PATHS.add)).toHaveLength(0)
  })

  it('saves a picked school with its id and whole school years, without a level as 0, and goes back', async () => {
    const a = await editor()
    expect(rows(a)).toEqual(['请选择', '请选择', '请选择', '请填写'])
    expect(a.page(EDITOR).find('.set-education__delete').exists()).toBe(false)
    await pickSchool(a, { row: '深圳大学' })
    await setMajor(a, '英语')
    await setYears(a, [2020, 2024])
    expect(rows(a)).toEqual(['请选择', '深圳大学', '2020-2024', '英语'])
    await a.tap('.set-education__save')
    // The years 2020 and 2024 become the first of September and the last of July, and the id 10031
    // comes from the tapped row.
    expect(a.sent(PATHS.add).map((request) => request.body)).toEqual([
      { start_date: '2020-09-01', end_date: '2024-07-31', major_name: '英语', education: 0, school_id: 10031, school_name: '深圳大学' },
    ])
    expect(a.toasts()).toContain('添加成功')
    expect(a.stackRoutes()).toEqual([LIST])
    expect(a.texts('.education__entry-school')).toEqual(['东莞理工学院', '梅州市东山中学', '深圳大学'])
  })

  it('saves a typed school with an empty id and the level picked', async () => {
    const a = await editor()
    await pickSchool(a, { typed: '东莞某某学院' })
    a.page(EDITOR).findComponent(MinePicker).vm.$emit('sourceConfirm', { label: '硕士', value: 6 })
    await setMajor(a, '法学')
    await setYears(a, [2023, 2026])
    await a.tap('.set-education__save')
    expect(a.sent(PATHS.add).at(-1)?.body).toMatchObject({ school_id: '', school_name: '东莞某某学院', education: 6 })
  })

  it('keeps the major as it was on "取消" and stops the input at 10 characters', async () => {
    const a = await editor()
    await setMajor(a, '计算机')
    await a.tap('.set-education__row--major')
    const input = a.page(EDITOR).find('.set-education__major-input')
    // Twelve characters go in, so the last two are cut.
    await input.setValue('一二三四五六七八九十十一')
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    await a.page(EDITOR).find('.set-education__major-clear').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
    // By now the input has been both overtyped and cleared; cancelling must discard both changes.
    await a.page(EDITOR).find('.modal__button--cancel').trigger('click')
    await a.settle()
    expect(rows(a)[3]).toBe('计算机')
  })
})

describe('the education editor changing an entry', () => {
  it('opens with the entry handed over and keeps its school id unless another school is picked', async () => {
    const a = await editor(0)
    expect(rows(a)).toEqual(['本科', '东莞理工学院', '2022-2026', '计算机科学与技术'])
    // Going back waits 1000 ms after the save, so the clock is faked before the tap. The button is
    // clicked directly and flushed, which lets the test see the editor still open at 999 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await a.page(EDITOR).find('.set-education__save').trigger('click')
    await flushed(a)
    expect(a.sent(PATHS.update).map((request) => request.body)).toEqual([
      { id: '1001', start_date: '2022-09-01', end_date: '2026-07-31', major_name: '计算机科学与技术', education: 5, school_id: 10021, school_name: '东莞理工学院' },
    ])
    expect(a.toasts()).toContain('修改成功')
    await later(a, 999)
    expect(a.stackRoutes()).toEqual([LIST, EDITOR])
    await later(a, 1)
    expect(a.stackRoutes()).toEqual([LIST])
  })

  it('drops the school id once a name is typed instead', async () => {
    const a = await editor(0)
    await pickSchool(a, { typed: '东莞理工学院城市学院' })
    await a.tap('.set-education__save')
    expect(a.sent(PATHS.update).at(-1)?.body).toMatchObject({ school_id: '', school_name: '东莞理工学院城市学院' })
  })

  it('fills an entry whose level matches none with "请选择" and the rest', async () => {
    const standIn = createStandIn()
    // Level 9 has no matching option, so its row falls back to the prompt while the other three
    // are still filled, the dates shortened to 2018-2021.
    standIn.control.override({ path: PATHS.list }, { code: '0000', data: [{ id: 7, school_id: 0, school_name: '某学院', education: 9, major_name: '会计', start_date: '2018-09-01', end_date: '2021-07-31', verify_status: -1 }] })
    app = await open(LIST, { standIn })
    await app.tap('.education__edit')
    expect(rows(app)).toEqual(['请选择', '某学院', '2018-2021', '会计'])
  })

  it('deletes only after "确认", sending the id alone, and the list shows it gone', async () => {
    const a = await editor(1)
    await a.tap('.set-education__delete')
    // The major dialog uses the same button classes. `setMajor` takes the first match and this
    // takes the last, so both depend on the order of the dialogs in the page.
    await a.page(EDITOR).findAll('.modal__button--cancel').at(-1)!.trigger('click')
    await a.settle()
    expect(a.sent(PATHS.remove)).toHaveLength(0)
    await a.tap('.set-education__delete')
    await a.page(EDITOR).findAll('.modal__button--confirm').at(-1)!.trigger('click')
    await a.settle()
    expect(a.sent(PATHS.remove).map((request) => request.body)).toEqual([{ id: '1002' }])
    expect(a.toasts()).toContain('删除成功')
    expect(a.stackRoutes()).toEqual([LIST])
    expect(a.texts('.education__entry-school')).toEqual(['东莞理工学院'])
  })
})

describe('the education list', () => {
  it("shows the stored profile's school and class, and each entry's school years", async () => {
    // The empty school is replaced by "未填写" while the class is shown as stored.
    const a = (app = await open(LIST, { storage: { userInfo: { nickname: '林晓雯', headimgurl: '', school: '', class_name: '3班' } } }))
    expect(a.page(LIST).find('.education__school').text()).toBe('未填写|3班')
    expect(a.texts('.education__entry-period')).toEqual(['2022年-2026年', '2019年-2022年'])
  })
})
