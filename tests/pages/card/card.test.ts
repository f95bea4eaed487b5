/*
 * Checks the résumé card in its two roles: the user's own card, with its poster, notices and
 * recommended jobs, and another user's card opened from a scanned code. Each test goes through
 * `card`, which opens the page on a simulated server with the seed's settings in storage, and then
 * compares the drawn texts with the requests that were recorded. `answering` swaps in a résumé for
 * edge cases, and `scanned` first creates a code as the owner and then opens it as the viewer. The
 * privacy switches decide what may be drawn, so several tests also state which requests must not
 * be sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../../server/app'
import { createSeed, SEED_USERS } from '../../../server/seed'
import { CARD, CHAIN, PATHS, PRIVACY, madeCode, openCard, type CardHarness, type CardOptions } from './harness'

let app: CardHarness | undefined
// The optional call covers a test that failed before its page opened, and clearing `app` keeps the
// next cleanup from unmounting this page again.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { active, banned } = SEED_USERS
/**
 * Put into storage for each card, so the page finds its settings without first visiting another
 * page.
 */
const SETTINGS = { setting_data: createSeed().settings }

/**
 * `query` is appended as it is and so has to bring its own question mark. The storage is merged
 * separately, because spreading `options` alone would let a test's storage replace the settings;
 * on equal keys the test's value wins.
 */
async function card(query = '', options: CardOptions = {}) {
  app = await openCard(`${CARD}${query}`, { ...options, storage: { ...SETTINGS, ...options.storage } })
  return app
}

/** A stand-in answering this résumé for the signed-in user. */
function answering(resume: Record<string, unknown>) {
  // Only the résumé endpoint is replaced; the switches, work record and code requests keep their
  // ordinary answers.
  const standIn = createStandIn()
  standIn.control.override({ path: PATHS.resume }, { code: '0000', data: resume })
  return standIn
}

/** Each line of facts as "left | right", or the left part alone. */
const lines = (a: CardHarness) =>
  a.top().findAll('.cv__line').map((line) => [line.find('.cv__left'), line.find('.cv__right')].filter((part) => part.exists()).map((part) => part.text()).join(' | '))
/**
 * The poster is not part of the page's markup, so its content is read from the list of drawing
 * steps on the page instance. Only the text steps count, not images or shapes.
 */
const posterTexts = (a: CardHarness) => (a.vm().drawData as { type: string; content?: unknown }[]).filter((step) => step.type === 'text').map((step) => step.content)

describe('the own résumé card', () => {
  // The card and the poster have separate thresholds. The card gives a score from 50 upwards, the
  // poster any score that is not negative: 30 is masked on the card yet printed on the poster. An
  // unread score and -6 are masked on both.
  it.each<[string, string | number, string, string]>([
    ['a score below 50', 30, 'Korvo分 *** 分', 'Korvo分30分'],
    ['a score of 50', 50, 'Korvo分 50 分', 'Korvo分50分'],
    ['no score read yet', '', 'Korvo分 *** 分', 'Korvo分***'],
    ['a negative score', -6, 'Korvo分 *** 分', 'Korvo分***'],
  ])('with %s shows the card’s score by its threshold and the poster’s by its own', async (_case, korvof, onCard, onPoster) => {
    const a = await card('', { globalData: { korvof } })
    expect(a.texts('.cv__score')).toEqual([onCard])
    expect(posterTexts(a)).toContain(onPoster)
  })

  it('shows the owner’s facts and asks each show for a new code whose scene carries no phone number', async () => {
    const a = await card()
    expect(a.fields(PATHS.privacyGet)).toEqual([{ uuid: active.uuid }])
    expect(a.fields(PATHS.workRecord)).toEqual([{ uuid: active.uuid }])
    expect(a.texts('.cv__name')).toEqual(['林晓雯'])
    // The phone number has no right-hand part, so `lines` returns it without a separator.
    expect(lines(a)).toEqual(['计算机科学与技术 | 东莞理工学院', '女 | 2022届', '广东省 | 东莞市', '13800138001'])
    expect(a.top().find('.cv__avatar').attributes('src')).toBe(`/img/avatar/${active.uuid}.png`)
    // The scene joins the uuid and the avatar path with two asterisks. Comparing the whole request
    // shows that no phone number is added.
    const code = { path: CARD, scene: `${active.uuid}**/img/avatar/${active.uuid}.png`, width: 620, site_id: '1' }
    expect(a.fields(PATHS.makeCode)).toEqual([code])
    // Leaving and coming back shows the same page instance a second time. The code must then be
    // asked for again with an identical request.
    await a.router.navigateTo({ url: '/subPages/chance/job_list' })
    await a.settle()
    await a.router.navigateBack()
    await a.settle()
    expect(a.fields(PATHS.makeCode)).toEqual([code, code])
    expect(a.sent('user/resume/admin/show/u1001')).toEqual([])
  })

  it('hides what the switches hide, on the card and on its poster, and masks the number', async () => {
    // This user's switches hide the score and the enrolment year. A real score of 42 is supplied,
    // so a leak would show up on the card or on the poster.
    const a = await card('', { user: 'banned', globalData: { korvof: 42 } })
    expect(a.texts('.cv__score')).toEqual(['Korvo分未公开'])
    // The masked number keeps the first three and the last three of its eleven digits. The city
    // line may be any text, as it is not the subject here.
    expect(lines(a)).toEqual(['机械工程 | 广东工业大学', '男 | 入学年份未公开', expect.any(String), '138*****002'])
    expect(posterTexts(a)).toEqual(expect.arrayContaining(['Korvo分未公开', '入学年份未公开', '138*****002']))
    expect(a.fields(PATHS.makeCode)[0]!.scene).toBe(`${banned.uuid}**/img/avatar/${banned.uuid}.png`)
  })

  // The work city is split at its hyphen, and null fills both halves with the "not filled in"
  // text. A school name is cut after six characters: six stay whole, the seventh is dropped. A
  // missing introduction gets the default saying, while an empty one stays empty.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['no work city', { work_city: null, school_name: '东莞理工学院' }, '东莞理工学院', '未填写 | 未填写', '不积跬步，无以至千里；不积小流，无以成江海'],
    ['a school of exactly 6 characters', { work_city: '广东省-东莞市', school_name: '华南理工大学', self_introduction: '' }, '华南理工大学', '广东省 | 东莞市', ''],
    ['a school of 7 characters', { work_city: '广东省-东莞市', school_name: '东莞城市学院x', self_introduction: '做事认真' }, '东莞城市学院', '广东省 | 东莞市', '做事认真'],
  ])('with %s shows the school, the work city and the introduction as the card cuts them', async (_case, fields, school, city, introduction) => {
    const a = await card('', { standIn: answering({ realname: '郑浩', gender: '男', major_name: '软件工程', enter_school_year: '2021-09-01', ...fields }) })
    // Only the year of the enrolment date is used, so 2021-09-01 reads as 2021届. The slice leaves
    // out the phone line.
    expect(lines(a).slice(0, 3)).toEqual([`软件工程 | ${school}`, '男 | 2021届', city])
    expect(a.texts('.cv__introduction')).toEqual([introduction])
  })

  // By the rows, -1 is never submitted, 0 under review, 1 verified and 2 refused. A notice is
  // offered for -1 and 2, since there the user can act; 0 gives neither notice nor badge; only 1
  // earns a badge.
  it.each<[string, number, number, string[], string[]]>([
    ['never submitted', -1, -1, ['认证身份信息', '认证学籍信息'], []],
    ['both verified', 1, 1, [], ['实名', '学历']],
    ['under review and refused', 0, 2, ['认证学籍信息'], []],
  ])('with the verifications %s offers the missing ones and badges the verified', async (_case, identity, education, notices, badges) => {
    const a = await card('', { standIn: answering({ realname: '郑浩', idcard_verify_status: identity, qualification_verify_status: education }) })
    expect(a.texts('.cv__notice-accent')).toEqual(notices)
    expect(a.texts('.cv__badge')).toEqual(badges)
  })

  it('closes a notice with its mark and leads on to the completion chain, the editor and the switches', async () => {
    const a = await card('', { standIn: answering({ realname: '郑浩', idcard_verify_status: -1, qualification_verify_status: -1 }) })
    // The closing mark lies inside the notice, which itself opens a page when tapped. The empty
    // `opened` list below proves that the tap does not reach the notice.
    await a.tap('.cv__notice--identity .cv__notice-close')
    expect(a.texts('.cv__notice-accent')).toEqual(['认证学籍信息'])
    expect(a.opened).toEqual([])
    await a.tap('.cv__notice--education')
    await a.tap('.cv__edit')
    // Each attempt is recorded with its URL even though it does not end in ":ok", and the card
    // stays in place for the next tap. The `forms` value tells the target where the user came
    // from.
    expect(a.opened.map(({ url, errMsg }) => [url, errMsg.endsWith(':ok')])).toEqual([
      [`/${CHAIN[1]}?forms=mydatanext`, false],
      [`/${CHAIN[0]}?forms=cv`, false],
    ])
    await a.tap('.cv__settings')
    // The card itself is no longer on the stack: the switches page takes its place instead of
    // being laid on top.
    expect(a.stackRoutes()).toEqual([PRIVACY])
    expect(a.router.getCurrentPages()[0]!.options).toEqual({ type: 'cv' })
  })

  it('shows "暂无记录" when the work record holds nothing, and the tags and finished jobs otherwise', async () => {
    let a = await card('', { user: 'complete' })
    expect(a.top().find('.empty').text()).toContain('暂无记录')
    // `app` remembers only the last opened card, so the first one has to be unmounted by hand
    // before the second opens.
    a.unmount()
    a = await card()
    // Needed before the check below, because `every` would also pass on a card without tags;
    // finished jobs prove that the record was drawn.
    expect(a.texts('.cv__entry-title').length).toBeGreaterThan(0)
    expect(a.texts('.cv__tag').every((tag) => /^.+\(\d+\)$/.test(tag))).toBe(true)
    expect(a.top().find('.empty').exists()).toBe(false)
  })

  it('draws nothing of the card while the switches cannot be read, and asks for no code', async () => {
    const standIn = createStandIn()
    // Without the switches the page cannot know what the owner hides, so it must hold back the
    // whole card rather than show everything. The code request depends on them as well.
    standIn.control.override({ path: PATHS.privacyGet }, { code: '5000', msg: '读取失败' })
    const a = await card('', { standIn })
    expect(a.top().find('.cv__card').exists()).toBe(false)
    expect(a.fields(PATHS.makeCode)).toEqual([])
  })

  it('saves its poster as a JPG only once the poster is made, and says so', async () => {
    const standIn = createStandIn()
    let release!: () => void
    // Holds back the first code answer until `release` is called, which keeps the poster
    // unfinished. The promise runs its callback at once, so `release` is already set when the next
    // line executes.
    standIn.control.override({ path: PATHS.makeCode }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    const a = await card('', { standIn })
    // The mock reports success without touching an album, and records the file path that is
    // checked below.
    const save = vi.spyOn(a.platform.media, 'saveImageToPhotosAlbum').mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
    await a.tap('.cv__save')
    // A tap before the poster is ready does nothing visible, not even a toast.
    expect(a.toasts()).toEqual([])
    release()
    await a.settle()
    await a.tap('.cv__save')
    // Exactly one call means the early tap was dropped and not carried out later. Making the image
    // takes time, hence the longer limit.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1), { timeout: 5000 })
    await a.settle()
    expect(a.platform.files.readFile(save.mock.calls[0]![0].filePath)?.name).toMatch(/\.jpg$/)
    expect(a.top().find('.modal__title').text()).toBe('保存成功!')
  })
})

describe('the recommended jobs of the own card', () => {
  // The first title has eleven characters and stays whole; the second has twelve and is cut to
  // ten. Eight short ones, numbered 3 to 10, bring the list to ten jobs, which does not divide
  // evenly by three.
  const TITLES = ['十一个字的兼职标题一二', '十二个字的兼职标题一二三', ...Array.from({ length: 8 }, (_, n) => `兼职${n + 3}`)]
  // Ids run from 100, so a job's position can be told from its id. The first job has an empty
  // type, which the card labels as online; type 2 is labelled offline.
  const rows = TITLES.map((title, n) => ({ id: 100 + n, title, salary: 20, unit: 1, salary_unit: 2, type: n === 0 ? '' : 2, company_name: '东莞小店', reg_nums: 0, post_type_name: '促销', area_name: '南城', rand: 1 }))

  it('shows three at a time, cuts long titles, labels the codes and turns through four batches', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.recommend }, { code: '0000', data: rows })
    const a = await card('', { standIn })
    await a.tap('.cv__recommend')
    expect(a.fields(PATHS.recommend)).toEqual([{ uuid: active.uuid }])
    // Reads the three places, not just the jobs, so a place without a job gives an empty text and
    // each batch has length three.
    const shown = () => a.top().findAll('.showjobs__place').map((place) => place.find('.job-item__title').exists() ? place.find('.job-item__title').text() : '')
    expect(shown()).toEqual(['十一个字的兼职标题一二', '十二个字的兼职标题一', '兼职3'])
    expect(a.texts('.job-item__type').slice(0, 2)).toEqual(['线上', '线下'])
    const starts: string[][] = []
    for (let turn = 0; turn < 4; turn += 1) {
      await a.tap('.showjobs__change')
      starts.push(shown())
    }
    // Ten jobs fill batches of 3, 3, 3 and 1. The opening batch is already on screen, so the third
    // turn shows the single last job and the fourth comes back to the start.
    expect(starts).toEqual([['兼职4', '兼职5', '兼职6'], ['兼职7', '兼职8', '兼职9'], ['兼职10', '', ''], ['十一个字的兼职标题一二', '十二个字的兼职标题一', '兼职3']])
    // After the full round the first batch is showing again, so position 2 is the third job, with
    // id 102.
    await a.tap('.job-item', 2)
    expect(a.stackRoutes()).toEqual([CARD, 'subPages/chance/job_details'])
    expect(a.router.getCurrentPages()[1]!.options).toEqual({ id: '102' })
  })

  it('leads to the home tab from "查看更多"', async () => {
    const a = await card()
    await a.tap('.cv__recommend')
    await a.tap('.showjobs__more')
    // The home page is the only entry left on the stack, so there is no way back to the card from
    // it.
    expect(a.stackRoutes()).toEqual(['pages/chance/chance'])
  })
})

describe('another user’s card, opened from a scanned code', () => {
  // The code is created with the owner's token and opened as the viewer. Both steps must use the
  // same server, because the key has a meaning only where it was made. `user` and `standIn` come
  // after `options`, so a test cannot change them by accident.
  async function scanned(owner: keyof typeof SEED_USERS, viewer: keyof typeof SEED_USERS, options: CardOptions = {}) {
    const standIn = options.standIn ?? createStandIn()
    const { uuid, token } = SEED_USERS[owner]
    const key = await madeCode(standIn, token, CARD, `${uuid}**/img/avatar/${uuid}.png`)
    return card(`?scene=${key}`, { ...options, user: viewer, standIn })
  }

  it('shows only what the owner made public, from the owner’s public card, and offers no editing', async () => {
    // The viewer's own score is 126. It must not appear on the card of an owner who hides theirs.
    const a = await scanned('banned', 'active', { globalData: { korvof: 126 } })
    expect(a.fields(PATHS.scene)).toHaveLength(1)
    expect(a.fields(PATHS.privacyGet)).toEqual([{ uuid: banned.uuid }])
    expect(a.sent(`user/resume/card/${banned.uuid}`)).toHaveLength(1)
    // The first code request was sent by `scanned` while preparing the test, so it is skipped; the
    // page itself must send none. The résumé endpoints for the owner's own use stay untouched too.
    expect([a.sent(`user/resume/admin/show/${banned.uuid}`), a.sent(PATHS.resume), a.sent(PATHS.makeCode).slice(1)]).toEqual([[], [], []])
    expect(a.texts('.cv__name')).toEqual(['陈志强'])
    expect(a.texts('.cv__score')).toEqual(['Korvo分未公开'])
    expect(lines(a)).toEqual(['机械工程 | 广东工业大学', '男 | 入学年份未公开', expect.any(String), '138*****002'])
    expect(a.top().find('.cv__avatar').attributes('src')).toBe(`/img/avatar/${banned.uuid}.png`)
    // These controls change or act for the viewer's own card, so they must be absent altogether,
    // not merely without effect.
    for (const control of ['.cv__edit', '.cv__settings', '.cv__save', '.cv__recommend', '.cv__notice']) expect(a.top().find(control).exists()).toBe(false)
  })

  it('shows the owner’s own score and work record, not the viewer’s', async () => {
    // With the viewer's -6 the score would be masked. Showing 126 therefore proves that it came
    // from the request made with the owner's uuid.
    const a = await scanned('active', 'complete', { globalData: { korvof: -6 } })
    expect(a.fields(PATHS.score)).toEqual([{ uuid: active.uuid }])
    expect(a.fields(PATHS.workRecord)).toEqual([{ uuid: active.uuid }])
    expect(a.texts('.cv__score')).toEqual(['Korvo分 126 分'])
    expect(lines(a).at(-1)).toBe('13800138001')
    expect(a.top().find('.empty').exists()).toBe(false)
  })

  it('stays empty when the scene names nobody', async () => {
    // The key was never issued, so no owner can be found. The page must not fall back to the
    // signed-in user's own card.
    const a = await card('?scene=vknnothing', { user: 'active' })
    expect(a.top().find('.cv__card').exists()).toBe(false)
    expect(a.fields(PATHS.privacyGet)).toEqual([])
  })

  it('sends a visitor to sign in first and comes back with the scene', async () => {
    // The scene is kept in storage during the detour to the sign-in page, and it is not looked up
    // before the visitor has signed in.
    const a = await card('?scene=vkn123', { user: null })
    expect(a.stackRoutes()).toEqual(['pages/login/code'])
    expect(a.stored('params')).toEqual({ scene: 'vkn123' })
    expect(a.fields(PATHS.scene)).toEqual([])
  })
})
