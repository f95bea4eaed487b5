/*
 * Runs the same add, edit, delete and untouched-form cases over seven résumé lists, then tests
 * what only some editors have: required fields, month pickers, unreadable entries, refused saves
 * and pictures. A row of the table gives each shared case its routes, selectors, typed text and
 * expected request. A case starts on the sections page, opens an editor through the right tab,
 * acts there and compares the recorded requests, the toasts and the page on top. The mounted app
 * is shared with the hook that unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handEntry, type EntryList } from '@/service/resume'
import { STILL_UPLOADING, UNREADABLE_ENTRY, UNTOUCHED_EDIT, UNTOUCHED_NEW } from '@/subPages/mine/careerEditor'
import { createStandIn } from '../../../server/app'
import { album } from '../../helpers/album'
import { SECTIONS, chooseTab, open, pick, type ResumeHarness } from './harness'

let app: ResumeHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Month 5 is June, so the clock stands at 15 June 2025. The month pickers' range and starting row
 * are checked against this date.
 */
const NOW = new Date(2025, 5, 15, 10, 0, 0).getTime()

/**
 * One row of the table behind the shared cases. `typed` needs a `title`, because the add case
 * looks for that text on the sections page afterwards.
 */
interface Member {
  list: EntryList
  route: string
  /** The service path below which add, edit and delete live. */
  base: string
  /** The tab of the sections page and the selectors of its add control and of an entry's open control. */
  tab: number
  add: string
  entry: string
  /** The seeded entry of the active user that the edit and delete cases take, with its shown title. */
  id: number
  /**
   * Has to be the only such text on its tab, since the delete case expects it to be gone from the
   * page.
   */
  title: string
  /** What the add case types, field by field. */
  typed: Record<string, string>
  /** Everything the add operation sends for it. */
  sends: Record<string, unknown>
}

const section = (list: string) => `.mine-data__section--${list}`
/**
 * The order matters: later cases take rows by index, 0 for jobs, 2 for internships, 5 for skills
 * and 6 for showcases.
 */
const MEMBERS: Member[] = [
  {
    list: 'career_jobs', route: 'subPages/mine/mine_set_workexp', base: 'user/career/job', tab: 1, add: '.mine-data__add-work', entry: '.mine-data__job .mine-data__date-row',
    id: 1011, title: '前端开发实习生', typed: { title: '运营助理', job: '东莞某公司', content: '写公众号' },
    sends: { title: '运营助理', job: '东莞某公司', start_date: '', end_date: '', content: '写公众号' },
  },
  {
    list: 'career_projects', route: 'subPages/mine/mine_set_pe', base: 'user/career/project', tab: 3, add: `${section('career_projects')} .mine-data__add`, entry: `${section('career_projects')} .mine-data__open`,
    id: 1021, title: '校园二手书交易小程序', typed: { title: '摄影社', job: '社长' },
    sends: { title: '摄影社', job: '社长', start_date: '', end_date: '', content: '' },
  },
  {
    list: 'career_socials', route: 'subPages/mine/mine_set_inter', base: 'user/career/social', tab: 3, add: `${section('career_socials')} .mine-data__add`, entry: `${section('career_socials')} .mine-data__open`,
    id: 1031, title: '东莞万象城商业管理有限公司', typed: { title: '某超市', sub_title: '零售', job: '理货员', content: '盘点' },
    sends: { title: '某超市', sub_title: '零售', job: '理货员', start_date: '', end_date: '', content: '盘点' },
  },
  {
    list: 'career_learnings', route: 'subPages/mine/mine_set_ae', base: 'user/career/learning', tab: 3, add: `${section('career_learnings')} .mine-data__add`, entry: `${section('career_learnings')} .mine-data__open`,
    id: 1041, title: '基于深度学习的校园垃圾分类识别', typed: { title: '图像分割研究', job: '成员' },
    sends: { title: '图像分割研究', job: '成员', start_date: '', end_date: '', content: '' },
  },
  {
    list: 'career_honors', route: 'subPages/mine/mine_set_twe', base: 'user/career/honor', tab: 3, add: `${section('career_honors')} .mine-data__add`, entry: `${section('career_honors')} .mine-data__open`,
    id: 1051, title: '校级一等奖学金', typed: { title: '三好学生' },
    sends: { title: '三好学生', start_date: '' },
  },
  {
    list: 'skills', route: 'subPages/mine/mine_set_skills', base: 'user/resume/skill', tab: 3, add: `${section('skills')} .mine-data__add`, entry: `${section('skills')} .mine-data__open`,
    id: 1061, title: '英语', typed: { title: '粤语', content: '流利' },
    sends: { title: '粤语', content: '流利' },
  },
  {
    list: 'show_cases', route: 'subPages/mine/mine_set_display', base: 'user/resume/showcase', tab: 3, add: `${section('show_cases')} .mine-data__add`, entry: `${section('show_cases')} .mine-data__open`,
    id: 1071, title: '个人摄影作品集', typed: { title: '海报设计', link: 'https://example.com/p' },
    sends: { title: '海报设计', link: 'https://example.com/p', content: '', photos: [] },
  },
]

/**
 * The default service is created anew on each call, so no case sees entries that another one added
 * or deleted.
 */
async function sections(user: 'active' | 'newProfile' = 'active', standIn = createStandIn()) {
  app = await open(SECTIONS, { user, standIn, now: NOW })
  return app
}

/**
 * The tab has to be chosen first, as the list's controls belong to it. Checking the route here
 * makes a wrong selector fail at once and not in a later step.
 */
async function openEditor(a: ResumeHarness, member: Member, which: 'add' | 'entry', at = 0) {
  await chooseTab(a, member.tab)
  await a.tap(member[which], at)
  expect(a.top()).toBe(member.route)
}

/**
 * Returns the element itself, because `value` holds what is in the field now, which the markup's
 * attribute does not follow.
 */
const input = (a: ResumeHarness, name: string) => a.page().find(`.career-editor__input--${name}`).element as HTMLInputElement

describe.each(MEMBERS)('the $list editor', (member) => {
  it('adds an entry with every field of the list, and the sections page shows it once', async () => {
    const a = await sections()
    await openEditor(a, member, 'add')
    expect(a.page().find('.career-editor__delete').exists()).toBe(false)
    // Fields not named in `typed` stay untouched. The request must still carry them, as '' or, for
    // the photos, as an empty list.
    for (const [name, text] of Object.entries(member.typed)) await a.type(`.career-editor__input--${name}`, text)
    await a.tap('.career-editor__save')
    expect(a.fields(`${member.base}/add`)).toEqual([member.sends])
    expect(a.toasts()).toContain('添加成功')
    expect(a.top()).toBe(SECTIONS)
    await chooseTab(a, member.tab)
    // Splitting a text at the title yields one piece more than the title occurs, so two pieces
    // less one means that the entry is listed exactly once.
    expect(a.page().text().split(member.typed.title!).length - 1).toBe(1)
  })

  it('edits the entry it was handed, sending its id in the path and the body', async () => {
    const a = await sections()
    await openEditor(a, member, 'entry')
    expect(input(a, 'title').value).toBe(member.title)
    await a.type('.career-editor__input--title', '新的名称')
    await a.tap('.career-editor__save')
    const [sent] = a.fields(`${member.base}/edit/${member.id}`)
    expect(sent).toMatchObject({ id: member.id, title: '新的名称' })
    // An edit sends the fields of an add plus `id` and nothing else. Both lists are sorted because
    // the order of the keys does not matter.
    expect(Object.keys(sent ?? {}).sort()).toEqual(['id', ...Object.keys(member.sends)].sort())
    expect(a.toasts()).toContain('编辑成功')
    await chooseTab(a, member.tab)
    expect(a.page().text()).toContain('新的名称')
  })

  it('deletes the entry only after "确认" in the box', async () => {
    const a = await sections()
    await openEditor(a, member, 'entry')
    await a.tap('.career-editor__delete')
    expect(a.page().find('.modal__title').text()).toBe('确定删除嘛？')
    await a.tap('.modal__button--cancel')
    // Cancelling sends nothing and leaves the editor open, so the same entry can be deleted in the
    // next step.
    expect(a.sent(`${member.base}/delete/${member.id}`)).toHaveLength(0)
    await a.tap('.career-editor__delete')
    await a.tap('.modal__button--confirm')
    expect(a.fields(`${member.base}/delete/${member.id}`)).toEqual([{ id: member.id }])
    expect(a.top()).toBe(SECTIONS)
    // Only the work editor tells the server's message after a delete.
    expect(a.toasts().includes('删除成功')).toBe(member.list === 'career_jobs')
    await chooseTab(a, member.tab)
    expect(a.page().text()).not.toContain(member.title)
  })

  it('saves nothing from an untouched form, new or handed over', async () => {
    const a = await sections()
    await openEditor(a, member, 'add')
    await a.tap('.career-editor__save')
    expect(a.toasts().at(-1)).toBe(UNTOUCHED_NEW)
    // Returns to the sections page so that the second half starts from a handed-over entry, which
    // has a message of its own.
    a.router.navigateBack()
    await a.settle()
    await openEditor(a, member, 'entry')
    await a.tap('.career-editor__save')
    expect(a.toasts().at(-1)).toBe(UNTOUCHED_EDIT)
    // Add, edit and delete all live below `base`, so one prefix check covers the three of them.
    expect(a.standIn.state.requests.filter((r) => r.servicePath.startsWith(member.base))).toEqual([])
    expect(a.top()).toBe(member.route)
  })
})

describe('the checks of the editors', () => {
  it('draws each member with the design\'s own styles', async () => {
    const a = await sections()
    await openEditor(a, MEMBERS[5]!, 'add')
    // Vue puts a `data-v-` attribute on the elements of a component with scoped styles. Exactly
    // one on the save button means that it carries one component's scope.
    const scoped = (node: Element) => node.getAttributeNames().filter((name) => name.startsWith('data-v-'))
    expect(scoped(a.page().find('.career-editor__save').element)).toHaveLength(1)
    a.router.navigateBack()
    await a.settle()
    await chooseTab(a, 3)
    await a.tap('.mine-data__section--hobby .mine-data__section-head')
    expect(scoped(a.page().find('.field-editor__save').element)).toHaveLength(1)
  })

  it('asks the internship editor for the industry first, sending nothing', async () => {
    const a = await sections()
    await openEditor(a, MEMBERS[2]!, 'add')
    // Only the title is filled in; the industry, sent as `sub_title`, stays empty and is the first
    // thing the editor asks for.
    await a.type('.career-editor__input--title', '某超市')
    await a.tap('.career-editor__save')
    expect(a.toasts().at(-1)).toBe('公司行业不能为空')
    expect(a.sent('user/career/social/add')).toEqual([])
  })

  it('offers months from 30 years back to this year, writes "year-month" without a leading zero, and refuses an end before the start', async () => {
    const a = await sections()
    await openEditor(a, MEMBERS[0]!, 'add')
    expect(a.texts('.career-editor__date')).toEqual(['入职时间', '结束时间'])
    await a.tap('.career-editor__date--start')
    // More than one picker panel can be in the document, so the visible one is taken. Its first
    // column is the year wheel.
    const years = a.page().findAll('.picker-panel').find((node) => node.isVisible())!.findAll('.picker-view__column')[0]!.findAll('.picker-view__row')
    // Both ends are included: 2025 - 30 = 1995, and 1995 to 2025 makes 31 rows.
    expect([years.at(0)?.text(), years.at(-1)?.text(), years.length]).toEqual(['1995年', '2025年', 31])
    // Opens on this month (June 2025); two rows up on the month wheel is April.
    await pick(a, [0, -2])
    expect(a.texts('.career-editor__date--start')).toEqual(['2025-4'])
    await a.tap('.career-editor__date--end')
    // One row up on the year wheel and the first month give January 2024. That lies before the
    // start of 2025-4, so the end field keeps its placeholder.
    await pick(a, [-1, 'first'])
    expect(a.toasts().at(-1)).toBe('结束时间不能早于开始时间')
    expect(a.texts('.career-editor__date--end')).toEqual(['结束时间'])
    // Opened again, the picker starts on this month once more, not where the refused pick left it.
    await a.tap('.career-editor__date--end')
    const current = () => a.page().findAll('.picker-panel').find((node) => node.isVisible())!.findAll('.picker-view__row--current').map((row) => row.text())
    expect(current()).toEqual(['2025年', '6月'])
    // The same month as the start is accepted: only an earlier end is refused.
    await pick(a, [0, -2])
    expect(a.texts('.career-editor__date--end')).toEqual(['2025-4'])
    await a.tap('.career-editor__date--start')
    // A field that already has a value opens on that value, here April, and not on the current
    // month.
    expect(current()).toEqual(['2025年', '4月'])
    // The last month of 2025 lies after the end of 2025-4, so the start is refused and keeps its
    // old value.
    await pick(a, [0, 'last'])
    expect(a.toasts().at(-1)).toBe('开始时间不能晚于结束时间')
    expect(a.texts('.career-editor__date--start')).toEqual(['2025-4'])
  })

  it('shows an ongoing entry with "结束时间" in the end field and saves its end as empty', async () => {
    const a = await sections()
    await chooseTab(a, 1)
    await a.tap('.mine-data__job .mine-data__date-row', 1)
    expect(a.texts('.career-editor__date')).toEqual(['2023-3', '结束时间'])
    // Some field has to change, because an untouched form is not saved.
    await a.type('.career-editor__input--content', '周末兼职')
    await a.tap('.career-editor__save')
    // The end goes out as '', not as the placeholder text that the field displays.
    expect(a.fields('user/career/job/edit/1012')[0]).toMatchObject({ start_date: '2023-3', end_date: '' })
  })

  // The first value cuts a three-byte character after two bytes, so decoding it throws. The second
  // decodes but does not parse. The last two parse, yet neither is an entry with an id.
  it.each([
    ['a broken escape', '%E4%B8'],
    ['malformed JSON', encodeURIComponent('{"id":')],
    ['a list', handEntry([1, 2])],
    ['an entry without an id', handEntry({ title: '无编号' })],
  ])('answers %s in the query with a clear message and no form', async (_case, currentInfo) => {
    // Encoded once more for the address, so that the page receives the broken value itself and not
    // one already undone by the router.
    app = await open(`subPages/mine/mine_set_workexp?currentInfo=${encodeURIComponent(currentInfo)}`)
    expect(app.page().find('.career-editor__unreadable').text()).toBe(UNREADABLE_ENTRY)
    expect(app.toasts()).toContain(UNREADABLE_ENTRY)
    expect(app.page().find('.career-editor__save').exists()).toBe(false)
  })

  it('keeps the form as it was when the service refuses the save, and the user may save again', async () => {
    const standIn = createStandIn()
    // Only the first save is refused, so the second can show that the form is still usable.
    standIn.control.override({ path: 'user/career/job/add' }, { code: '5000', msg: '系统繁忙', times: 1 })
    const a = await sections('active', standIn)
    await openEditor(a, MEMBERS[0]!, 'add')
    await a.type('.career-editor__input--title', '运营助理')
    await a.tap('.career-editor__save')
    expect(a.toasts()).toContain('系统繁忙')
    expect(a.top()).toBe(MEMBERS[0]!.route)
    expect(input(a, 'title').value).toBe('运营助理')
    // Taps again until a second request is on record, as the editor may not accept a new save
    // right after the refusal. Exactly two also rules out a doubled save.
    await vi.waitFor(async () => {
      await a.tap('.career-editor__save')
      expect(a.sent('user/career/job/add')).toHaveLength(2)
    })
    expect(a.top()).toBe(SECTIONS)
  })
})

describe('the showcase pictures', () => {
  const showcase = MEMBERS[6]!
  // The sources come in the order of the grid, so comparing them checks the sequence of the
  // pictures too.
  const grid = (a: ResumeHarness) => a.page().findAll('.picture-grid__picture').map((node) => node.attributes('src'))
  const adding = (a: ResumeHarness) => a.page().find('.picture-grid__add').isVisible()

  it('opens with every picture of the entry and removes one slot only on the page', async () => {
    const a = await sections()
    await openEditor(a, showcase, 'entry')
    expect(grid(a)).toEqual(['/img/resume/u1001/show-1.jpg', '/img/resume/u1001/show-2.jpg', '/img/resume/u1001/show-3.jpg', '/img/resume/u1001/show-4.jpg'])
    // Index 1 is the second picture. The service hears of the removal only with the save, which
    // sends pictures 1, 3 and 4 in their old order.
    await a.tap('.picture-grid__remove', 1)
    expect(grid(a)).toHaveLength(3)
    expect(a.sent('user/resume/showcase/edit/1071')).toEqual([])
    await a.tap('.career-editor__save')
    expect(a.fields('user/resume/showcase/edit/1071')[0]?.photos).toEqual(['/img/resume/u1001/show-1.jpg', '/img/resume/u1001/show-3.jpg', '/img/resume/u1001/show-4.jpg'])
  })

  it('holds nine pictures: the pick asks for what is left, and the add tile goes at the ninth', async () => {
    const a = await sections()
    // `asked` collects how many pictures each pick requested. The entry already has four, so a
    // single pick for 9 - 4 = 5 is expected.
    const asked = album(a)
    await openEditor(a, showcase, 'entry')
    await a.tap('.career-editor__add')
    // The uploads are answered one by one, so the grid is polled until all nine pictures are in
    // it.
    await vi.waitFor(async () => {
      await a.settle()
      expect(grid(a)).toHaveLength(9)
    })
    expect(asked).toEqual([5])
    expect(adding(a)).toBe(false)
    await a.tap('.career-editor__save')
    expect(a.fields('user/resume/showcase/edit/1071')[0]?.photos).toHaveLength(9)
  })

  it('refuses to save while a picture is still uploading', async () => {
    const standIn = createStandIn()
    // The `!` is sound because a promise runs its function at once, so `release` is set before
    // anyone calls it.
    let release!: () => void
    // Holds back the upload's answer until `release` is called, which keeps the picture in the
    // uploading state for as long as the case needs.
    standIn.control.override({ path: 'square/api/v1/uploadFile' }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    const a = await sections('active', standIn)
    album(a)
    await openEditor(a, showcase, 'add')
    // With the title filled in, the form is no longer untouched, and the pending upload is what
    // stops the save.
    await a.type('.career-editor__input--title', '海报设计')
    await a.tap('.career-editor__add')
    await a.tap('.career-editor__save')
    expect(a.toasts().at(-1)).toBe(STILL_UPLOADING)
    expect(a.sent('user/resume/showcase/add')).toEqual([])
    release()
    // Once released, the upload finishes and its picture appears, so the refused save did not drop
    // it.
    await vi.waitFor(async () => {
      await a.settle()
      expect(grid(a).length).toBeGreaterThan(0)
    })
  })
})
