import { afterEach, describe, expect, it, vi } from 'vitest'
import { handedEntry } from '@/service/resume'
import { parseUrl } from '@/platform/router/query'
import { createStandIn } from '../../../server/app'
import type { SeedUserKey } from '../../../server/seed'
import { SECTIONS, chooseTab, open, showAgain, type ResumeHarness } from './harness'

let app: ResumeHarness | undefined
// Clearing `app` matters when the next test fails before mounting: the hook would otherwise
// unmount the previous app a second time.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const RESUME = 'user/resume/full'
/**
 * A test spreads its own list over these, so the rows it then finds can only come from that list.
 */
const BLANK_LISTS = { career_educations: [], career_jobs: [], career_projects: [], career_socials: [], career_learnings: [], career_honors: [], skills: [], show_cases: [] }
/**
 * Identity state -1 is one that offers verification, so tests that tap `.mine-data__rna` depend on
 * it staying so.
 */
const RECORD = {
  ...BLANK_LISTS,
  realname: '林晓雯', idcard_no: '441900200309181826', gender: '女', native_place: '广东省-梅州市', idcard_verify_status: -1,
  photo: '', work_year: '0.0', work_city: null, self_introduction: null, email: '', hobby: null,
}

/**
 * The override has to be in place before the page opens, because the first show already asks for
 * the record. A test can override the same path again later to change what the next show receives.
 */
function answering(resume: Record<string, unknown>) {
  const standIn = createStandIn()
  standIn.control.override({ path: RESUME }, { code: '0000', data: resume })
  return standIn
}

async function sections(options: { user?: SeedUserKey; standIn?: ReturnType<typeof createStandIn>; storage?: Record<string, unknown> } = {}) {
  app = await open(SECTIONS, options)
  return app
}

const details = (a: ResumeHarness) => a.texts('.mine-data__line')
/**
 * The values are still as they stood in the address, so an entry has to go through `handedEntry`
 * before it can be compared.
 */
const query = (a: ResumeHarness) => parseUrl(a.opened.at(-1)?.url ?? '')

describe('the header and the personal details', () => {
  it('shows the account and the four details of the record', async () => {
    const a = await sections()
    expect(a.page().find('.mine-data__nickname').text()).toBe('林晓雯')
    expect(a.page().find('.mine-data__school').text()).toBe('东莞理工学院 计算机科学与技术2022级3班')
    expect(details(a)).toEqual(['真实姓名:林晓雯', '身份证号:441900200309181826', '性别:女', '籍贯:广东省-梅州市'])
    expect(a.page().find('.mine-data__identity').text()).toBe('已认证')
  })

  it('prints "未填入" for unset values and "保密", and nothing for an empty text', async () => {
    // The native place stays filled as a control: the fallback is decided for each row, not for
    // the whole record.
    const a = await sections({ standIn: answering({ ...RECORD, realname: null, idcard_no: '', gender: '保密' }) })
    expect(details(a)).toEqual(['真实姓名:未填入', '身份证号:', '性别:未填入', '籍贯:广东省-梅州市'])
  })

  it('without a stored profile shows "未登录" and "未填入" until the record answers, and keeps the rows when it fails', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: RESUME }, { code: '5000', msg: '系统繁忙' })
    // `open` spreads `storage` last, so this null displaces the stored profile while the other
    // sign-in keys stay.
    const a = await sections({ standIn, storage: { userInfo: null } })
    expect(a.page().find('.mine-data__nickname').text()).toBe('未登录')
    expect(a.page().find('.mine-data__avatar--none').exists()).toBe(true)
    expect(details(a)).toEqual(['真实姓名:未填入', '身份证号:未填入', '性别:未填入', '籍贯:未填入'])
    expect(a.toasts()).toContain('系统繁忙')
  })

  it('shows the profile\'s gender and city until the record answers', async () => {
    const standIn = createStandIn()
    // A promise that never settles holds the page in its state before the answer, so the gender
    // and city below can come only from the stored profile.
    standIn.control.override({ path: RESUME }, { until: new Promise(() => {}) })
    const a = await sections({ standIn })
    expect(details(a)).toEqual(['真实姓名:未填入', '身份证号:未填入', '性别:女', '籍贯:东莞市'])
  })

  it('asks for "编辑个人资料" under the name while the profile lacks a school or a class', async () => {
    const a = await sections({ user: 'newProfile' })
    expect(a.page().find('.mine-data__school').text()).toBe('编辑个人资料')
  })

  // The state may arrive as a number or as text, and both must lead to the same result: "-1" acts
  // like -1, and the text "null" also gets the offer.
  it.each([
    [-1, 'offer'],
    ['-1', 'offer'],
    [2, 'offer'],
    ['null', 'offer'],
    [0, '审核中'],
    [1, '已认证'],
  ])('for the identity state %j shows %s', async (state, shown) => {
    const a = await sections({ standIn: answering({ ...RECORD, idcard_verify_status: state }) })
    if (shown === 'offer') expect(a.page().find('.mine-data__rna').attributes('src')).toBe(`${a.settings.imageHost}tolvu/images/rna.png`)
    else expect(a.page().find('.mine-data__identity').text()).toBe(shown)
  })

  it('opens the identity editor with the four rows over the page-open channel, never in the address', async () => {
    const a = await sections({ standIn: answering(RECORD) })
    await a.tap('.mine-data__rna')
    expect(a.opened.at(-1)?.url).toBe('/subPages/mine/mine_edit')
    // The outer array has one item per emit, so this also proves that the rows were handed over
    // exactly once.
    expect(a.heard().infoDetail).toEqual([
      [{ title: '真实姓名', value: '林晓雯' }, { title: '身份证号', value: '441900200309181826' }, { title: '性别', value: '女' }, { title: '籍贯', value: '广东省-梅州市' }],
    ])
    // `tap` searches only the page on top, so the editor must be left before the account block can
    // be found.
    await a.router.navigateBack()
    await a.settle()
    await a.tap('.mine-data__account')
    expect(a.opened.at(-1)?.url).toBe('/subPages/mine/mine_update')
  })
})

describe('the education tab', () => {
  const educations = [
    { id: 1, school_id: 3, school_name: '甲大学', education: 5, major_name: '英语', start_date: '2020-09-01', end_date: '2024-07-31', verify_status: -1 },
    { id: 2, school_id: 3, school_name: '乙中学', education: 0, major_name: '理科', start_date: '2017-09-01', end_date: '2020-07-31', verify_status: 2 },
    { id: 3, school_id: 3, school_name: '丙学院', education: 7, major_name: '法学', start_date: '2024-09-01', end_date: '2027-07-31', verify_status: '0' },
    { id: 4, school_id: 3, school_name: '丁学院', education: 6, major_name: '数学', start_date: '2024-09-01', end_date: '2027-07-31', verify_status: 1 },
  ]

  it('shows each record with its state, its level label (none for 0) and an edit arrow only while never submitted', async () => {
    const a = await sections({ standIn: answering({ ...RECORD, career_educations: educations }) })
    const rows = a.page().findAll('.mine-data__education')
    // Record 2 has level 0, so its major follows the dates directly, and its state 2 offers
    // verification again without allowing edits. Record 3 carries its state as the text "0" and
    // must still read as under way.
    expect(rows.map((row) => [row.find('.mine-data__state').text(), row.find('.mine-data__edit').exists(), row.find('.mine-data__entry-soft').text()])).toEqual([
      ['去认证', true, '2020-09-01-2024-07-31 本科 英语'],
      ['去认证', false, '2017-09-01-2020-07-31 理科'],
      ['审核中', false, '2024-09-01-2027-07-31 博士 法学'],
      ['已认证', false, '2024-09-01-2027-07-31 硕士 数学'],
    ])
  })

  it('opens the editor with the id and hands it the record, and "去认证" with the id only for a state that offers it', async () => {
    const a = await sections({ standIn: answering({ ...RECORD, career_educations: educations }) })
    // Only record 1 has an edit arrow, so the first match on the page belongs to it.
    await a.tap('.mine-data__edit')
    expect(a.opened.at(-1)?.url).toBe('/subPages/mine/mine_set_education?id=1')
    expect(a.heard()).toEqual({ updateEducationItem: [educations[0]] })
    await a.router.navigateBack()
    await a.settle()
    await a.tap('.mine-data__state', 1)
    expect(a.opened.at(-1)?.url).toBe('/subPages/mine/mine_cee?id=2')
    // The verification page cannot open in this route table, so the sections page is still on top.
    // A tap that opens nothing adds no address, which is why the count is compared.
    const count = a.opened.length
    await a.tap('.mine-data__state', 2)
    expect(a.opened).toHaveLength(count)
    await a.tap('.mine-data__add-education')
    expect(a.opened.at(-1)?.url).toBe('/subPages/mine/mine_set_education')
    // Adding must hand over nothing, or the editor would start from an existing record.
    expect(a.heard()).toEqual({})
  })

  it('shows the empty picture without records', async () => {
    const a = await sections({ user: 'newProfile' })
    expect(a.page().find('.mine-data__empty').attributes('src')).toBe(`${a.settings.imageHost}vkn/empty-4.png`)
  })
})

describe('the other tabs', () => {
  it('shows "至今" for an ongoing experience and hands the entry to its editor as URI-encoded JSON', async () => {
    const a = await sections()
    await chooseTab(a, 1)
    expect(a.texts('.mine-data__job .mine-data__date-row')).toEqual(['2024-7-2024-9', '2023-3-至今'])
    await a.tap('.mine-data__job .mine-data__date-row', 1)
    const handed = handedEntry(query(a).query.currentInfo)
    // The end date travels as the empty string it is in the record; "至今" exists only in the
    // displayed row.
    expect(handed).toEqual({ kind: 'entry', entry: { id: 1012, title: '门店兼职店员', job: '东莞市美味佳餐饮管理有限公司', start_date: '2023-3', end_date: '', content: '周末在门店负责点单、出品与顾客接待。' } })
  })

  // "0.0" is a non-empty string and therefore truthy, so a plain truthiness test would print
  // "0.0年".
  it.each([
    ['0.0', ''],
    ['1.5', '1.5年'],
    [null, ''],
  ])('shows work years %j as %j', async (work_year, shown) => {
    const a = await sections({ standIn: answering({ ...RECORD, work_year }) })
    await chooseTab(a, 2)
    expect(a.page().find('.mine-data__field--work-year .mine-data__field-value').text()).toBe(shown)
  })

  it('opens the work-area editor with "null" for no area, and without the key for an empty one', async () => {
    const standIn = answering({ ...RECORD, work_city: null })
    const a = await sections({ standIn })
    await chooseTab(a, 2)
    await a.tap('.mine-data__field--work-city')
    expect(a.opened.at(-1)?.url).toBe('/subPages/mine/mine_set_workaddress?workAddress=null')
    a.router.navigateBack()
    await a.settle()
    // The page reads its record on every show, so the new answer takes effect only after
    // `showAgain`. The chosen tab survives that, so the field can be tapped without choosing the
    // tab again.
    standIn.control.override({ path: RESUME }, { code: '0000', data: { ...RECORD, work_city: '' } })
    await showAgain(a)
    await a.tap('.mine-data__field--work-city')
    expect(a.opened.at(-1)?.url).toBe('/subPages/mine/mine_set_workaddress')
  })

  it('lists the seven sections with an award\'s one date, a showcase\'s first three pictures and the hobby', async () => {
    const photos = ['/img/a.jpg', '/img/b.jpg', '/img/c.jpg', '/img/d.jpg', '/img/e.jpg']
    const a = await sections({
      standIn: answering({
        ...RECORD,
        career_honors: [{ id: 9, title: '三好学生', start_date: '2023-10' }],
        show_cases: [{ id: 8, title: '海报', link: '', content: '', photos }],
        skills: [{ id: 7, title: '粤语', content: '流利' }],
        hobby: '爬山',
      }),
    })
    await chooseTab(a, 3)
    expect(a.texts('.mine-data__section-title')).toEqual(['社团/项目经历', '实习/实践经历', '学术经历', '获奖经历', '技能/语言', '作品展示', '兴趣特长'])
    // One fewer than the seven titles: not every section has an add button.
    expect(a.page().findAll('.mine-data__add')).toHaveLength(6)
    expect(a.page().find('.mine-data__section--career_honors .mine-data__date-row').text()).toBe('2023-10')
    expect(a.page().findAll('.mine-data__thumb').map((node) => node.attributes('src'))).toEqual(photos.slice(0, 3))
    expect(a.page().find('.mine-data__hobby').text()).toBe('爬山')
    await a.tap('.mine-data__section--show_cases .mine-data__open')
    // All five pictures travel to the editor, since the limit of three applies only to the
    // thumbnails. This editor reads its entry from `v`, whereas the job and skills editors use
    // `currentInfo`.
    expect(handedEntry(query(a).query.v)).toEqual({ kind: 'entry', entry: { id: 8, title: '海报', link: '', content: '', photos } })
    a.router.navigateBack()
    await a.settle()
    await a.tap('.mine-data__section--skills .mine-data__add')
    // Adding passes the text "null" rather than leaving the key out, so the editor can tell that
    // there is no entry.
    expect(query(a)).toEqual({ route: 'subPages/mine/mine_set_skills', query: { currentInfo: 'null' } })
  })
})

describe('reading on every show', () => {
  it('keeps the chosen tab and shows each entry once after coming back', async () => {
    const a = await sections()
    await chooseTab(a, 3)
    await showAgain(a)
    await showAgain(a)
    expect(a.page().find('.mine-data__panel--other').exists()).toBe(true)
    // Three reads have happened by now; a page that appended instead of replacing would show six
    // entries here.
    expect(a.page().findAll('.mine-data__section--skills .mine-data__entry')).toHaveLength(2)
    // One request for the opening and one for each of the two returns.
    expect(a.sent(RESUME)).toHaveLength(3)
  })

  it('drops the answer of an earlier show that arrives after a later one', async () => {
    const standIn = createStandIn()
    // The promise's executor runs at once, so `release` is set before its first use; the `!` tells
    // the type checker what it cannot see.
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    const a = await sections({ standIn })
    await chooseTab(a, 3)
    // Set after the first read and limited to one use, this catches the second read only. The
    // third gets the seeded answer.
    standIn.control.override({ path: RESUME }, { until: held, code: '0000', data: { ...RECORD, skills: [{ id: 1, title: '旧的', content: '' }] }, times: 1 })
    await showAgain(a)
    await showAgain(a)
    // The second read's answer arrives only now, after the third has been shown. Were it accepted,
    // its single entry would replace the two seeded ones.
    release()
    await a.settle()
    expect(a.texts('.mine-data__section--skills .mine-data__entry-title')).toEqual(['英语', '计算机'])
  })
})
