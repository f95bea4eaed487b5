import { afterEach, describe, expect, it, vi } from 'vitest'
import { reachBottom } from '../helpers/scroll'
import { mountApp, signedIn, type AppHarness } from '../helpers/mountApp'
import { SEED_USERS } from '../../server/seed'

/**
 * An address to open, hence the leading slash; `DETAIL` has none because it is compared with the
 * routes on the stack.
 */
const LIST = '/subPages/chance/axinde'
const DETAIL = 'subPages/chance/experience_detail'
const LIST_PATH = 'square/api/v1/gain/list'
const COMMENTS_PATH = 'square/api/v1/gain/comment'
const ADD_PATH = 'square/api/v1/gain/comment/add'
const SIGNED_IN = signedIn('active')

let app: AppHarness | undefined
afterEach(() => {
  // Real timers come back before the unmount, even when a test fails while the fake ones are on.
  vi.useRealTimers()
  app?.unmount()
})

const sent = (harness: AppHarness, path: string) => harness.sent(path).map((request) => request.body as Record<string, unknown>)
/**
 * Gives access to the page component's own state, so expectations can follow the data it holds
 * instead of repeating seeded values.
 */
const topVm = (harness: AppHarness) => harness.router.getCurrentPages().at(-1)!.$vm as unknown as Record<string, unknown>
/**
 * Scoped to the list page, since the detail page uses `comment-item` elements for its comments as
 * well.
 */
const posts = (harness: AppHarness) => harness.wrapper.findAll('.axinde .comment-item')

async function openList(query = 'jobid=1', storage: Record<string, unknown> = {}) {
  app = await mountApp({ path: `${LIST}?${query}`, storage })
  return app
}

/** The list of job 1, then its first post's detail page. */
async function openDetail(storage: Record<string, unknown> = SIGNED_IN) {
  const harness = await openList('jobid=1', storage)
  await harness.wrapper.find('.axinde .comment-item__body').trigger('click')
  await harness.settle()
  return harness
}

/**
 * The list stays on the stack beneath the detail page, so lookups start here to avoid matching the
 * list's cards.
 */
const detail = (harness: AppHarness) => harness.wrapper.find('.experience-detail')

describe('the experience list of a job', () => {
  it('asks for page 1 of the job and shows each post with its pictures and reply count', async () => {
    const harness = await openList()
    expect(sent(harness, LIST_PATH)).toEqual([{ page: 1, job_id: '1' }])
    expect(posts(harness)).toHaveLength(10)
    const first = topVm(harness).categoryData as { nickname: string; content: string; profile: unknown[]; comment_count: number }[]
    const card = posts(harness)[0]!
    expect(card.find('.comment-item__name').text()).toBe(first[0]!.nickname)
    expect(card.find('.comment-item__content').text()).toBe(first[0]!.content)
    // A card shows at most three pictures: five in the post give three, two give two.
    expect(card.findAll('.comment-item__pictures img')).toHaveLength(Math.min(3, first[0]!.profile.length))
    expect(card.find('.comment-item__replies').text()).toBe(`${first[0]!.comment_count}回复`)
  })

  it('reads the job from `id` when the address names it so', async () => {
    const harness = await openList('id=2')
    expect(sent(harness, LIST_PATH)).toEqual([{ page: 1, job_id: '2' }])
    expect(posts(harness)).toHaveLength(3)
  })

  it('appends the next page at the bottom and asks no more once every post is held', async () => {
    const harness = await openList()
    await reachBottom(harness)
    // Page 2 brings the last two posts, so 10 become 12; the two further scrolls must leave the
    // requested pages at 1 and 2.
    expect(posts(harness)).toHaveLength(12)
    await reachBottom(harness)
    await reachBottom(harness)
    expect(sent(harness, LIST_PATH).map((body) => body.page)).toEqual([1, 2])
  })

  it('shows an empty list without the empty-state picture, and the upload button, for a job without posts', async () => {
    const harness = await openList('jobid=99')
    expect(posts(harness)).toHaveLength(0)
    expect(harness.wrapper.find('.axinde .empty').exists()).toBe(false)
    expect(harness.wrapper.find('.axinde__upload').attributes('src')).toBe('/static/icons/button_upload.png')
    // An empty first page also counts as the end, so reaching the bottom sends no second request.
    await reachBottom(harness)
    expect(sent(harness, LIST_PATH)).toHaveLength(1)
  })

  it("keeps its posts and asks for the same page again after a failure, showing the server's message", async () => {
    const harness = await openList()
    harness.standIn.control.override({ path: LIST_PATH }, { code: '5000', msg: '系统繁忙', times: 1 })
    await reachBottom(harness)
    expect(harness.toasts()).toEqual(['系统繁忙'])
    expect(posts(harness)).toHaveLength(10)
    await reachBottom(harness)
    // The page number moves on only after a success: the failed request for page 2 is repeated as
    // page 2, and neither skipped nor restarted from 1.
    expect(sent(harness, LIST_PATH).map((body) => body.page)).toEqual([1, 2, 2])
    expect(posts(harness)).toHaveLength(12)
  })

  it('opens the composer for the job when signed in', async () => {
    const harness = await openList('jobid=1', SIGNED_IN)
    await harness.wrapper.find('.axinde__upload').trigger('click')
    await harness.settle()
    expect(harness.stackRoutes()).toEqual(['subPages/chance/axinde', 'subPages/message/upload-dynamic'])
    // The composer receives the job under both names, `jobId` and `id`.
    expect(harness.router.getCurrentPages()[1]!.options).toEqual({ jobId: '1', id: '1' })
  })

  it("sends a guest to sign in, returning to the job's page with its id", async () => {
    const harness = await openList()
    await harness.wrapper.find('.axinde__upload').trigger('click')
    await harness.settle()
    expect(harness.stackRoutes()).toEqual(['pages/login/login'])
    // The way back leads to the job's page and not to this list, so the job is stored as `id`, the
    // name used for that page.
    expect(harness.router.getCurrentPages()[0]!.options).toEqual({ router: '/subPages/chance/job_details' })
    expect(harness.stored('params')).toEqual({ id: '1' })
  })
})

describe('the experience detail page', () => {
  it('receives the tapped post as a personal post, shows it in the card and lists its comments', async () => {
    const harness = await openDetail()
    expect(harness.stackRoutes()).toEqual(['subPages/chance/axinde', DETAIL])
    const item = topVm(harness).item as Record<string, unknown>
    // The handed-over post carries its date and text a second time, as `time` and
    // `square_content`, next to the list's own `created_at` and `content`.
    expect(item).toMatchObject({ type: '1', time: item.created_at, square_content: item.content })
    expect(detail(harness).find('.list-item__text').text()).toBe(item.content)
    expect(detail(harness).find('.list-item__name').text()).toBe(item.nickname)
    expect(sent(harness, COMMENTS_PATH)).toEqual([{ gain_id: item.id, page: 1, limit: 9999 }])
    const comments = topVm(harness).commentArray as unknown[]
    expect(detail(harness).findAll('.comment-item--None')).toHaveLength(comments.length)
    expect(detail(harness).find('.experience-detail__count').text()).toBe(`共 ${comments.length} 条评论`)
  })

  it('shows an empty card and no comments, and asks nothing, when no post is handed over', async () => {
    app = await mountApp({ path: `/${DETAIL}`, storage: SIGNED_IN })
    expect(app.wrapper.find('.experience-detail__count').text()).toBe('共 0 条评论')
    expect(app.wrapper.find('.list-item__text').text()).toBe('')
    // Filtering by service and not by the comments path makes any request to that service fail the
    // test.
    expect(app.standIn.state.requests.filter((request) => request.service === 'second')).toEqual([])
  })

  async function typeComment(harness: AppHarness, text: string) {
    // The field belongs to a bar that this click opens. A guest would be sent to sign in here, so
    // callers need a signed-in user.
    await detail(harness).find('.experience-detail__comment').trigger('click')
    await detail(harness).find('.comment-input__field').setValue(text)
  }
  const publishButton = (harness: AppHarness) => detail(harness).find('.comment-input__publish')

  it('publishes a comment as typed, says so, empties the field and lists the comments again', async () => {
    const harness = await openDetail()
    // Read before publishing, as the page loads the comments again afterwards and should then show
    // one more.
    const before = (topVm(harness).commentArray as unknown[]).length
    const id = (topVm(harness).item as { id: number }).id
    await typeComment(harness, '  我也去过 ')
    await publishButton(harness).trigger('click')
    await harness.settle()
    // The blanks around the text are sent as typed; nothing is trimmed.
    expect(sent(harness, ADD_PATH)).toEqual([{ content: '  我也去过 ', gain_id: id, uid: SEED_USERS.active.uuid }])
    expect(harness.toasts()).toContain('发布成功！')
    expect((detail(harness).find('.comment-input__field').element as HTMLTextAreaElement).value).toBe('')
    expect(sent(harness, COMMENTS_PATH)).toHaveLength(2)
    expect(detail(harness).find('.experience-detail__count').text()).toBe(`共 ${before + 1} 条评论`)
  })

  it('refuses an empty comment and sends nothing', async () => {
    const harness = await openDetail()
    await typeComment(harness, '')
    await publishButton(harness).trigger('click')
    await harness.settle()
    expect(harness.toasts()).toEqual(['评论失败,内容不能为空！'])
    expect(sent(harness, ADD_PATH)).toEqual([])
  })

  it("keeps the text after a failed publication and shows the server's message", async () => {
    const harness = await openDetail()
    harness.standIn.control.override({ path: ADD_PATH }, { code: '5000', msg: '评论太快了', times: 1 })
    await typeComment(harness, '好评')
    await publishButton(harness).trigger('click')
    await harness.settle()
    expect(harness.toasts()).toEqual(['评论太快了'])
    expect((detail(harness).find('.comment-input__field').element as HTMLTextAreaElement).value).toBe('好评')
    // Still just the request from opening the page: a failed publication does not load the
    // comments again.
    expect(sent(harness, COMMENTS_PATH)).toHaveLength(1)
  })

  it('sends one comment for a second tap while the first is on its way', async () => {
    const harness = await openDetail()
    await typeComment(harness, '好评')
    // `trigger` waits for the next DOM update and not for the request, so the second tap comes
    // while the first comment is still being sent.
    await publishButton(harness).trigger('click')
    await publishButton(harness).trigger('click')
    await harness.settle()
    expect(sent(harness, ADD_PATH)).toHaveLength(1)
  })

  it('keeps the text when the field loses focus and the bar closes, and a press on "发布" keeps the focus', async () => {
    const harness = await openDetail()
    await typeComment(harness, '还没写完')
    // Built by hand to read `defaultPrevented` afterwards. It must be cancelable, or
    // `preventDefault` would have no effect and the check would fail.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    publishButton(harness).element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
    // A blur whose focus goes to "发布" leaves the bar open; the plain blur after it closes the bar.
    // The field is hidden and not removed.
    await detail(harness).find('.comment-input__field').trigger('blur', { relatedTarget: publishButton(harness).element })
    expect(detail(harness).find('.comment-input__field').isVisible()).toBe(true)
    await detail(harness).find('.comment-input__field').trigger('blur')
    expect(detail(harness).find('.comment-input__field').isVisible()).toBe(false)
    await detail(harness).find('.experience-detail__comment').trigger('click')
    expect((detail(harness).find('.comment-input__field').element as HTMLTextAreaElement).value).toBe('还没写完')
  })

  it("sends a guest who wants to comment to sign in, returning to the job's experience list", async () => {
    const harness = await openDetail({})
    const jobId = (topVm(harness).item as { job_id: number }).job_id
    await detail(harness).find('.experience-detail__comment').trigger('click')
    await harness.settle()
    // Here sign-in replaces the detail page alone and the list stays beneath it, unlike the upload
    // button, which leaves nothing but the sign-in page.
    expect(harness.stackRoutes()).toEqual(['subPages/chance/axinde', 'pages/login/login'])
    expect(harness.router.getCurrentPages()[1]!.options).toEqual({ router: '/subPages/chance/axinde' })
    expect(harness.stored('params')).toEqual({ jobid: jobId })
    expect(sent(harness, ADD_PATH)).toEqual([])
  })

  it.each([
    ["someone else's comment: its text is copied", 'other', 'copy'],
    ['an own comment: nothing visible happens', 'own', 'none'],
  ] as const)('a long press on %s', async (_case, whose, outcome) => {
    const harness = await openDetail()
    const comments = topVm(harness).commentArray as { id: number; uid: string; content: string }[]
    // Put at the front of the page's own array, so that the lookup below finds it as the first
    // comment. The copy gets an id of its own to stay distinct from its source.
    comments.unshift({ ...comments[0]!, id: 99999, uid: whose === 'own' ? SEED_USERS.active.uuid : 'u9999', content: '长按我' })
    await harness.settle()
    const copy = vi.spyOn(harness.platform.device, 'setClipboardData')
    // The fake clock has to run before the press, so that the timer started by `mousedown` belongs
    // to it. Advancing by 500 ms fires a timer due within that time, without a real wait.
    vi.useFakeTimers()
    await detail(harness).find('.comment-item--None .comment-item__body').trigger('mousedown')
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    if (outcome === 'copy') expect(copy).toHaveBeenCalledWith('长按我')
    else expect(copy).not.toHaveBeenCalled()
    expect(harness.stackRoutes()).toEqual(['subPages/chance/axinde', DETAIL])
  })
})
