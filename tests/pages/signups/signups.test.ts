import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PartTimeSignup } from '@/service/catalogue/main'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { reachBottom } from '../../helpers/scroll'
import { createStandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'
import { mainStore } from '../../../server/services/main/store'

const SIGNUPS = 'subPages/mine/mine_jianzhi'
const LIST = 'jobchance/api/v1/getMyJobList'
const FORMS = 'jobchance/api/v1/busReply/form/type/list'

let apps: AppHarness[] = []
afterEach(() => {
  for (const app of apps) app.unmount()
  apps = []
  vi.useRealTimers()
})

async function open(path = SIGNUPS, options: Parameters<typeof mountApp>[0] = {}) {
  const app = await mountApp({ path: `/${path}`, storage: signedIn('active'), ...options })
  apps.push(app)
  return app
}
const titles = (a: AppHarness) => a.wrapper.findAll('.signup__title').map((title) => title.text())
const listBodies = (a: AppHarness) => a.sent(LIST).map((request) => request.body as Record<string, unknown>)
/**
 * Fails on a selector with fewer matches than the index asks for, so a row that was not drawn
 * shows up as an error here.
 */
const tap = async (a: AppHarness, selector: string, at = 0) => {
  await a.wrapper.findAll(selector)[at]!.trigger('click')
  await a.settle()
}
/** Taps a tab; the tab row reports the choice once the taps have settled. */
async function chooseTab(a: AppHarness, label: string) {
  // Counted before the tap, because opening the page has already sent requests. The wait is for
  // exactly one more, so a tab that sends none, or two at once, makes the test fail.
  const asked = a.sent(LIST).length
  await a.wrapper.findAll('.tab__item').find((tab) => tab.text() === label)!.trigger('click')
  await vi.waitFor(() => expect(a.sent(LIST).length).toBe(asked + 1))
  await a.settle()
}

/** A page of sign-ups as the service might send them, fields the rows do not set taken from a plain row. */
const signup = (fields: Partial<PartTimeSignup> & { id: number }): PartTimeSignup => ({
  jobs_id: 1, title: `岗位${fields.id}`, company_name: '东莞万象城', company_uuid: 'e2002', salary: 20, unit: 1, category_id: 1, post_type_name: '促销导购',
  type: 2, area_name: '南城街道', reg_nums: 3, new_reply_num: 0, has_form: 0, is_evaluate: 2, score: 0, evaluation_content: '', created_at: '2025-06-01 10:00:00',
  ...fields,
})

describe('the tabs', () => {
  it.each([
    ['已报名', 2],
    ['已完成', 1],
    ['全部', 0],
  ])('"%s" sends is_evaluate %s and shows only those sign-ups of the user', async (label, filter) => {
    const a = await open()
    // The detour puts the rows of another filter on screen first, so the rows checked below must
    // come from switching to "全部" and not from what was there on opening.
    if (label === '全部') await chooseTab(a, '已完成')
    await chooseTab(a, label)
    // The expected titles are worked out from the server's store, with filter 0 meaning no
    // filtering, so the test follows the seed when it changes. It needs each filter to match at
    // most ten sign-ups, because a single page is loaded.
    const expected = mainStore(a.standIn.state)
      .registrations.filter((entry) => entry.uuid === SEED_USERS.active.uuid && (filter === 0 || entry.is_evaluate === filter))
      .map((entry) => mainStore(a.standIn.state).jobs.find((job) => job.id === entry.jobs_id)!.title)
    expect(listBodies(a).at(-1)).toEqual({ uuid: SEED_USERS.active.uuid, is_evaluate: filter, page: 1, limit: 10 })
    // Both sides are sorted, as this test is about which rows appear and not about their order.
    expect([...titles(a)].sort()).toEqual([...expected].sort())
  })

  it("never mixes a late answer of the tab that was left into the new tab's rows", async () => {
    const a = await open()
    const http = a.services.http
    // Kept before the spy replaces the method, and bound because it is called on its own later.
    const real = http.queryMyJobListTwo.bind(http)
    let release: () => void = () => {}
    // The promise runs its function at once, so release is the real resolver before anything can
    // call it.
    const late = new Promise<void>((resolve) => (release = resolve))
    vi.spyOn(http, 'queryMyJobListTwo').mockImplementation(async (fields) => {
      // The real request is made first and just its answer is held back, so the server has
      // answered the old tab while the page has not yet heard of it.
      const answer = await real(fields)
      if (fields?.is_evaluate === 0) await late
      return answer
    })
    // Tapped directly, because the answer to this tab is held and the test must go on before it
    // arrives.
    await a.wrapper.findAll('.tab__item')[0]!.trigger('click')
    await vi.waitFor(() => expect(http.queryMyJobListTwo).toHaveBeenCalledTimes(1))
    await chooseTab(a, '已完成')
    // Let go after the new tab has its rows, which is the order that could append or replace rows
    // wrongly.
    release()
    await a.settle()
    // The two completed sign-ups must remain alone; settling first gives the late answer the
    // chance to do damage.
    expect(titles(a)).toHaveLength(2)
    expect(a.wrapper.findAll('.signup__evaluation')).toHaveLength(2)
  })
})

describe('one sign-up row', () => {
  // The order matters: the first two rows are picked by position for the plain fields, and the
  // table of completed rows refers to indexes 2 to 5. Unit 7, category 99, a null among the tags
  // and a cut-off JSON text are there to reach the fallbacks.
  const rows = [
    signup({ id: 1, unit: 0, area_name: '不限', new_reply_num: 0 }),
    signup({ id: 2, unit: 7, salary: '150', new_reply_num: 3, has_form: 1, category_id: 99 }),
    signup({ id: 3, is_evaluate: 1, score: 3, evaluation_content: JSON.stringify([{ evaluate: '准时到岗' }]) }),
    signup({ id: 4, is_evaluate: 1, score: 4, evaluation_content: '' }),
    signup({ id: 5, is_evaluate: 1, score: 5, evaluation_content: JSON.stringify([{ evaluate: '工作认真' }, null, { evaluate: '沟通顺畅' }]) }),
    signup({ id: 6, is_evaluate: 1, score: 5, evaluation_content: '[{"evaluate":' }),
  ]
  const view = async () => {
    const a = await open()
    // Set after the page has opened, so a tab has to be tapped to make the page ask again and
    // receive these rows. The total equals their number, so no further page is due.
    a.standIn.control.override({ path: LIST }, { code: '0000', data: { data: rows, total: rows.length } })
    await a.wrapper.findAll('.tab__item')[1]!.trigger('click')
    await vi.waitFor(() => expect(a.wrapper.findAll('.signup')).toHaveLength(rows.length))
    return a.wrapper.findAll('.signup')
  }

  it('shows the pay unit, the district, the reply badge and the form entry as the row says', async () => {
    // The first row has the values that hide things: the area "不限", no new replies and no form.
    // The second has the opposite, with its pay unit and category unknown to the page.
    const [hours, other] = await view()
    expect(hours!.find('.signup__pay').text()).toBe('20元/时')
    expect(hours!.find('.signup__area').exists()).toBe(false)
    expect(hours!.find('.signup__badge').exists()).toBe(false)
    expect(hours!.find('.signup__forms').exists()).toBe(false)
    expect(hours!.find('.signup__category').attributes('style')).toContain('color: #FE7841')
    // The unknown unit 7 leaves nothing after the slash, and the salary given as text is shown
    // like a number.
    expect(other!.find('.signup__pay').text()).toBe('150元/')
    expect(other!.find('.signup__area').text()).toBe('南城街道')
    expect(other!.find('.signup__badge').text()).toBe('3')
    expect(other!.find('.signup__forms').text()).toBe('完善信息')
    // Category 99 falls back to grey, where category 1 has a colour of its own.
    expect(other!.find('.signup__category').attributes('style')).toContain('color: #606266')
    expect(hours!.find('.signup__corner').attributes('src')).toMatch(/ybms12\.png$/)
  })

  // Score 3 gets the plain thanks and no tags although its row has one, while 4 and 5 get the
  // praise stamp. The null entry is skipped without losing its neighbours, and the unreadable text
  // gives no tag line instead of breaking the row.
  it.each([
    ['score 3 with a tag', 2, '感谢参与', []],
    ['score 4 without tags', 3, '好评', null],
    ['score 5, a broken entry among its tags', 4, '好评', ['工作认真', '沟通顺畅']],
    ['score 5 with an unreadable tag text', 5, '好评', null],
  ])('a completed row of %s shows its stamp and its tags', async (_case, at, stamp, tags) => {
    const row = (await view())[at]!
    expect(row.find('.signup__stamp').text()).toBe(stamp)
    expect(row.find('.signup__corner').attributes('src')).toMatch(/haops2\.png$/)
    const line = row.find('.signup__praise')
    // An empty list and null in the table both mean that no tag line is drawn, so they are brought
    // to the same null before comparing.
    expect(line.exists() ? line.findAll('.signup__tag').map((tag) => tag.text()) : null).toEqual(tags && tags.length ? tags : null)
  })
})

describe('the list pages', () => {
  /** A stand-in whose user holds 12 more sign-ups than the seed. */
  function withMany() {
    const standIn = createStandIn()
    const store = mainStore(standIn.state)
    for (let n = 0; n < 12; n++) {
      // Each copy belongs to the same user as the first registration but needs its own id. Jobs
      // run from 30 to 38 and then start over, so n = 9 uses 30 again. The new empty evaluation
      // keeps the copies from sharing the array of the row they were copied from.
      store.registrations.push({ ...store.registrations[0]!, id: 9500 + n, jobs_id: 30 + (n % 9), is_evaluate: 2, score: 0, evaluation: [] })
    }
    return standIn
  }

  it('asks for the next page at the bottom and stops at the total', async () => {
    const a = await open(SIGNUPS, { standIn: withMany() })
    // The user holds 16 sign-ups, 4 from the seed and 12 added, so the pages have ten and six
    // rows.
    expect(titles(a)).toHaveLength(10)
    await reachBottom(a)
    expect(titles(a)).toHaveLength(16)
    await reachBottom(a)
    // The second arrival at the bottom sends nothing, as all 16 rows are loaded.
    expect(listBodies(a).map((body) => body.page)).toEqual([1, 2])
  })

  it('asks a failed page again at the next arrival at the bottom', async () => {
    const a = await open(SIGNUPS, { standIn: withMany() })
    // Fails the next list request once, which is page 2, since page 1 was loaded on opening.
    a.standIn.control.override({ path: LIST }, { code: '5000', msg: '系统繁忙', times: 1 })
    await reachBottom(a)
    expect(titles(a)).toHaveLength(10)
    await reachBottom(a)
    // Page 2 is asked again rather than page 3, so the failed page leaves no gap in the list.
    expect(listBodies(a).map((body) => body.page)).toEqual([1, 2, 2])
    expect(titles(a)).toHaveLength(16)
    expect(a.toasts()).toContain('系统繁忙')
  })

  it('shows the empty state for a user without sign-ups', async () => {
    const a = await open(SIGNUPS, { storage: signedIn('banLifted') })
    expect(a.wrapper.find('.signup').exists()).toBe(false)
    expect(a.wrapper.find('.empty').exists()).toBe(true)
  })
})

describe('what a row opens', () => {
  // Gives a position rather than an element so that tap and tapIn can use it. An unknown title
  // gives -1, which makes the lookup that follows fail.
  const rowOf = (a: AppHarness, title: string) => a.wrapper.findAll('.signup').findIndex((row) => row.find('.signup__title').text() === title)
  const tapIn = async (a: AppHarness, title: string, selector: string) => {
    await a.wrapper.findAll('.signup')[rowOf(a, title)]!.find(selector).trigger('click')
    await a.settle()
  }

  it('opens the job from the row and the replies from its button, which the row does not also take', async () => {
    const a = await open()
    // Spied after the page has opened, so the counts below cover the taps of this test alone.
    const navigate = vi.spyOn(a.platform.router, 'navigateTo')
    await tap(a, '.signup', rowOf(a, '小学数学家教'))
    expect(navigate).toHaveBeenLastCalledWith({ url: '/subPages/chance/job_details?id=19' })
    await a.router.navigateBack()
    await a.settle()
    await tapIn(a, '小学数学家教', '.signup__reply')
    // One call for the row and one for the button. If the tap on the button also reached the row
    // around it, there would be a third.
    expect(navigate).toHaveBeenCalledTimes(2)
    expect(navigate).toHaveBeenLastCalledWith({ url: '/subPages/mine/businessReply?id=9002&uuid=e2003' })
  })

  it('lists the forms of the job, marks the one sent before, and opens each on its own page', async () => {
    const a = await open()
    await tapIn(a, '东城街道·超市周末促销员', '.signup__forms')
    expect(a.sent(FORMS).map((request) => request.body)).toEqual([{ job_id: 2, uuid: SEED_USERS.active.uuid }])
    // The forms are offered on top of the list without opening a page, so the stack has not grown
    // yet.
    expect(a.stackRoutes()).toEqual([SIGNUPS])
    const forms = a.wrapper.findAll('.form-chooser__item')
    expect(forms.map((form) => form.find('.form-chooser__title').text())).toEqual(['促销岗位信息采集表', '健康申报表'])
    // Neither form has been sent by this user, so none is marked and the first one opens the form
    // page.
    expect(forms.some((form) => form.classes('form-chooser__item--filled'))).toBe(false)
    await forms[0]!.trigger('click')
    await a.settle()
    expect(a.stackRoutes()).toEqual([SIGNUPS, 'subPages/mine/businessForm'])
    expect(a.router.getCurrentPages().at(-1)!.options).toEqual({ id: '601' })

    await a.router.navigateBack()
    await a.settle()
    // This sign-up has a form the user has already sent, which leads to the finish page instead of
    // the empty form.
    await tapIn(a, '小学数学家教', '.signup__forms')
    const filled = a.wrapper.find('.form-chooser__item--filled')
    expect(filled.text()).toContain('已填')
    await filled.trigger('click')
    await a.settle()
    expect(a.stackRoutes()).toEqual([SIGNUPS, 'subPages/mine/businessFormShow'])
  })
})
