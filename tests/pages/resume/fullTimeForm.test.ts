/*
 * Exercises the resume form that edits one block at a time, chosen by the type in its route, from
 * opening through the checks to the saved request. Tests open it with a fixed clock and a seeded
 * user, fill rows through the harness, and compare the bodies recorded per service path. Numeric
 * picks are offsets from a column's current row, so the expected dates follow from the fixed
 * clock. Sources and uploads arrive asynchronously, and the form stays open for a while after a
 * save, so several steps poll instead of checking once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UNKNOWN_TYPE } from '@/subPages/mineuser/fullTimeForm.vue'
import { createStandIn } from '../../../server/app'
import type { SeedUserKey } from '../../../server/seed'
import { album } from '../../helpers/album'
import { FORM, SCHOOL, open, pick, type ResumeHarness } from './harness'

let app: ResumeHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Months count from zero, so this is 15 June 2025, in local time. Date pickers without a value
 * start here, and every date expected after a pick is worked out from it.
 */
const NOW = new Date(2025, 5, 15, 10, 0, 0).getTime()
const BASE = 'api/api/hrapi/velkin/resume/'
const PATHS = {
  record: `${BASE}get_my_resume`,
  basic: `${BASE}update/basic`,
  advantage: `${BASE}selfIntroduction`,
  need: `${BASE}update/jobNeed`,
  edu: `${BASE}store/educations`,
  job: `${BASE}store/works`,
  qualification: `${BASE}store/skills`,
  school: `${BASE}store/schools`,
  delWork: `${BASE}delete/works`,
  industries: 'vkn/boss_job_industry.js',
  certificates: 'api/api/hrapi/xcx/get/certificate_type',
}
/**
 * The save path of each of the seven block types. The delete path is left out, since removing an
 * entry is a call of its own.
 */
const SAVES = [PATHS.basic, PATHS.advantage, PATHS.need, PATHS.edu, PATHS.job, PATHS.qualification, PATHS.school]

async function form(type: string, user: SeedUserKey = 'newProfile', standIn = createStandIn()) {
  app = await open(`${FORM}?type=${type}`, { user, standIn, now: NOW })
  return app
}

/**
 * Searches all the save paths and not just the one of the open block, so an empty result also
 * rules out a save sent to the wrong place.
 */
const sentSaves = (a: ResumeHarness) => SAVES.flatMap((path) => a.sent(path))
const value = (a: ResumeHarness, cell: string) => a.page().find(`${cell} .cell__value-text`).text()
/**
 * List blocks repeat the same input name in every entry; the index selects the entry. The result
 * is undefined when there is no such input, for example while the row is not typable.
 */
const field = (a: ResumeHarness, name: string, at = 0) => a.page().findAll(`input[name="${name}"]`)[at]?.element as HTMLInputElement | undefined
/**
 * Hidden panels can remain in the page, so the first visible one is taken.
 */
const visiblePanel = (a: ResumeHarness) => a.page().findAll('.picker-panel').find((node) => node.isVisible())
/**
 * The form does not close in the same moment as the save succeeds, so this polls until another
 * page is on top.
 */
const returned = (a: ResumeHarness) =>
  vi.waitFor(async () => {
    await a.settle()
    expect(a.top()).not.toBe(FORM)
  })

describe('opening a block', () => {
  it.each([
    ['info', '个人信息', []],
    ['advantage', '个人优势', []],
    ['expect', '求职期望', [PATHS.industries]],
    ['edu', '教育经历', []],
    ['job', '工作经历', [PATHS.industries]],
    ['qualification', '资格证书', [PATHS.certificates]],
    ['school', '校园经历', []],
  ])('"%s" is titled %s, asks for its sources and reads the record', async (type, title, sources) => {
    const a = await form(type)
    expect(a.page().find('.vk-title-bar__title').text()).toBe(title)
    // Comparing with a boolean checks both directions: a block that needs a source must ask for
    // it, and a block that does not must leave it alone.
    for (const path of [PATHS.industries, PATHS.certificates]) expect(a.sent(path).length > 0).toBe(sources.includes(path))
    expect(a.sent(PATHS.record)).toHaveLength(1)
  })

  it('answers an unknown type with a clear message and no form', async () => {
    const a = await form('salary')
    expect(a.page().find('.full-form__unknown').text()).toBe(UNKNOWN_TYPE)
    expect(a.page().find('.full-form__save').exists()).toBe(false)
    // An unknown type stops before the record is read, so no request is spent on a block that
    // cannot be shown.
    expect(a.sent(PATHS.record)).toEqual([])
  })

  it('keeps what the user typed when the record answers late, and takes the rest from it', async () => {
    const standIn = createStandIn()
    let release!: () => void
    standIn.control.override({ path: PATHS.record }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    // The name is typed while the record is still held back. The late answer may then fill just
    // the untouched rows: phone and role come from it, the name does not.
    const a = await form('info', 'active', standIn)
    await a.type('input[name="realname"]', '林小雯')
    release()
    await a.settle()
    expect(field(a, 'realname')?.value).toBe('林小雯')
    expect(field(a, 'phone')?.value).toBe('13800138001')
    expect(value(a, '.full-form__role')).toBe('实习生')
  })

  it('fills a block from the record: "保密" is no gender, and an empty birth date leaves the row to pick', async () => {
    const standIn = createStandIn()
    // Replaces the record with one holding a gender the form has no button for and an empty birth
    // date. Neither may turn into a selected button or a date in the row.
    standIn.control.override({ path: PATHS.record }, { code: '0000', data: { realname: '何雨', gender: '保密', birth: '', phone: '13800138008' } })
    const a = await form('info', 'halfFilled', standIn)
    expect(a.page().findAll('.full-form__gender--on')).toHaveLength(0)
    expect(a.page().find('.full-form__birthday .cell__value-text').text()).toBe('请选择')
    await a.tap('.full-form__avatar')
    expect(a.toasts()).not.toContain('保存成功')
  })
})

describe('the checks before a save', () => {
  // Each row names the first check of its block, met with a profile that has nothing filled in.
  // The advantage block is absent because an empty text is a valid save there, as the next test
  // shows.
  it.each([
    ['info', '请填写姓名'],
    ['expect', '请选择求职城市'],
    ['edu', '请选择学校名称'],
    ['job', '请填写公司名称'],
    ['qualification', '请选择证书类型'],
    ['school', '请填写班级/社团/组织/名称'],
  ])('a blank "%s" stops at "%s" and sends nothing', async (type, toast) => {
    const a = await form(type)
    await a.tap('.full-form__save')
    expect(a.toasts().at(-1)).toBe(toast)
    expect(sentSaves(a)).toEqual([])
  })

  it('saves an empty advantages text, stops typing at 150 characters and counts them', async () => {
    const a = await form('advantage')
    const box = a.page().find('.full-form__text--advantage')
    expect(box.attributes('maxlength')).toBe('150')
    // Fills the box exactly to its limit, so the counter reads 150/150. It is then cleared to show
    // that emptying the text is saved too.
    await a.type('.full-form__text--advantage', '长'.repeat(150))
    expect(a.page().find('.full-form__count').text()).toBe('150/150')
    await a.type('.full-form__text--advantage', '')
    await a.tap('.full-form__save')
    expect(a.fields(PATHS.advantage)).toEqual([{ self_introduction: '' }])
    expect(a.toasts()).toContain('保存成功')
  })
})

describe('the basic block', () => {
  it('walks every check in order and sends the eleven fields, with the year of study emptied for "职场人"', async () => {
    const a = await form('info')
    album(a)
    // Saves and expects one particular refusal. Each step below repairs just the fault named last,
    // so the next toast shows which check follows: name, picture, gender, phone, birth date, role,
    // year of study.
    const stopsAt = async (toast: string) => {
      await a.tap('.full-form__save')
      expect(a.toasts().at(-1)).toBe(toast)
    }
    await a.type('input[name="realname"]', '徐可')
    await stopsAt('请上传头像')
    await a.tap('.full-form__avatar')
    // The picture appears after its upload has finished. Saving earlier would not reach the gender
    // check reliably.
    await vi.waitFor(async () => {
      await a.settle()
      expect(a.page().find('.full-form__avatar-picture').exists()).toBe(true)
    })
    await stopsAt('请选择性别')
    await a.tap('.full-form__gender', 1)
    await a.type('input[name="phone"]', '1234567')
    await stopsAt('请输入有效手机号')
    await a.type('input[name="phone"]', '13800138007')
    await stopsAt('请选择出生年月')
    await a.tap('.full-form__birthday .cell')
    // Twenty years back with month and day unmoved: 2025-06-15 becomes 2005-06-15.
    await pick(a, [-20, 0, 0])
    expect(value(a, '.full-form__birthday')).toBe('2005-06-15')
    await stopsAt('请选择身份')
    await a.tap('.full-form__role')
    await pick(a, [2])
    expect(value(a, '.full-form__role')).toBe('实习生')
    // The year of study is demanded because the role just picked is 实习生; it is a condition on the
    // role, not on the whole block.
    await stopsAt('请选择年级')
    await a.tap('.full-form__grade')
    await pick(a, [1])
    // Switches to the top role, 职场人, after a year of study was picked. The row disappears, and the
    // body below must carry an empty grade and not the value picked earlier.
    await a.tap('.full-form__role')
    await pick(a, ['first'])
    expect(a.page().find('.full-form__grade').exists()).toBe(false)
    await a.tap('.full-form__native')
    await pick(a, [0, 0])
    await a.tap('.full-form__save')
    const [sent] = a.fields(PATHS.basic)
    // All eleven fields are sent, those left blank as empty strings and not omitted. The picture
    // address and the native place are matched by shape, since their exact values come from the
    // upload and the area list.
    expect(sent).toEqual({
      realname: '徐可', avatar: expect.stringMatching(/\S/), gender: '女', phone: '13800138007', wechat: '', email: '', birthday: '2005-06-15',
      native_place: expect.stringMatching(/^.+-.+$/), first_work_date: '', role_text: '职场人', grade: '',
    })
    expect(a.toasts().at(-1)).toBe('保存成功')
    // The success toast is shown while the form is still on top; leaving comes later, which is why
    // the return is awaited separately.
    expect(a.top()).toBe(FORM)
    await returned(a)
  })

  it('keeps the text rows at 20 characters', async () => {
    const a = await form('info')
    expect(field(a, 'realname')?.maxLength).toBe(20)
  })
})

describe('the job wishes', () => {
  it('sends the seven wishes picked and typed', async () => {
    const a = await form('expect')
    // The industry list is loaded on its own and may arrive after the form is drawn. The row is
    // tapped again on every try until the visible panel has rows, because a pick needs rows to
    // choose from.
    await vi.waitFor(async () => {
      await a.settle()
      await a.tap('.full-form__job-industry')
      expect(visiblePanel(a)?.find('.picker-view__row').exists()).toBe(true)
    })
    await pick(a, [0, 1])
    await a.tap('.full-form__job-city')
    await pick(a, [0, 0])
    await a.type('input[name="job_intention"]', '前端开发')
    await a.tap('.full-form__salary')
    await pick(a, [4])
    await a.type('.full-form__text--other', '双休')
    await a.tap('.full-form__save')
    const [sent] = a.fields(PATHS.need)
    expect(sent).toMatchObject({ job_intention: '前端开发', job_salary: '6K以上', job_other: '双休' })
    // The match above tolerates extra fields, so the sorted key list pins the exact set of seven.
    expect(Object.keys(sent ?? {}).sort()).toEqual(['job_city', 'job_industry', 'job_intention', 'job_other', 'job_province', 'job_salary', 'job_sub_industry'])
    // One row on the page stands for two fields in the request: the text is both levels joined by
    // a hyphen. The city row below works the same way.
    expect(value(a, '.full-form__job-industry')).toBe(`${sent?.job_industry}-${sent?.job_sub_industry}`)
    expect(value(a, '.full-form__job-city')).toBe(`${sent?.job_province}-${sent?.job_city}`)
  })
})

describe('an education entry', () => {
  it('takes the school from the school picker: a record whole, a typed name cut to 20 characters', async () => {
    const a = await form('edu')
    await a.tap('.full-form__school')
    expect(a.top()).toBe(SCHOOL)
    // This name has 23 characters, above the limit for typed names, and is still kept whole
    // because it comes as a record with an id.
    await a.answerSchool({ id: 10021, name: '东莞理工学院城市学院（东莞市）计算机与信息学院' })
    expect(value(a, '.full-form__school')).toBe('东莞理工学院城市学院（东莞市）计算机与信息学院')
    await a.tap('.full-form__school')
    // A plain string counts as typed: 25 characters go in and the first 20 remain.
    await a.answerSchool('一二三四五六七八九十一二三四五六七八九十一二三四五')
    expect(value(a, '.full-form__school')).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  it('types the school in the row when the school page cannot open', async () => {
    const standIn = createStandIn()
    const a = await form('edu', 'newProfile', standIn)
    // The failed navigation is reported as a resolved result with a fail message, not as a
    // rejection. The form has to read that message to turn the row into a text input. The mock
    // applies to one call.
    vi.spyOn(a.router, 'navigateTo').mockResolvedValueOnce({ errMsg: 'navigateTo:fail page not found' })
    await a.tap('.full-form__school')
    await a.type('input[name="school_name"]', '东莞理工学院')
    expect(field(a, 'school_name')?.value).toBe('东莞理工学院')
  })

  it('refuses a start after the end and an end before the start, keeping the date it held; the same day is accepted', async () => {
    const a = await form('edu')
    const dates = () => a.texts('.full-form__date .date-field__trigger')
    // The end is set first and the start then put on the same day, which shows that equal dates
    // pass.
    await a.tap('.full-form__date--end span')
    await pick(a, [0, 0, 0])
    await a.tap('.full-form__date--start span')
    await pick(a, [0, 0, 0])
    expect(dates()).toEqual(['2025-06-15', '2025-06-15'])
    await a.tap('.full-form__date--start span')
    // One day forward gives 2025-06-16, after the end on the 15th. The pick is refused and the row
    // keeps its old date, so the form does not hold a reversed range.
    await pick(a, [0, 0, 1])
    expect(a.toasts().at(-1)).toBe('开始时间不能晚于结束时间')
    expect(dates()).toEqual(['2025-06-15', '2025-06-15'])
    await a.tap('.full-form__date--end span')
    // One year back gives 2024-06-15, before the start, which tests the same rule from the other
    // side.
    await pick(a, [-1, 0, 0])
    expect(a.toasts().at(-1)).toBe('结束时间不能早于开始时间')
    expect(dates()).toEqual(['2025-06-15', '2025-06-15'])
  })

  it('saves every entry it holds, new ones with id 0, and returns to the hub', async () => {
    const a = await form('edu', 'active')
    // The seeded user already has one school, so the added entry sits at index 1 and every row
    // below is addressed with that index.
    await a.tap('.full-form__add')
    await a.tap('.full-form__school', 1)
    await a.answerSchool({ id: 3, name: '梅州市东山中学' })
    await a.tap('.full-form__qualification', 1)
    await pick(a, [1])
    await a.type('input[name="major_name"]', '理科', 1)
    await a.tap('.full-form__date--start span', 1)
    // Six years back gives 2019-06-15 for the start, and three years back gives 2022-06-15 for the
    // end.
    await pick(a, [-6, 0, 0])
    await a.tap('.full-form__date--end span', 1)
    await pick(a, [-3, 0, 0])
    await a.tap('.full-form__save')
    // The whole list goes out in one request, the untouched entry included. The stored entry keeps
    // its id 1; the id 0 marks the new one.
    expect(a.fields(PATHS.edu)).toEqual([
      {
        data: [
          { id: 1, school_name: '东莞理工学院', qualification: '本科', major_name: '计算机科学与技术', start_date: '2022-09-01', end_date: '2026-06-30' },
          { id: 0, school_name: '梅州市东山中学', qualification: '高中', major_name: '理科', start_date: '2019-06-15', end_date: '2022-06-15' },
        ],
      },
    ])
    await returned(a)
  })
})

describe('removing list entries', () => {
  // Reports for each entry whether it has a delete button, which checks their number and their
  // order together.
  const removes = (a: ResumeHarness) => a.page().findAll('.full-form__entry').map((entry) => entry.find('.full-form__remove').exists())

  it('offers no delete in a list of one, and a delete on every entry, the first too, in a longer list', async () => {
    const a = await form('school', 'active')
    expect(removes(a)).toEqual([false])
    await a.tap('.full-form__add')
    expect(removes(a)).toEqual([true, true])
  })

  it('drops a new entry at once, without a dialog or a call', async () => {
    const a = await form('job', 'complete')
    await a.tap('.full-form__add')
    // Two jobs are stored for this user, so index 2 is the entry just added. It has never been
    // saved, and dropping it needs neither a question nor a request.
    await a.type('input[name="company"]', '新公司', 2)
    await a.tap('.full-form__remove', 2)
    expect(a.page().findAll('.full-form__entry')).toHaveLength(2)
    expect(a.platform.feedback.state.modal).toBeFalsy()
    expect(a.sent(PATHS.delWork)).toEqual([])
  })

  it('asks before deleting a saved entry, the first one included; cancelling keeps it', async () => {
    const a = await form('job', 'complete')
    const companies = () => a.page().findAll('input[name="company"]').map((node) => (node.element as HTMLInputElement).value)
    await a.tap('.full-form__remove', 0)
    expect(a.platform.feedback.state.modal).toMatchObject({ title: '提示', content: '确认删除此项？' })
    // Cancelling must leave the entry and send nothing. The same entry is then removed for good,
    // which also shows that a cancelled question does not block the next one.
    a.platform.feedback.answerModal(false)
    await a.settle()
    expect(a.sent(PATHS.delWork)).toEqual([])
    await a.tap('.full-form__remove', 0)
    a.platform.feedback.answerModal(true)
    await a.settle()
    expect(a.fields(PATHS.delWork)).toEqual([{ id: 12 }])
    expect(a.toasts()).toContain('删除成功')
    expect(companies()).toEqual(['东莞市美味佳餐饮管理有限公司'])
    // With one job left, its delete button goes away as well: the rule for a list of one is
    // applied again after a removal.
    expect(removes(a)).toEqual([false])
  })

  it('opens one confirmation for two quick taps and sends one delete', async () => {
    const a = await form('job', 'complete')
    await a.tap('.full-form__remove', 1)
    // The second tap comes while the first question is still open. One answer must leave no dialog
    // behind, and a single delete for id 13 may be sent.
    await a.tap('.full-form__remove', 1)
    a.platform.feedback.answerModal(true)
    await a.settle()
    expect(a.platform.feedback.state.modal).toBeNull()
    expect(a.fields(PATHS.delWork)).toEqual([{ id: 13 }])
  })

  it('keeps a saved entry whose delete the service refuses', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.delWork }, { code: '5000', msg: '删除失败' })
    const a = await form('job', 'complete', standIn)
    await a.tap('.full-form__remove', 1)
    a.platform.feedback.answerModal(true)
    await a.settle()
    expect(a.toasts()).toContain('删除失败')
    // A saved entry leaves the page after the service has accepted the delete, so a refusal keeps
    // both entries on show.
    expect(a.page().findAll('.full-form__entry')).toHaveLength(2)
  })
})

describe('a work entry', () => {
  it('picks its industry from the second level, marks an internship with the switch and saves', async () => {
    const a = await form('job')
    await a.type('input[name="company"]', '东莞某科技公司')
    // As with the job wishes, the industry rows may arrive late, so tapping is repeated until the
    // open panel has something to pick.
    await vi.waitFor(async () => {
      await a.settle()
      await a.tap('.full-form__industry')
      expect(visiblePanel(a)?.find('.picker-view__row').exists()).toBe(true)
    })
    await pick(a, [0, 0])
    await a.tap('.full-form__date--start span')
    await pick(a, [-1, 0, 0])
    await a.tap('.full-form__date--end span')
    await pick(a, [0, 0, 0])
    await a.type('input[name="position"]', '测试')
    await a.tap('.full-form__intern .switch')
    await a.tap('.full-form__save')
    // The body wraps the entries in a data list, and the cast gives the first entry a usable type.
    // Optional steps let an absent request fail in the expectation below and not with a type error
    // here.
    const entry = (a.fields(PATHS.job)[0]?.data as Record<string, unknown>[] | undefined)?.[0]
    expect(entry).toMatchObject({ id: 0, company: '东莞某科技公司', start_date: '2024-06-15', end_date: '2025-06-15', position: '测试', is_intern_job: 0 })
    // Here the industry is a single field equal to the row's text, unlike the job wishes, where
    // two levels are sent separately.
    expect(entry?.industry).toBe(value(a, '.full-form__industry'))
  })
})
