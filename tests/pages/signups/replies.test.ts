import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/pages'
import { mountApp, signedIn, testPage, type AppHarness } from '../../helpers/mountApp'
import { createStandIn, type StandIn } from '../../../server/app'

const REPLY = 'subPages/mine/businessReply'
const THREAD = 'jobchance/api/v1/busReply/regReplyList'
/** A sign-up of the seeded user that the seed gives no replies. */
const QUIET_SIGNUP = 9003

let apps: AppHarness[] = []
afterEach(() => {
  for (const app of apps) app.unmount()
  apps = []
})

async function open(path: string, standIn?: StandIn) {
  const app = await mountApp({ path: `/${path}`, storage: signedIn('active'), ...(standIn ? { standIn } : {}) })
  apps.push(app)
  return app
}

/** The employer sends `count` messages about a sign-up, through the stand-in's employer controls. */
async function employerSends(standIn: StandIn, count: number, reg_id = QUIET_SIGNUP, extra: Record<string, unknown> = {}) {
  // Sends one after another and waits for each, so the numbers in the texts follow the order of
  // arrival: "第1条" is the oldest.
  for (let n = 1; n <= count; n++) {
    // The extra fields come last, so a test can replace the default content or add a flag such as
    // withdrawn.
    const res = await standIn.fetch('/__standin/employer/reply', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ reg_id, content: `<p>第${n}条</p>`, ...extra }) })
    expect(res.status).toBe(200)
  }
}

/**
 * Reads the message boxes from top to bottom, which lets one comparison check both the texts and
 * their order.
 */
const texts = (a: AppHarness) => a.wrapper.findAll('.reply__message').map((message) => message.find('.reply__box').text())
/**
 * An empty string stands for no hint on screen, so a test can compare it without first checking
 * that the element exists.
 */
const hint = (a: AppHarness) => (a.wrapper.find('.reply__hint').exists() ? a.wrapper.find('.reply__hint').text() : '')
/**
 * Lists the page numbers in the order asked, repeats included, so a retry shows up as the same
 * number twice.
 */
const pages = (a: AppHarness) => a.sent(THREAD).map((request) => (request.body as { page: number }).page)
/** The thread's first page, asked for once the page has been drawn and measured twice. */
const firstPage = async (a: AppHarness) => {
  // The wait allows three seconds, more than the default of waitFor, because the request goes out
  // some time after the page opens.
  await vi.waitFor(() => expect(a.sent(THREAD)).toHaveLength(1), { timeout: 3000 })
  await a.settle()
}

/** The thread area of the page on top, with a size, since the test DOM lays nothing out. */
function threadArea(a: AppHarness): DOMWrapper<HTMLElement> {
  const area = a.wrapper.findAll<HTMLElement>('.reply__thread').at(-1)!
  // These sizes are read-only in the DOM, so they are defined on the element itself. The content
  // is ten times as high as the window onto it, which gives the thread room to scroll.
  for (const [name, value] of [['clientHeight', 600], ['scrollHeight', 6000]] as const) Object.defineProperty(area.element, name, { configurable: true, value })
  return area
}
/** The user scrolls the thread from further down up to its top. */
async function scrollToTop(a: AppHarness) {
  const area = threadArea(a)
  // Two steps are needed so that the page sees a move upwards that ends at the top. A repeated
  // call starts again from 800, which makes each call a new arrival.
  for (const top of [800, 0]) {
    area.element.scrollTop = top
    await area.trigger('scroll')
  }
  await a.settle()
}

describe('the reply thread', () => {
  it('loads 25 messages as 10, 10 and 5 while the user scrolls up, oldest first throughout', async () => {
    const standIn = createStandIn()
    await employerSends(standIn, 25)
    const a = await open(`${REPLY}?id=${QUIET_SIGNUP}&uuid=e2005`, standIn)
    await firstPage(a)
    // Page 1 holds the newest ten, numbers 16 to 25, drawn with the oldest of them on top. Page 2
    // then puts 6 to 15 above them and page 3 puts 1 to 5 above those.
    expect(texts(a)).toEqual(Array.from({ length: 10 }, (_, n) => `第${n + 16}条`))
    expect(hint(a)).toBe('')
    await scrollToTop(a)
    expect(texts(a)).toEqual(Array.from({ length: 20 }, (_, n) => `第${n + 6}条`))
    await scrollToTop(a)
    expect(texts(a)).toEqual(Array.from({ length: 25 }, (_, n) => `第${n + 1}条`))
    // The third page brings five messages where ten were asked for, and all 25 are now shown, so
    // the end is announced.
    expect(hint(a)).toBe('没有更多了...')
    await scrollToTop(a)
    // The last scroll to the top adds no fourth request.
    expect(pages(a)).toEqual([1, 2, 3])
    // The sign-up id is sent as text because it is taken from the page address.
    expect(a.sent(THREAD)[0]!.body).toEqual({ page: 1, pageSize: 10, reg_id: String(QUIET_SIGNUP) })
  })

  it('shows "加载中..." while an older page fails, and asks it again when the user comes back to the top', async () => {
    const standIn = createStandIn()
    // Twelve messages make two pages, ten and two, so there is exactly one older page to fail.
    await employerSends(standIn, 12)
    const a = await open(`${REPLY}?id=${QUIET_SIGNUP}&uuid=e2005`, standIn)
    await firstPage(a)
    // Set after the first page has arrived, so the single failure falls on page 2 and the next try
    // gets a real answer.
    a.standIn.control.override({ path: THREAD }, { code: '5000', msg: '系统繁忙', times: 1 })
    await scrollToTop(a)
    // The failed page leaves the hint and the ten loaded messages as they are; announcing the end
    // here would hide the two messages still to come.
    expect(hint(a)).toBe('加载中...')
    expect(texts(a)).toHaveLength(10)
    await scrollToTop(a)
    // Page 2 is asked twice. Had the failure moved the page number on, the next request would be
    // for page 3 and messages 1 and 2 would never show.
    expect(pages(a)).toEqual([1, 2, 2])
    expect(texts(a)).toHaveLength(12)
    expect(hint(a)).toBe('没有更多了...')
  })

  it("shows the employer's name and logo, renders live messages safely with a copy button, and marks withdrawn ones", async () => {
    const standIn = createStandIn()
    await employerSends(standIn, 1, QUIET_SIGNUP, { content: '<p onclick="steal()">请到<b>前台</b>报到<script>steal()</script><img src="x" onerror="steal()"></p>' })
    await employerSends(standIn, 1, QUIET_SIGNUP, { withdrawn: true })
    const a = await open(`${REPLY}?id=${QUIET_SIGNUP}&uuid=e2005`, standIn)
    await firstPage(a)
    // Oldest first, so the live message sent before the withdrawn one is at the top.
    const [live, withdrawn] = a.wrapper.findAll('.reply__message')
    expect(live!.find('.reply__name').text()).toBe('东莞市美味佳餐饮管理有限公司')
    expect(live!.find('.reply__logo').attributes('src')).toBe('/img/company/5/logo.png')
    const html = live!.find('.rich-text').html()
    expect(html).toContain('<b>前台</b>')
    // Runs over the whole rendered message: the script element and both event handler attributes
    // must be gone, while the bold text checked above stays.
    expect(html).not.toMatch(/script|onclick|onerror/)
    const copy = vi.spyOn(a.platform.device, 'setClipboardData')
    await live!.find('.reply__copy').trigger('click')
    // What is copied still contains the markup of the message, not just its visible text.
    expect(copy).toHaveBeenCalledWith(expect.stringContaining('<b>前台</b>'))
    // The withdrawn message was sent with content like any other, yet the page shows the notice in
    // its place and offers nothing to copy.
    expect(withdrawn!.find('.reply__box').text()).toBe('对方已撤回一条消息')
    expect(withdrawn!.find('.reply__copy').exists()).toBe(false)
  })

  it('shows the empty state for a sign-up without messages, and an unknown employer leaves only the header empty', async () => {
    // The employer in the address and the sign-up are looked up independently: the unknown uuid
    // e9999 yields one toast, while the thread for the valid sign-up still loads and shows its
    // empty state.
    const a = await open(`${REPLY}?id=${QUIET_SIGNUP}&uuid=e9999`)
    await firstPage(a)
    expect(a.wrapper.find('.reply__thread .empty').exists()).toBe(true)
    expect(a.toasts()).toEqual(['企业不存在'])
  })

  it("refuses another user's thread", async () => {
    // Mounted directly because open signs in a fixed user, and this test needs one who does not
    // own sign-up 9001.
    const a = await mountApp({ path: `/${REPLY}?id=9001&uuid=e2002`, storage: signedIn('banned') })
    apps.push(a)
    await firstPage(a)
    expect(texts(a)).toEqual([])
    expect(a.toasts()).toEqual(['不能查看或修改其他用户的数据'])
  })

  it('keeps the employer id of its address out of the stored inviter', async () => {
    const a = await open(`${REPLY}?id=9001&uuid=e2002`)
    // The address has a uuid parameter that means the employer here. Storing it as the inviter
    // would credit the employer with bringing in the user.
    expect(a.stored('inviter_uuid')).toBeUndefined()
  })
})

describe('leaving the thread', () => {
  it("clears the sign-up's unread badge on the list below without asking the list again", async () => {
    const a = await open('subPages/mine/mine_jianzhi')
    // Looks the row up anew on each call, since the list may have been redrawn between the two
    // checks.
    const row = () => a.wrapper.findAll('.signup').find((entry) => entry.find('.signup__title').text() === '小学数学家教')!
    expect(row().find('.signup__badge').text()).toBe('2')
    await row().find('.signup__reply').trigger('click')
    await a.settle()
    // The badge is cleared on leaving, so the thread is loaded first, as it would be for a user
    // who has read it.
    await firstPage(a)
    await a.wrapper.findAll('.reply__back').at(-1)!.trigger('click')
    await a.settle()
    expect(a.stackRoutes()).toEqual(['subPages/mine/mine_jianzhi'])
    expect(row().find('.signup__badge').exists()).toBe(false)
    // One request in total, the one from opening the list, shows that the badge was cleared in the
    // rows already loaded. A reload would also lose the user's place in the list.
    expect(a.sent('jobchance/api/v1/getMyJobList')).toHaveLength(1)
  })

  it('changes nothing on a page below that holds other rows, such as a notice list', async () => {
    // The row looks like a sign-up on purpose: its id and reg_id both equal the thread's sign-up,
    // and it has a new_reply_num. A page that cleared any list with a matching id would change
    // this 2.
    const Notices = defineComponent({ data: () => ({ list: [{ id: 9002, reg_id: 9002, new_reply_num: 2 }] }), render: () => h('div') })
    // The page is registered as an extra route next to the app's own, so the reply page can be
    // opened over it.
    const a = await mountApp({ path: '/tests/notices', storage: signedIn('active'), routes: [...routes, testPage('tests/notices', Notices)] })
    apps.push(a)
    await a.router.navigateTo({ url: `/${REPLY}?id=9002&uuid=e2003` })
    await firstPage(a)
    await a.router.navigateBack()
    await a.settle()
    expect(a.stackRoutes()).toEqual(['tests/notices'])
    // Compares the page's data rather than its drawing, since this page draws an empty element.
    expect((a.router.getCurrentPages()[0]!.$vm as unknown as { list: unknown[] }).list).toEqual([{ id: 9002, reg_id: 9002, new_reply_num: 2 }])
  })
})
