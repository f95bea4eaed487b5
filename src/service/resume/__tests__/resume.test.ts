/*
 * Pins how résumé records are judged, shown and written back. The first half covers the
 * completeness rules, the blocks and states derived from a record, and the list entries that turn
 * into an operation with its fields. The second half covers the full-time résumé: a record is read
 * into an editor, the editor's parts are shaped into writes, and entries are removed. Most cases
 * call pure functions; the deletions run against stubs holding a single service operation, so
 * calling another one would throw.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  basicWrite,
  blankEditor,
  canDeliver,
  careerEndText,
  completeForHub,
  completeForTab,
  completionOf,
  editorFrom,
  entryDelete,
  entryWrite,
  hasPersonalBlock,
  hasSchoolBlock,
  jobNeedWrite,
  jobStatusText,
  listWrite,
  loadsInvitations,
  offersVerification,
  removeEntry,
  schoolWrite,
  sendEntryWrite,
  splitPlace,
  verifyState,
  workYearText,
  type ResumeFull,
} from '..'

/**
 * A record both completeness rules accept. Each case below overrides one field, so a changed
 * verdict comes from that field alone.
 */
const FILLED: Partial<ResumeFull> = {
  realname: '林晓雯',
  gender: '女',
  birthday: '2003-09-18',
  native_place: '广东省-梅州市',
  work_city: '广东省-东莞市',
  school_name: '东莞理工学院',
  major_name: '计算机科学与技术',
  enter_school_year: '2022-09-01',
}

describe('the two completeness rules', () => {
  // The booleans are the tab's verdict, then the hub's. The rules differ on which kind of empty
  // they refuse: a null `realname` fails only the tab, while an empty one fails both. For
  // `birthday` it is the other way round: empty text fails only the tab and null fails both.
  // Merging the two rules, or treating null and '' alike, would change these results.
  it.each<[string, boolean, boolean, Partial<ResumeFull>]>([
    ['every field filled', true, true, {}],
    ['gender "保密"', true, false, { gender: '保密' }],
    ['gender empty', false, false, { gender: '' }],
    ['work_city null', false, true, { work_city: null }],
    ['birthday empty text', false, true, { birthday: '' }],
    ['birthday null', false, false, { birthday: null }],
    ['realname null', false, true, { realname: null }],
    ['realname empty', false, false, { realname: '' }],
    ['native_place null', true, true, { native_place: null }],
    ['school_name empty', false, false, { school_name: '' }],
    ['entry year empty', false, false, { enter_school_year: '' }],
  ])('%s: tab %s, hub %s', (_case, tab, hub, change) => {
    const resume = { ...FILLED, ...change }
    expect([completeForTab(resume), completeForHub(resume)]).toEqual([tab, hub])
  })

  it('counts no record as incomplete', () => {
    expect([completeForTab(null), completeForHub(undefined)]).toEqual([false, false])
  })
})

describe('blocks and states', () => {
  // The block is absent only for this exact mix of nulls and "保密". An empty gender is a different
  // value and already makes the block appear.
  const NEVER_FILLED = { realname: null, birthday: null, work_city: null, gender: '保密' }
  it.each<[string, boolean, Partial<ResumeFull>]>([
    ['a never-filled record', false, NEVER_FILLED],
    ['gender empty instead of "保密"', true, { ...NEVER_FILLED, gender: '' }],
    ['only a city', true, { ...NEVER_FILLED, work_city: '广东省-东莞市' }],
  ])('personal block of %s: %s', (_case, present, resume) => {
    expect(hasPersonalBlock(resume)).toBe(present)
  })

  const EMPTY_SCHOOL = { school_name: '', department_name: '', major_name: '', qualification: '', enter_school_year: '', class_name: '' }
  // Only empty text counts as unfilled here, so a single null is enough to show the block.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['all six empty', false, EMPTY_SCHOOL],
    ['one filled', true, { ...EMPTY_SCHOOL, class_name: '1班' }],
    ['one null', true, { ...EMPTY_SCHOOL, department_name: null }],
  ])('school block with %s: %s', (_case, present, resume) => {
    expect(hasSchoolBlock(resume as Partial<ResumeFull>)).toBe(present)
  })

  // Codes arrive as numbers or numeric text and come out as numbers. Empty text and null must give
  // undefined: a bare `Number('')` or `Number(null)` would turn them into state 0. Verification is
  // offered again for -1 and 2 only.
  it.each([
    [-1, -1, true],
    ['-1', -1, true],
    [2, 2, true],
    ['2', 2, true],
    [0, 0, false],
    ['1', 1, false],
    [3, undefined, false],
    ['', undefined, false],
    [null, undefined, false],
  ])('reads the verification state %j as %s, offering it again: %s', (code, state, offered) => {
    expect([verifyState(code), offersVerification(code)]).toEqual([state, offered])
  })

  // Zero work years show as nothing, even as the text '0.0', which is truthy and so needs a
  // numeric test.
  it.each([
    ['0.0', ''],
    ['2.5', '2.5'],
    [0, ''],
    [null, ''],
  ])('shows the work years %j as "%s"', (value, text) => {
    expect(workYearText(value)).toBe(text)
  })

  it('reads places, end dates and the school block to send', () => {
    expect(splitPlace('广东省-东莞市')).toEqual({ province: '广东省', city: '东莞市' })
    expect(splitPlace(null)).toEqual({ province: '', city: '' })
    expect([careerEndText(''), careerEndText('2024-9')]).toEqual(['至今', '2024-9'])
    // The block is sent whole: null and absent fields go out as empty text, and fields outside the
    // six are dropped.
    expect(schoolWrite({ school_name: '深圳大学', major_name: null, extra: 'x' } as never)).toEqual({
      school_name: '深圳大学',
      department_name: '',
      major_name: '',
      qualification: '',
      enter_school_year: '',
      class_name: '',
    })
  })
})

describe('list entry writes', () => {
  // Id 0 marks an entry not saved yet, so it selects the add operation and is left out of the
  // fields. Each list also sends only its own fields: `job` is dropped from an honour but kept for
  // a social entry.
  it.each([
    ['adds a new entry without an id', 'career_honors', { id: 0, title: '奖学金', start_date: '2024-9', job: 'x' }, { operation: 'addTwe', fields: { title: '奖学金', start_date: '2024-9' } }],
    ['edits a saved entry by its id', 'career_socials', { id: 7, title: '公司', sub_title: '零售', job: '导购', start_date: '2023-7', end_date: '', content: '' }, { operation: 'editInter', fields: { id: 7, title: '公司', sub_title: '零售', job: '导购', start_date: '2023-7', end_date: '', content: '' } }],
    ['sends the pictures of a showcase whole', 'show_cases', { title: '作品', link: '', content: '', photos: ['/a.png', '/b.png'] }, { operation: 'addDisplay', fields: { title: '作品', link: '', content: '', photos: ['/a.png', '/b.png'] } }],
  ] as const)('%s', (_case, list, entry, write) => {
    expect(entryWrite(list, entry)).toEqual(write)
  })

  it('deletes by id alone through the list operation', async () => {
    const delSkills = vi.fn(async () => ({ code: '0000', data: null }))
    await sendEntryWrite({ delSkills } as never, entryDelete('skills', 9))
    expect(delSkills).toHaveBeenCalledWith({ id: 9 })
  })
})

describe('the full-time résumé', () => {
  // The code may be a number or numeric text; 0, 6 and null have no name and give empty text.
  it.each([
    [2, '实习找工作'],
    ['5', '毕业有工作'],
    [0, ''],
    [6, ''],
    [null, ''],
  ])('names the job-seeking state %j "%s"', (code, text) => {
    expect(jobStatusText(code)).toBe(text)
  })

  // Both thresholds are inclusive: delivery starts at 60 and invitations load from 10. Input that
  // is no number counts as 0 and so passes neither.
  it.each([
    ['60', 60, true, true],
    [59, 59, false, true],
    [10, 10, false, true],
    [9, 9, false, false],
    ['', 0, false, false],
    ['abc', 0, false, false],
    [null, 0, false, false],
  ])('reads the completion %j as %s: delivers %s, loads invitations %s', (data, percent, delivers, invites) => {
    const value = completionOf(data)
    expect([value, canDeliver(value), loadsInvitations(value)]).toEqual([percent, delivers, invites])
  })

  it('reads no record as the blank editor, one blank entry per list', () => {
    const editor = editorFrom(null)
    expect(editor).toEqual(blankEditor())
    expect(editor.work_experience).toEqual([{ id: 0, company: '', industry: '', start_date: '', end_date: '', position: '', work_content: '', is_intern_job: 1 }])
  })

  // A list with entries replaces the blank one, with null items dropped and missing fields filled
  // in; an empty list leaves the one blank entry in place. Zero is not treated alike everywhere: a
  // `phone` of 0 becomes empty text, while an `is_intern_job` of 0 is kept instead of falling back
  // to the blank entry's 1.
  it('reads a record by the rule: given values, "保密" as no gender, birth as the birth date, lists replacing the blank', () => {
    const editor = editorFrom({
      realname: '郑浩',
      gender: '保密',
      phone: 0,
      birth: '2003-02-14',
      job_city: '东莞市',
      self_introduction: null,
      work_experience: [{ company: '松湖科技', is_intern_job: 0 }, null],
      education_experience: [],
    })
    expect(editor).toMatchObject({ realname: '郑浩', gender: '', phone: '', birthday: '2003-02-14', job_city: '东莞市', job_salary: '', self_introduction: '' })
    expect(editor.work_experience).toEqual([{ id: 0, company: '松湖科技', industry: '', start_date: '', end_date: '', position: '', work_content: '', is_intern_job: 0 }])
    expect(editor.education_experience).toHaveLength(1)
  })

  // The year typed stays in the editor whatever the identity, so the write has to blank it for
  // those no longer studying.
  it.each([
    ['职场人', ''],
    ['毕业生', ''],
    ['实习生', '大三'],
    ['就读生', '大三'],
  ])('sends the year of study for the identity %s as "%s"', (role_text, grade) => {
    expect(basicWrite({ ...blankEditor(), role_text, grade: '大三' }).grade).toBe(grade)
  })

  // The form is the default: leaving out the second argument includes `job_other`, and passing
  // false removes the key altogether instead of sending it empty.
  it('sends the job wishes with job_other only from the form, and lists with id 0 for new entries', () => {
    const wishes = { job_city: '东莞市', job_other: '双休' }
    expect(jobNeedWrite(wishes, false)).not.toHaveProperty('job_other')
    expect(jobNeedWrite(wishes).job_other).toBe('双休')
    expect(listWrite('qualification_certificate', [{ id: 4, type: 'A', title: 'B' }, { type: 'C', title: 'D' }])).toEqual({
      data: [
        { id: 4, type: 'A', title: 'B' },
        { id: 0, type: 'C', title: 'D' },
      ],
    })
  })

  it('deletes a saved entry on the service before it leaves the list, and drops a new one at once', async () => {
    const fullTimeDelSchools = vi.fn(async () => ({ code: '0000', data: null }))
    const http = { fullTimeDelSchools } as never
    const entries = [
      { id: 3, club_name: 'A', position: '', start_date: '', end_date: '', club_content: '' },
      { id: 0, club_name: 'B', position: '', start_date: '', end_date: '', club_content: '' },
    ]
    // The entry at index 1 has id 0, so no service call is made for it.
    expect((await removeEntry(http, 'campus_experience', entries, 1)).map((entry) => entry.club_name)).toEqual(['A'])
    expect(fullTimeDelSchools).not.toHaveBeenCalled()
    // Removal returns a new list and leaves `entries` as it was; otherwise `entries[1]` would
    // already be gone after the first call.
    expect(await removeEntry(http, 'campus_experience', entries, 0)).toEqual([entries[1]])
    expect(fullTimeDelSchools).toHaveBeenCalledWith({ id: 3 })
  })
})
