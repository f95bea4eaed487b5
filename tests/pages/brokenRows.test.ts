/**
 * Every list a built page takes from an answer, fed a `null`, a number and a text beside one
 * good row: the page still draws, and shows the good row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, signedIn, type AppHarness } from '../helpers/mountApp'

/**
 * The three fail in different ways: reading a property of null throws, while a number or a text
 * yields undefined and could be drawn as a blank row.
 */
const BROKEN = [null, 7, '文字']
/**
 * The broken entries come first, so code that throws on one of them never reaches the good row.
 */
const rows = (...good: unknown[]) => [...BROKEN, ...good]
/**
 * The total counts the broken entries as well, 4 for one good row, so it agrees with the length of
 * the list and gives no reason to ask for more.
 */
const page = (...good: unknown[]) => ({ data: rows(...good), total: BROKEN.length + good.length })
/**
 * The same answer for endpoints that name their list `lists` instead of `data`.
 */
const lists = (...good: unknown[]) => ({ lists: rows(...good), total: BROKEN.length + good.length })

/**
 * Shared by all the part-time lists, with just enough fields for a row to show its title.
 */
const JOB = { id: 1, title: '好岗位', salary: 20, unit: 1, type: 1, company_name: '好公司', area_name: '南城' }
const POST = { id: 1, title: '好职位', salary_from: 3000, salary_to: 4500, tags: '双休' }

/**
 * One list on one page. `route` is opened while the answer of `path` is replaced by `data`; after
 * `act`, the texts found by `selector` must equal `shown`. To cover a new list, add an entry to
 * `CASES`; the test itself stays as it is.
 */
interface Case {
  route: string
  path: string
  /**
   * The whole `data` part of a successful answer, so its shape differs with the endpoint: a bare
   * array, a page with a total, or an object with nested lists.
   */
  data: unknown
  /**
   * When left out, the page is opened with empty storage, as a visitor.
   */
  signedIn?: boolean
  /** What the user does before the list shows. */
  act?: (app: AppHarness) => Promise<void>
  /**
   * Must match the good rows and nothing else on the page, because any further text makes the
   * comparison fail.
   */
  selector: string
  /** The texts of the rows shown, each once. */
  shown: string[]
}

/**
 * Throws at once when the selector matches too few elements, so a step that cannot be done fails
 * there and not later in the comparison. Settling lets the page take in the answers and draw
 * again.
 */
const tap = async (app: AppHarness, selector: string, at = 0) => {
  await app.wrapper.findAll(selector)[at]!.trigger('click')
  await app.settle()
}
/**
 * Presses the search button with nothing typed in, which is enough to bring up the result lists.
 */
const search = async (app: AppHarness) => {
  await app.wrapper.find('.searchjob__btn').trigger('click')
  await app.settle()
}
const HOME = '/pages/chance/chance'
const SEARCH = '/subPages/chance/searchjob'
const FAIR = '/subPages/fullTime/index'
const COMPANY = '/subPages/fullTime/business?uuid=e2004'
const JOB_PAGE = '/subPages/chance/job_details?id=1'

/**
 * The key becomes the test's name. Several entries replace the same endpoint, because different
 * pages, or different parts of one page, read its answer and each has to cope with the broken
 * entries by itself.
 */
const CASES: Record<string, Case> = {
  'home tab: banners and tiles': { route: HOME, path: 'square/api/v1/bannerPhone', data: rows({ id: 1, url: '/img/t.png', name: '入口一', url_skip: '' }), selector: '.chance__tile', shown: ['入口一'] },
  'home tab: categories': { route: HOME, path: 'jobchance/api/v1/getCategory', data: rows({ id: 5, category_name: '周末兼职', banner_cover_img: '' }), selector: '.chance__category', shown: ['周末兼职'] },
  'home tab: chips': { route: HOME, path: 'jobchance/api/v1/apiGetPostData', data: rows({ id: 9, type_name: '好类型', post: null }), selector: '.chance__chip', shown: ['推荐', '好类型'] },
  'home tab: posts of the type panel': {
    route: HOME,
    path: 'jobchance/api/v1/apiGetPostData',
    data: rows({ id: 9, type_name: '好类型', post: rows({ id: 91, post_type_id: 9, post_name: '好岗位' }) }),
    // Opens the panel that holds the posts. This answer is broken on two levels, the types and the
    // posts inside the good type, so both have to be filtered.
    act: (app) => tap(app, '.jobsearch__btn--l'),
    selector: '.chancedia__chip',
    shown: ['好岗位'],
  },
  'home tab: jobs': { route: HOME, path: 'jobchance/api/v1/get_index_list', data: page(JOB), selector: '.chance .job-item__title', shown: ['好岗位'] },
  'search: hot words': { route: SEARCH, path: 'jobchance/api/v1/getSearchWord', data: page({ search_word: 3 }, { search_word: '家教' }), selector: '.searchjob__word', shown: ['家教'] },
  'search: posts of the type panel': {
    route: SEARCH,
    path: 'jobchance/api/v1/apiGetPostData',
    data: rows({ id: 9, type_name: '好类型', post: rows({ id: 91, post_type_id: 9, post_name: '好岗位' }) }),
    // The type panel belongs to the result view, so the search has to come first.
    act: async (app) => {
      await search(app)
      await tap(app, '.jobsearch__btn--l')
    },
    selector: '.chancedia__chip',
    shown: ['好岗位'],
  },
  'search: part-time results': { route: SEARCH, path: 'jobchance/api/v1/get_index_list', data: page(JOB), act: search, selector: '.searchjob .job-item__title', shown: ['好岗位'] },
  'search: full-time results': {
    route: SEARCH,
    path: 'api/api/hrapi/velkin/position/list',
    data: page(POST),
    // Results open on the part-time tab; position 1 is the full-time one, which reads the replaced
    // endpoint.
    act: async (app) => {
      await search(app)
      await tap(app, '.searchjob .tab__item', 1)
    },
    selector: '.searchjob__post-title',
    shown: ['好职位'],
  },
  'category page: jobs': { route: '/subPages/chance/job_section?id=1', path: 'jobchance/api/v1/job_list', data: page(JOB), selector: '.section__list .job-item__title', shown: ['好岗位'] },
  'square: categories': { route: '/subPages/chance/partimesquare', path: 'jobchance/api/v1/getCategory', data: rows({ id: 5, category_name: '周末兼职', banner: '' }), selector: '.square__label', shown: ['周末兼职'] },
  'selected jobs': { route: '/subPages/chance/job_list?type=2', path: 'jobchance/api/v1/job_hot', data: page(JOB), selector: '.history-item__title', shown: ['好岗位'] },
  'job fair: recommended posts': { route: FAIR, path: 'api/api/hrapi/velkin/position/recommend', data: page(POST), signedIn: true, selector: '.fair__title', shown: ['好职位'] },
  'job fair: all posts': { route: FAIR, path: 'api/api/hrapi/velkin/position/list', data: page(POST), signedIn: true, act: (app) => tap(app, '.fair__tab', 1), selector: '.fair__title', shown: ['好职位'] },
  'company page: part-time jobs': { route: COMPANY, path: 'jobchance/api/v1/job_hot', data: page(JOB), signedIn: true, selector: '.company__card--part .company__title', shown: ['好岗位'] },
  'company page: full-time posts': { route: COMPANY, path: 'api/api/hrapi/velkin/position/list', data: page(POST), signedIn: true, act: (app) => tap(app, '.company .tab__item', 1), selector: '.company__card--full .company__title', shown: ['好职位'] },
  'experiences': { route: '/subPages/chance/axinde?jobid=1', path: 'square/api/v1/gain/list', data: lists({ id: 1, uid: 'u1', nickname: '小林', content: '好经历', profile: [] }), selector: '.comment-item__content', shown: ['好经历'] },
  'experience comments': {
    route: '/subPages/chance/axinde?jobid=1',
    path: 'square/api/v1/gain/comment',
    data: lists({ id: 2, uid: 'u2', nickname: '小王', content: '好评论' }),
    // The experience tapped here comes from the server's ordinary data, since only the comment
    // list is replaced in this case.
    act: (app) => tap(app, '.axinde .comment-item__body'),
    selector: '.experience-detail .comment-item--None .comment-item__content',
    shown: ['好评论'],
  },
  'articles': { route: '/subPages/chance/article_list?typeid=1', path: 'square/api/v1/article/list', data: lists({ id: 1, title: '好文章', created_at: '2024-05-20 10:00:00' }), selector: '.article-item__title', shown: ['好文章'] },
  'complaint log': { route: '/subPages/chance/complaintslog', path: 'jobchance/api/v1/myComplaint', data: page({ id: 1, complaint_type: '其他', created_at: '2024-05-20 10:00:00' }), signedIn: true, selector: '.complaint-log__item', shown: [expect.stringContaining('岗位已被删除') as unknown as string] },
  'job page: recommended jobs': { route: JOB_PAGE, path: 'jobchance/api/v1/recommend', data: rows(JOB), selector: '.job-details__recommend [role="button"], .job-details__recommend .job-item', shown: [expect.stringContaining('好岗位') as unknown as string] },
  'job page: applicants': {
    route: JOB_PAGE,
    path: 'jobchance/api/v1/jobs_show',
    data: { info: { ...JOB, status: 1, employees_num: 5, reg_nums: 1 }, avatar: { total: 1, data: rows({ avatar: '/img/a.png' }) } },
    selector: '.job-details__face img',
    shown: [''],
  },
  'job page: recent sign-ups': {
    route: JOB_PAGE,
    path: 'jobchance/api/v1/getRollData',
    data: rows({ headimgurl: '', nickname: '小林', resume_school_name: '' }, { headimgurl: '', nickname: '小王', resume_school_name: '' }),
    // The ticker shows once the user has scrolled to the recommendations.
    act: async (app) => {
      ;(app.router.getCurrentPages().at(-1)!.$vm as unknown as { tabCurrent: number }).tabCurrent = 3
      // The state was set directly on the page instance, without a scroll event, so the page needs
      // this turn to draw the ticker.
      await app.settle()
    },
    selector: '.subtitscro__text',
    shown: ['小林报名成功', '小王报名成功'],
  },
  'post picker: search hits': {
    route: '/subPages/chance/postFilter',
    path: 'api/api/hrapi/zdmin/get/search/job_industry',
    data: rows({ second_code: 'a1', second_name: '前端开发', first_name: '互联网' }),
    // The steps follow a user's order: focus the field, type, then wait for the hits.
    act: async (app) => {
      await app.wrapper.find('.post-filter__input').trigger('focus')
      await app.wrapper.find('.post-filter__input').setValue('前端')
      // The request need not leave at the moment of typing. Settling before it is recorded could
      // end too early, with no hits to draw.
      await vi.waitFor(() => expect(app.standIn.state.requests.some((request) => request.servicePath === 'api/api/hrapi/zdmin/get/search/job_industry')).toBe(true))
      await app.settle()
    },
    selector: '.post-filter__hit',
    shown: [expect.stringContaining('前端开发') as unknown as string],
  },
}

let app: AppHarness | undefined
// Clearing `app` matters when the next mount throws: without it the cleanup would unmount the
// previous page a second time. Restoring the mocks gives each case a fresh count of console
// errors.
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
})

describe('a list holding entries that are no records', () => {
  // `Object.entries` yields pairs of name and case, which fill the two parameters; the name also
  // fills the title.
  it.each(Object.entries(CASES))('%s: the page draws and shows the good rows', async (_name, entry) => {
    // Set before mounting so that errors from the first render are counted too. The spy has no
    // replacement, so messages still reach the console.
    const errors = vi.spyOn(console, 'error')
    app = await mountApp({
      path: entry.route,
      storage: entry.signedIn ? signedIn('active') : {},
      standIn: { overrides: [{ match: { path: entry.path }, behaviour: { code: '0000', data: entry.data } }] },
    })
    // Makes sure the page has begun to ask the server before the user's steps run.
    await vi.waitFor(() => expect(app!.standIn.state.requests.length).toBeGreaterThan(0))
    await entry.act?.(app)
    // A circular carousel draws some slides twice: each text counts once.
    const shown = () => [...new Set(app!.wrapper.findAll(entry.selector).map((node) => node.text()))].sort()
    // Tried again until the texts match or three seconds pass, since the list appears only after
    // its answer. Both sides are sorted, so order is not tested. A broken entry drawn as a blank
    // row would add an empty text and fail here. Cases that use a matcher instead of a plain text
    // have a single entry, so sorting does not affect them.
    await vi.waitFor(() => expect(shown()).toEqual([...entry.shown].sort()), { timeout: 3000 })
    // Comes last, so it covers mounting, the user's steps and drawing the rows together.
    expect(errors).not.toHaveBeenCalled()
  })
})
