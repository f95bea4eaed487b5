import { afterEach, describe, expect, it, vi } from 'vitest'
import { PROVERB } from '@/subPages/mineuser/myalldata.vue'
import { createStandIn } from '../../../server/app'
import type { SeedUserKey } from '../../../server/seed'
import { HUB, PATHS, open, showAgain, type MineHarness } from './harness'

let app: MineHarness | undefined
// Unmounting comes first so that no page of one test is still mounted in the next. The optional
// call covers a test whose `open` threw before `app` was assigned.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/** A campus résumé that the service answers in place of the seeded one. */
function answering(resume: Record<string, unknown>) {
  // The override carries no `times`, so it also answers when the page is shown again. An override
  // added later with `times: 1` takes precedence for one read, which the self-introduction test
  // relies on.
  const standIn = createStandIn()
  standIn.control.override({ path: PATHS.resume }, { code: '0000', data: resume })
  return standIn
}

async function hub(user: SeedUserKey | null = 'active', query = '', standIn = createStandIn()) {
  app = await open(`${HUB}${query}`, { user, standIn })
  return app
}

/**
 * Baseline that the cases spread and then change by one or a few fields; the changed keys must
 * follow the spread to win. It passes the completeness rule, and both verification states are -1.
 */
const FILLED = {
  realname: '郑浩',
  gender: '男',
  birthday: '2003-02-14',
  native_place: '广东省-汕头市',
  work_city: '广东省-东莞市',
  school_name: '东莞理工学院',
  department_name: '计算机学院',
  major_name: '软件工程',
  qualification: '本科',
  enter_school_year: '2021-09-01',
  class_name: '2班',
  self_introduction: '喜欢做产品',
  idcard_verify_status: -1,
  qualification_verify_status: -1,
}
/**
 * `native_place` stays filled here, yet the personal block draws no line at all: only the name,
 * gender, birthday and work city decide that.
 */
const NEVER_FILLED = { ...FILLED, realname: null, birthday: null, work_city: null, gender: '保密' }
/**
 * Empty strings, not nulls: the block vanishes only when all six are empty text, and a single null
 * brings all six lines back.
 */
const SCHOOL_EMPTY = { school_name: '', department_name: '', major_name: '', qualification: '', enter_school_year: '', class_name: '' }

const shown = (a: MineHarness, selector: string) => a.page(HUB).find(selector).exists()
/**
 * Gives the badge's alt text, and an empty string both for a badge that isn't drawn and for one
 * without alt text. An expected '' therefore means that no known state is shown.
 */
const badge = (a: MineHarness, which: 'personal' | 'school') => {
  const found = a.page(HUB).find(`.myalldata__badge--${which}`)
  return found.exists() ? (found.attributes('alt') ?? '') : ''
}
const lines = (a: MineHarness, which: 'personal' | 'school') => a.texts(`.myalldata__lines--${which} .myalldata__line`)
const last = (a: MineHarness) => a.opened.at(-1)
/**
 * Shape of a navigation attempt as the harness records it. The target pages don't open in these
 * tests, so the exact url is what proves the way out, and the error is matched only by its prefix.
 */
const failed = (url: string) => ({ call: 'navigateTo', url, errMsg: expect.stringMatching(/^navigateTo:fail/) })

describe('the campus tab', () => {
  it('reads the account, the campus résumé and the full-time résumé on each show', async () => {
    const a = await hub('active')
    expect(a.page(HUB).find('.myalldata__nickname').text()).toBe('林晓雯')
    expect(a.page(HUB).find('.myalldata__avatar img').attributes('src')).toBe('/img/avatar/u1001.png')
    // The second show must repeat all three reads, hence two requests per path below.
    await showAgain(a)
    expect([PATHS.profile, PATHS.resume, PATHS.fullTime].map((path) => a.sent(path).length)).toEqual([2, 2, 2])
  })

  it('shows the default avatar until the account answers', async () => {
    const standIn = createStandIn()
    // A promise that never resolves holds the account answer back for good, so the page is checked
    // in the state before it arrives.
    standIn.control.override({ path: PATHS.profile }, { until: new Promise(() => {}), times: 1 })
    const a = await hub('active', '', standIn)
    expect(a.page(HUB).find('.myalldata__avatar img').attributes('src')).toBe(`${a.settings.imageHost}${a.settings.defaultAvatar}`)
  })

  // Columns: seeded user, personal badge, school badge, personal banner, school banner. A banner
  // goes with "去认证" only: 'active' has one side verified and the other under review, and so gets
  // neither banner.
  it.each<[SeedUserKey, string, string, boolean, boolean]>([
    ['refused', '去认证', '去认证', true, true],
    ['complete', '去认证', '去认证', true, true],
    ['active', '已认证', '审核中', false, false],
    ['verified', '已认证', '已认证', false, false],
  ])('shows %s the badges %s and %s, with the verification banners %s and %s', async (user, personal, school, personalBanner, schoolBanner) => {
    const a = await hub(user)
    expect([badge(a, 'personal'), badge(a, 'school')]).toEqual([personal, school])
    expect([shown(a, '.myalldata__banner--personal'), shown(a, '.myalldata__banner--school')]).toEqual([personalBanner, schoolBanner])
  })

  // The service may send the state as text, so "2" must read like the number 2. A value such as 5
  // matches no state and draws neither badge nor banner.
  it.each([
    ['"2" as text', '2', '去认证', true],
    ['"0" as text', '0', '审核中', false],
    ['a state outside -1 to 2', 5, '', false],
  ])('reads the state %s', async (_case, state, text, banner) => {
    const a = await hub('active', '', answering({ ...FILLED, idcard_verify_status: state }))
    expect(badge(a, 'personal')).toBe(text)
    expect(shown(a, '.myalldata__banner--personal')).toBe(banner)
  })

  // Null and empty text are not interchangeable in this rule. A null birthday makes the résumé
  // incomplete but an empty one doesn't, a null name or work city is let through, and an empty
  // native place counts as missing.
  it.each([
    ['a complete résumé', FILLED, false],
    ['gender "保密"', { ...FILLED, gender: '保密' }, true],
    ['birthday null', { ...FILLED, birthday: null }, true],
    ['birthday empty text', { ...FILLED, birthday: '' }, false],
    ['realname null', { ...FILLED, realname: null }, false],
    ['work_city null', { ...FILLED, work_city: null }, false],
    ['native_place empty', { ...FILLED, native_place: '' }, true],
  ])('by its seven-field rule finds %s incomplete: %s', async (_case, resume, incomplete) => {
    const a = await hub('active', '', answering(resume))
    expect(shown(a, '.myalldata__banner--complete')).toBe(incomplete)
  })

  // The block is hidden only for the exact never-filled pattern, which includes gender "保密". With
  // gender '' the same nulls draw four lines: the name and gender as bare labels, the birthday and
  // city with their placeholders.
  it.each([
    ['a never-filled personal block', NEVER_FILLED, []],
    ['gender empty instead of "保密"', { ...NEVER_FILLED, gender: '' }, ['真实姓名', '性别', '出生年月请填写日期', '所在城市请填写地址']],
    ['a filled one', FILLED, ['真实姓名郑浩', '性别男', '出生年月2003-02-14', '所在城市广东省-东莞市']],
  ])('draws %s', async (_case, resume, expected) => {
    expect(lines(await hub('active', '', answering(resume)), 'personal')).toEqual(expected)
  })

  // Counts are 0 or 6, never between: one null or one filled field draws the whole block, with the
  // empty fields included.
  it.each([
    ['all six empty', SCHOOL_EMPTY, 0],
    ['one null', { ...SCHOOL_EMPTY, class_name: null }, 6],
    ['one filled', { ...SCHOOL_EMPTY, major_name: '英语' }, 6],
  ])('draws the school block with %s as %i lines', async (_case, school, count) => {
    expect(lines(await hub('active', '', answering({ ...FILLED, ...school })), 'school')).toHaveLength(count)
  })

  it('shows the proverb for a null self-introduction, and keeps the text shown for an empty one', async () => {
    const standIn = answering({ ...FILLED, self_introduction: null })
    const a = await hub('active', '', standIn)
    expect(a.page(HUB).find('.myalldata__intro').text()).toBe(PROVERB)
    // Each one-time override is set just before the show that uses it. The first puts a text on
    // the page; the second answers with empty text, which must leave that earlier text standing
    // rather than bring the proverb back.
    standIn.control.override({ path: PATHS.resume }, { code: '0000', data: { ...FILLED, self_introduction: '热爱运动' }, times: 1 })
    await showAgain(a)
    standIn.control.override({ path: PATHS.resume }, { code: '0000', data: { ...FILLED, self_introduction: '' }, times: 1 })
    await showAgain(a)
    expect(a.page(HUB).find('.myalldata__intro').text()).toBe('热爱运动')
  })

  it('changes nothing for a campus answer with another code, and keeps a closed banner closed when shown again', async () => {
    const standIn = createStandIn()
    const a = await hub('halfFilled', '', standIn)
    // Two of the three banners are closed by hand. The school banner stays open as the control, so
    // the last check can tell "closed" from "not drawn at all".
    await a.tap('.myalldata__banner--complete .myalldata__banner-close')
    await a.tap('.myalldata__banner--personal .myalldata__banner-close')
    // Only the code '0000' counts as success here. The numeric 200 comes with a filled résumé of
    // another name, so the first line would change if the page took it.
    standIn.control.override({ path: PATHS.resume }, { code: 200, data: FILLED, times: 1 })
    await showAgain(a)
    expect(lines(a, 'personal')[0]).toBe('真实姓名何雨')
    // The override is used up, so this show gets the seeded résumé again. A successful read must
    // not reopen the closed banners.
    await showAgain(a)
    expect([shown(a, '.myalldata__banner--complete'), shown(a, '.myalldata__banner--personal'), shown(a, '.myalldata__banner--school')]).toEqual([false, false, true])
  })
})

describe('the ways out of the campus tab', () => {
  // The badge and "去填写" lead to the same page but differ in `forms`: "mydatanext" from the badge,
  // "mydataback" from the fill link.
  it.each([
    ['the account arrow', '.myalldata__account-open', '/subPages/mine/mine_update?forms=mydata'],
    ['the avatar', '.myalldata__avatar-tap', '/subPages/mine/mine_update?forms=mydata'],
    ['the nickname', '.myalldata__nickname', '/subPages/mine/mine_update?forms=mydata'],
    ['the personal badge', '.myalldata__badge--personal', '/subPages/mineuser/mine_edit_?forms=mydatanext'],
    ['the personal "去填写"', '.myalldata__fill--personal', '/subPages/mineuser/mine_edit_?forms=mydataback'],
    ['the school badge', '.myalldata__badge--school', '/subPages/mineuser/mine_school_?forms=mydatanext'],
    ['the school "去填写"', '.myalldata__fill--school', '/subPages/mineuser/mine_school_?forms=mydataback'],
    ['the self-introduction "去填写"', '.myalldata__fill--intro', '/subPages/mineuser/mine_description_?forms=mydata'],
  ])('%s opens %s', async (_case, selector, url) => {
    // The user 'refused' has "去认证" on both badges, the state in which tapping a badge leads
    // somewhere.
    const a = await hub('refused')
    await a.tap(selector)
    expect(last(a)).toEqual(failed(url))
  })

  it('opens nothing from a badge under review or verified', async () => {
    const a = await hub('active')
    await a.tap('.myalldata__badge--personal')
    await a.tap('.myalldata__badge--school')
    expect(a.opened).toEqual([])
  })

  it('opens the résumé card for a complete résumé', async () => {
    const a = await hub('complete')
    await a.tap('.myalldata__view')
    expect(last(a)).toEqual(failed('/subPages/mineuser/mine_cv'))
  })

  it('asks to complete an incomplete résumé, and "去完善" opens the chain unless the résumé was completed meanwhile', async () => {
    const standIn = createStandIn()
    const a = await hub('halfFilled', '', standIn)
    // For an incomplete résumé this tap only raises the prompt, so `opened` must still be empty
    // until its button is pressed.
    await a.tap('.myalldata__view')
    const prompt = a.page(HUB).find('.lvlisdia')
    expect(prompt.isVisible()).toBe(true)
    expect(prompt.text()).toContain('悄悄告诉你，完善后能提高35%录取率')
    expect(a.opened).toEqual([])
    await a.tap('.lvlisdia__button')
    expect(prompt.isVisible()).toBe(false)
    expect(last(a)).toEqual(failed('/subPages/mineuser/mine_edit_?forms=mydata_ws'))

    // The order matters: the prompt is raised while the résumé is still incomplete, and the next
    // show then reads the complete one. The button must decide by the résumé held when it is
    // tapped, so it goes to the card instead of the form chain.
    standIn.control.override({ path: PATHS.resume }, { code: '0000', data: FILLED, times: 1 })
    await a.tap('.myalldata__view')
    await showAgain(a)
    await a.tap('.lvlisdia__button')
    expect(last(a)).toEqual(failed('/subPages/mineuser/mine_cv'))
  })
})

describe('the full-time tab', () => {
  // Polls until the info card's title is no longer the placeholder "个人信息", because the full-time
  // record is drawn with a delay after its answer. `settle` runs inside the loop so that each try
  // sees fresh output. It never succeeds for an empty record, so use it only with a user who has
  // one.
  const redrawn = async (a: MineHarness) =>
    vi.waitFor(async () => {
      await a.settle()
      expect(a.page(HUB).find('.myalldata__card--info .myalldata__card-title').text()).not.toBe('个人信息')
    })

  it('opens on the full-time tab with "fullTime", with every hint and only "添加" for an empty record', async () => {
    const a = await hub('newProfile', '?tab=fullTime')
    expect(a.page(HUB).find('.tab__item--selected').text()).toBe('就业履历')
    expect(a.texts('.myalldata__hint')).toEqual(['填写个人信息，让HR快速记住你', '让企业发现你的亮点', '平台可以更快速帮你匹配职位噢'])
    expect(a.page(HUB).find('.myalldata__status-text').text()).toBe('')
    expect(a.page(HUB).find('.myalldata__photo').attributes('src')).toBe(`${a.settings.imageHost}plus.png`)
    for (const at of [0, 1, 2, 3]) {
      await a.tap('.myalldata__sections .tab__item', at)
      // The tab change is awaited too; reading the pane at once could still find the section
      // selected before.
      await vi.waitFor(async () => {
        await a.settle()
        expect(a.page(HUB).find('.myalldata__sections .tab__item--selected').text()).toBe(['教育经历', '工作经历', '资格证书', '校园经历'][at])
      })
      // Selecting the pane's direct children proves that nothing but the add button is there, not
      // even an empty entry.
      expect(a.texts('.myalldata__pane > *')).toEqual(['+添加'])
    }
  })

  it('shows a whole record 200 ms after its answer, and the intern mark before an internship', async () => {
    const a = await hub('complete', '?tab=fullTime')
    await redrawn(a)
    // The age is matched as any digits because it depends on the day the test runs.
    expect(a.page(HUB).find('.myalldata__card--info').text()).toMatch(/^郑浩\d+岁\|本科/)
    expect(a.page(HUB).find('.myalldata__status-text').text()).toBe('实习找工作')
    expect(a.texts('.myalldata__card--expect .myalldata__card-line')).toEqual(['前端开发工程师|5-6K', '东莞市 互联网/IT-软件/信息服务 希望双休'])
    expect(a.texts('.myalldata__entry-title')).toEqual(['东莞理工学院|本科|软件工程'])
    // Index 1 is the work section. Its first entry carries the mark "实习" in front of the company
    // name and the second, an ordinary job, has none.
    await a.tap('.myalldata__sections .tab__item', 1)
    await vi.waitFor(async () => {
      await a.settle()
      expect(a.texts('.myalldata__entry-title')).toEqual(['实习东莞市松湖科技发展有限公司', '东莞市美味佳餐饮管理有限公司'])
    })
  })

  it('keeps the record shown when an answer brings none', async () => {
    const standIn = createStandIn()
    const a = await hub('complete', '?tab=fullTime', standIn)
    await redrawn(a)
    // A success code with null data differs from a failed read: the answer is accepted, yet the
    // record already drawn must stay.
    standIn.control.override({ path: PATHS.fullTime }, { code: '0000', data: null, times: 1 })
    await showAgain(a)
    expect(a.page(HUB).find('.myalldata__card--info .myalldata__card-title').text()).toBe('郑浩')
  })

  // The pane gives 'edu' because education is the section selected on opening.
  it.each([
    ['the personal section', '.myalldata__card--info', 'info'],
    ['the advantages', '.myalldata__card--advantage', 'advantage'],
    ['the job wishes', '.myalldata__card--expect', 'expect'],
    ['the education pane', '.myalldata__pane', 'edu'],
  ])('opens the form from %s with type %s', async (_case, selector, type) => {
    const a = await hub('newProfile', '?tab=fullTime')
    await a.tap(selector)
    expect(last(a)).toEqual(failed(`/subPages/mineuser/fullTimeForm?type=${type}`))
  })

  it('sets the job-seeking state from the picker, starting on its first row, without reading the record again', async () => {
    const a = await hub('complete', '?tab=fullTime')
    await redrawn(a)
    // The record shows "实习找工作", but the picker opens on its first row, "就读". Confirming without
    // scrolling therefore sends `job_status` 1 and changes the shown text.
    await a.tap('.myalldata__card--status')
    const picker = a.page(HUB).find('.picker-panel')
    expect(picker.find('.picker-panel__title').text()).toBe('求职状态')
    expect(picker.findAll('.picker-view__column').at(0)?.text()).toContain('就读')
    await a.tap('.picker-panel__button--confirm')
    expect(a.fields(PATHS.jobStatus)).toEqual([{ job_status: 1 }])
    expect(a.page(HUB).find('.myalldata__status-text').text()).toBe('就读')
    // Still the single read from opening: the new text comes from the picked row, not from a
    // second answer.
    expect(a.sent(PATHS.fullTime)).toHaveLength(1)
  })

  it('keeps the shown state when the change fails, with the service’s message', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.jobStatus }, { code: '5000', msg: '系统繁忙' })
    const a = await hub('complete', '?tab=fullTime', standIn)
    await redrawn(a)
    await a.tap('.myalldata__card--status')
    await a.tap('.picker-panel__button--confirm')
    // The text may change only after the service accepts, so a refusal leaves the state from the
    // record.
    expect(a.page(HUB).find('.myalldata__status-text').text()).toBe('实习找工作')
    expect(a.toasts()).toContain('系统繁忙')
  })
})

describe('the hub signed out', () => {
  it('still opens and sends all three reads, shows no one’s data and leaves for the sign-in page', async () => {
    const a = await hub(null)
    expect(a.sent(PATHS.profile)).toEqual([])
    expect(a.sent(PATHS.resume)).toHaveLength(1)
    expect(a.sent(PATHS.fullTime)).toHaveLength(1)
    expect(a.stackRoutes().at(-1)).toBe('pages/login/login')
    // Two reads went out without a user, yet the sign-in page may be on the stack just once.
    expect(a.stackRoutes().filter((route) => route === 'pages/login/login')).toHaveLength(1)
    expect(a.wrapper.text()).not.toContain('真实姓名')
  })
})
