import { afterEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/pages'
import { ALBUM_SCOPE } from '@/platform/media'
import { createStandIn } from '../../../server/app'
import { findCode } from '../../../server/services/main/codes'
import { mainStore } from '../../../server/services/main/store'
import { storedProfile } from '../../helpers/signedIn'
import { reachBottom } from '../../helpers/scroll'
import { openTalentPage, type TalentHarness, type TalentPageOptions } from '../talent/harness'

/**
 * The same entries serve to read recorded request bodies and to override answers, so a path is
 * spelled in one place.
 */
const PATHS = {
  friends: 'user/v3/bcuser/vkn/invitations',
  points: 'inte/queryUserIntegralRecord',
  backgrounds: 'api/api/user/static/vkn/invite',
  covers: 'dist/api/talent/cover/list',
  makeCode: 'jobchance/api/v1/wechat_get_qrcode',
  taskDetail: 'jobtask/api/v1/taskDetail',
  taskStatus: 'jobtask/api/v1/userTaskStatus',
  takeTask: 'jobtask/api/v1/collectTask',
  course: 'course/api/app/v1/courseDetail',
} as const

let app: TalentHarness | undefined
afterEach(() => app?.unmount())

/** Every route with its page, the recruitment poster included. */
async function open(path: string, options: TalentPageOptions = {}) {
  // The options come last, so a test can still replace the route table.
  app = await openTalentPage(path, { routes, ...options })
  return app
}

type Step = { type: string; content?: unknown }
/**
 * Keeps the order of drawing, which the tests rely on: index 0 is the picture drawn first, beneath
 * the others.
 */
const drawn = (a: TalentHarness) => (a.top().drawData as Step[]).filter((step) => step.type === 'image').map((step) => step.content)
/**
 * Text steps in drawing order. Empty texts are kept, so a position such as the title's stays the
 * same from poster to poster.
 */
const texts = (a: TalentHarness) => (a.top().drawData as Step[]).filter((step) => step.type === 'text').map((step) => step.content)
/** The scene the stand-in keeps behind the code of the last poster drawn. */
const sceneOf = (a: TalentHarness, picture: unknown) => findCode(a.standIn.state, String(picture).replace(/^.*\/qrcode\//, '').replace(/\.png$/, ''))

/** Turns the poster page's carousel as a swipe would. */
const swipe = (a: TalentHarness, event: { current: number; source: string }) => (a.top().turned as (event: unknown) => void).call(a.top(), event)

/** Saves the drawn poster with the album answering `answers` in turn; resolves with the saved files' names. */
function album(a: TalentHarness, ...answers: string[]) {
  // Returns the spy itself, for counting saves and reading the file path handed over. Each answer
  // serves one save; once they are used up, or when none is given, a call goes through to the
  // platform's real method.
  const save = vi.spyOn(a.platform.media, 'saveImageToPhotosAlbum')
  for (const errMsg of answers) save.mockResolvedValueOnce({ errMsg })
  return save
}

describe('the invitation page', () => {
  // With 23 friends at 10 a page, three pages hold 10, 10 and 3 rows. Scrolling four times goes
  // past the end on purpose: the first two reaches bring pages 2 and 3, the others must send
  // nothing.
  it('lists the friends page by page up to the total, with the points earned by inviting', async () => {
    const a = await open('subPages/mine/mine_invite')
    // Page and size travel as strings here, and so do the pages compared below.
    expect(a.bodies(PATHS.friends)[0]).toEqual({ page: '1', pagesize: '10' })
    expect(a.bodies(PATHS.points)[0]).toMatchObject({ update_type: '14', uuid: 'u1001' })
    expect(a.wrapper.find('.mine-invite__total').text()).toBe('23')
    expect(a.wrapper.find('.mine-invite__points').text()).toBe(String(a.top().integral))
    // Guards the comparison above, which would also hold if the page and its data both showed 0.
    expect(Number(a.top().integral)).toBeGreaterThan(0)
    for (let n = 0; n < 4; n++) await reachBottom(a)
    expect(a.bodies(PATHS.friends).map((body) => body.page)).toEqual(['1', '2', '3'])
    expect(a.wrapper.findAll('.mine-invite__friend')).toHaveLength(23)
    // The stand-in shows only a masked number of each friend.
    expect(a.texts('.mine-invite__mobile').every((mobile) => /^1\d{2}\*{4}\d{4}$/.test(mobile))).toBe(true)
    expect(a.texts('.mine-invite__joined')[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 注册$/)
  })

  it('reads 0 points when the answer has none, and ticks through the fixed rewards', async () => {
    const standIn = createStandIn()
    // The override has to be set before the page opens, because the points are asked for while it
    // loads.
    standIn.control.override({ path: PATHS.points }, { code: 200, data: {} })
    const a = await open('subPages/mine/mine_invite', { standIn })
    expect(a.wrapper.find('.mine-invite__points').text()).toBe('0')
    expect(a.wrapper.find('.mine-invite__ticker').text()).toContain('恭喜李***邀请好友成功获得5积分！')
  })

  it('offers the chat share and the poster, which leads to the home tab by its code', async () => {
    const a = await open('subPages/mine/mine_invite')
    await a.tap('.mine-invite__invite')
    expect(a.texts('.invite__row')).toEqual(['分享给微信好友', '海报分享'])
    await a.tap('.invite__row--button')
    expect(a.stackRoutes().at(-1)).toBe('subPages/mine/mine_invite_poster')
    // The address held by the code travels as a query value and arrives decoded; it is the page a
    // scan leads to, not the poster page itself.
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual({ url: 'pages/chance/chance' })
  })

  it('sends a signed-out user to sign in, coming back here', async () => {
    // The stored params are a leftover of some earlier page. This page was opened without a query,
    // so they must be replaced by an empty object, or the return from sign-in would carry id 9.
    const a = await open('subPages/mine/mine_invite', { user: null, storage: { params: { id: '9' } } })
    await a.tap('.mine-invite__invite')
    // The sign-in page is the whole stack, so the invitation page is not kept beneath it.
    expect(a.stackRoutes()).toEqual(['pages/login/login'])
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual({ router: '/subPages/mine/mine_invite' })
    expect(a.stored('params')).toEqual({})
  })

  it('shares the home tab with the own user id', async () => {
    const a = await open('subPages/mine/mine_invite')
    // The hook may be held as one function or as a list of merged ones; from a list the last is
    // taken. It is called with the page as `this`, because it reads the user id from there.
    const share = a.top().$options.onShareAppMessage as unknown
    const handler = (Array.isArray(share) ? share.at(-1) : share) as () => { path: string; title: string }
    const payload = handler.call(a.top())
    expect(payload).toMatchObject({ title: '什么？大学还可以这么玩？', path: '/pages/chance/chance?uuid=u1001' })
  })
})

describe('the invitation and job posters', () => {
  // The profile of the same seeded user the pages are opened for, put in storage so that the
  // poster has a name, school and class to draw.
  const profile = storedProfile('active').userInfo

  it('draws the invitation poster with the background chosen in the carousel and a code of the user alone', async () => {
    const a = await open('subPages/mine/mine_invite_poster?url=pages%2Fchance%2Fchance', { storage: { userInfo: profile } })
    expect(a.bodies(PATHS.backgrounds)).toHaveLength(1)
    // The scene is the user id, a dash and the id of the shared item. The invitation shares no
    // item, so it ends at the dash: "u1001-".
    expect(a.bodies(PATHS.makeCode)).toEqual([{ path: 'pages/chance/chance', scene: 'u1001-', width: 412, site_id: '1' }])
    const images = drawn(a)
    expect(images[0]).toBe('/img/tolvu/images/poster_background_.png')
    expect(images).toContain('/img/vkn/invite/background-1.png')
    expect(sceneOf(a, images.find((image) => String(image).includes('/qrcode/')))).toMatchObject({ page: 'pages/chance/chance', scene: 'u1001-' })
    // The two empty texts are the places of the title and the pay, which a job poster fills.
    expect(texts(a)).toEqual([profile.nickname, `${profile.school} ${profile.class_name}`, '', '', '长按二维码识别'])
    expect(a.wrapper.find('.invite-poster__slogan').text()).toBe('#这一刻，我决定选择pelto达人#')
    expect(a.wrapper.findAll('.invite-poster__carousel img').map((img) => img.attributes('src'))).toEqual(expect.arrayContaining(['/img/vkn/invite/background-1.png', '/img/vkn/invite/background-4.png']))
  })

  it('draws a job poster with the fixed picture whatever share picture came, the title cut and the pay', async () => {
    // URLSearchParams escapes the slashes and the Chinese text, so the values survive as one
    // query.
    const query = new URLSearchParams({ url: 'subPages/chance/job_details', id: '19', fximg: '/img/vkn/poster/job-19.png', jg: '150元/天', titles: '周末超市促销员招聘啦' })
    const a = await open(`subPages/mine/mine_invite_poster?${query}`, { storage: { userInfo: profile } })
    // The picture of a job poster is fixed, so the list of backgrounds must not be requested.
    expect(a.bodies(PATHS.backgrounds)).toHaveLength(0)
    expect(a.bodies(PATHS.makeCode)[0]).toMatchObject({ path: 'subPages/chance/job_details', scene: 'u1001-19' })
    expect(drawn(a)).toContain('/img/tolvu/images/invite_picture.png')
    expect(drawn(a)).not.toContain('/img/vkn/poster/job-19.png')
    expect(a.wrapper.find('.invite-poster__fixed').attributes('src')).toBe('/img/tolvu/images/invite_picture.png')
    // The title has ten characters: the first eight are kept and two dots follow.
    expect(texts(a).slice(2, 4)).toEqual(['周末超市促销员招..', '150元/天'])
  })

  it('draws a course poster with a fresh code for the background swiped to', async () => {
    const a = await open('subPages/mine/mine_invite_poster_fenxiao?url=orderPages%2Fcourse%2Fcourse_detail&id=308')
    expect(a.wrapper.find('.invite-poster__slogan').text()).toBe('#这一刻，我决定选择Velkin#')
    expect(a.bodies(PATHS.makeCode)[0]).toMatchObject({ path: 'orderPages/course/course_detail', scene: 'u1001-308' })
    // The carousel counts from 0, so index 2 is the third background.
    swipe(a, { current: 2, source: 'touch' })
    await a.settle()
    // One code from opening the page and one from the swipe.
    expect(a.bodies(PATHS.makeCode)).toHaveLength(2)
    expect(drawn(a)).toContain('/img/vkn/invite/background-3.png')
    // The preview shows the pictures the poster draws.
    expect(drawn(a)).toContain(a.wrapper.find('.invite-poster__logo').attributes('src'))
    expect(drawn(a)).toContain(a.wrapper.find('.invite-poster__qrcode').attributes('src'))
    // Without a stored profile, a default avatar of the web site.
    expect(drawn(a).at(-1)).toMatch(/^\/main\/img\/\d\.png$/)
  })

  it('builds no poster without backgrounds, and a save tap then draws nothing', async () => {
    const standIn = createStandIn()
    // A successful answer with an empty list, as opposed to a failed request.
    standIn.control.override({ path: PATHS.backgrounds }, { code: 200, data: { data: [], total: 0 } })
    const a = await open('subPages/mine/mine_invite_poster_fenxiao?url=orderPages%2Fcourse%2Fcourse_detail&id=308', { standIn })
    const save = album(a)
    await a.tap('.invite-poster__save')
    // The draw data stays an empty list even after the tap, so there is nothing to hand to the
    // album.
    expect(a.top().drawData).toEqual([])
    expect(save).not.toHaveBeenCalled()
  })

  it('saves the drawn poster and says how to send it', async () => {
    const a = await open('subPages/mine/mine_invite_poster?url=pages%2Fchance%2Fchance', { storage: { userInfo: profile } })
    const save = album(a, 'saveImageToPhotosAlbum:ok')
    await a.tap('.invite-poster__save')
    // Drawing takes its own time, so the save is polled for up to five seconds; settling
    // afterwards lets the message about the result appear.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1), { timeout: 5000 })
    await a.settle()
    // The path given to the album must lead to a file in the platform's registry, and that file
    // must be a JPEG by name.
    expect(a.platform.files.readFile(save.mock.calls[0]![0].filePath)?.name).toMatch(/\.jpg$/)
    expect(a.wrapper.find('.modal__title').text()).toBe('保存成功!')
  })
})

describe('the captain\'s recruitment poster', () => {
  it('shows every cover with the same code to the registration and draws the one on show', async () => {
    const a = await open('subPages/compage/savesharepic')
    // Here the scene is the bare user id, without the dash the other posters add.
    expect(a.bodies(PATHS.makeCode)).toEqual([{ path: 'subPages/talentaward/register', scene: 'u1001', width: 100, site_id: '1' }])
    const codes = a.wrapper.findAll('.savesharepic__code').map((code) => code.attributes('src'))
    // A set of the code addresses has one member when all covers share the same picture.
    expect(new Set(codes).size).toBe(1)
    expect(a.wrapper.findAll('.savesharepic__cover').map((cover) => cover.attributes('src'))).toEqual(expect.arrayContaining(['/img/vkn/talent/cover-1.png', '/img/vkn/talent/cover-2.png', '/img/vkn/talent/cover-3.png']))
    // The drawing order is the plain background, the cover on show, then the code. The swipe below
    // must change the middle one, and the code at index 2 must still lead to the registration.
    expect(drawn(a)).toEqual(['/img/tolvu/images/poster_background_.png', '/img/vkn/talent/cover-1.png', codes[0]])
    swipe(a, { current: 1, source: 'touch' })
    await a.settle()
    expect(drawn(a)[1]).toBe('/img/vkn/talent/cover-2.png')
    expect(sceneOf(a, drawn(a)[2])).toMatchObject({ page: 'subPages/talentaward/register', scene: 'u1001' })
  })

  // The success toast ends with a space, and the comparison with the list of toasts is exact, so
  // the space matters. The modal is shown after a successful save and stays hidden after a refused
  // one.
  it.each([
    ['saveImageToPhotosAlbum:ok', '保存成功 ', true],
    ['saveImageToPhotosAlbum:fail auth deny', '保存失败', false],
  ])('answers a save that ends with %j by %j', async (errMsg, toast, modal) => {
    const a = await open('subPages/compage/savesharepic')
    const save = album(a, errMsg)
    await a.tap('.savesharepic__save')
    await vi.waitFor(() => expect(a.toasts()).toContain(toast), { timeout: 5000 })
    expect(save).toHaveBeenCalledTimes(1)
    expect(a.wrapper.find('.modal').isVisible()).toBe(modal)
  })
})

describe('the course spread task', () => {
  const TASK = 'subPages/chance/task_detail?code=KT2025062&share_id=308&task_status=2'

  it('shows the task and its course, and takes the task once before making its poster', async () => {
    // This user has not yet taken the task, so the first tap has to take it. The id u1002 expected
    // in the code's scene is this user's.
    const a = await open(TASK, { user: 'banned' })
    expect(a.bodies(PATHS.taskStatus)[0]).toMatchObject({ task_code: 'KT2025062', type: 1 })
    expect(a.bodies(PATHS.course)[0]).toMatchObject({ id: '308' })
    const task = mainStore(a.standIn.state).shareTasks.find((entry) => entry.task_code === 'KT2025062')!
    expect(a.wrapper.find('.task-detail__count').text()).toBe(`${task.finshed_num}/ ${task.reward_people_num}`)
    expect(a.wrapper.find('.task-detail__period').text()).toMatch(/^活动时间：\d{4}\.\d{2}\.\d{2} \d{2}:\d{2} 至 \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
    expect(a.wrapper.find('.task-detail__learn').text()).toBe('线上方式')
    expect(a.wrapper.find('.task-detail__spread').classes()).toContain('task-detail__spread--active')
    // Two answers are queued because the button is tapped twice below.
    const save = album(a, 'saveImageToPhotosAlbum:ok', 'saveImageToPhotosAlbum:ok')
    await a.tap('.task-detail__spread')
    expect(a.toasts()).toContain('领取成功')
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1), { timeout: 5000 })
    await a.settle()
    expect(a.toasts()).toContain('已保存至相册')
    const code = a.bodies(PATHS.makeCode)[0]!
    expect(code).toMatchObject({ path: 'orderPages/course/course_detail', width: 620 })
    // Unlike the other posters, the scene is JSON text. It is compared as a string, so the order
    // of the keys counts too, and the course id stays a string.
    expect(code.scene).toBe(JSON.stringify({ task_code: 'KT2025062', share_uuid: 'u1002', courseId: '308' }))
    expect(texts(a)[0]).toBe('【课程介绍】大学英语四六级冲刺')
    expect(a.wrapper.find('.poster-image img').exists()).toBe(true)
    // A second tap makes the poster again without taking the task again.
    await a.tap('.task-detail__spread')
    // The spy counts both taps together, so the second save makes two.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2), { timeout: 5000 })
    // Still one request after two taps: taking the task belongs to the first tap alone.
    expect(a.bodies(PATHS.takeTask)).toHaveLength(1)
  })

  it('makes the poster without taking a task the user has already taken', async () => {
    const a = await open('subPages/chance/task_detail?code=KT2025061&share_id=302&task_status=2')
    // Confirms the starting point: the page already knows that the task is taken. Without this,
    // the missing request below would prove little.
    expect(a.top().receive_result).toBe(true)
    await a.tap('.task-detail__spread')
    // The code is requested all the same, so the tap did start the poster and the zero below is
    // not just an idle button.
    expect(a.bodies(PATHS.makeCode)).toHaveLength(1)
    expect(a.bodies(PATHS.takeTask)).toHaveLength(0)
  })

  // Covers a status other than the 2 used for an active button, and an empty one.
  it.each(['3', ''])('keeps the button grey and idle for the task status %j', async (status) => {
    const a = await open(`subPages/chance/task_detail?code=KT2025063&share_id=311&task_status=${status}`)
    // A style may be given back in hex or as rgb, and both forms name the same grey: BF, C9 and CC
    // are 191, 201 and 204.
    expect(a.wrapper.find('.task-detail__spread').attributes('style')).toMatch(/#BFC9CC|rgb\(191, 201, 204\)/i)
    await a.tap('.task-detail__spread')
    expect(a.bodies(PATHS.takeTask)).toHaveLength(0)
    expect(a.bodies(PATHS.makeCode)).toHaveLength(0)
  })

  it('reads a task without a reward count as 0, with an empty bar', async () => {
    const standIn = createStandIn()
    // The answer leaves out the reward count and the points. Both must read 0, giving "4/ 0" for 4
    // finished, since arithmetic on an absent number would put NaN on the page.
    standIn.control.override({ path: PATHS.taskDetail }, { code: 200, data: { task_code: 'KT9', finshed_num: 4 } })
    const a = await open('subPages/chance/task_detail?code=KT9&share_id=302&task_status=2', { standIn })
    expect(a.wrapper.find('.task-detail__count').text()).toBe('4/ 0')
    expect(a.wrapper.find('.task-detail__points').text()).toBe('0积分')
    expect(a.wrapper.text()).not.toContain('NaN')
  })

  it('sends a guest to sign in and back to the task with its query', async () => {
    const a = await open('subPages/chance/task_detail?code=KT2025062&share_id=308&task_status=2', { user: null })
    // Without a user there is no status to ask for, so opening the page must not send that
    // request.
    expect(a.bodies(PATHS.taskStatus)).toHaveLength(0)
    await a.tap('.task-detail__spread')
    expect(a.stackRoutes()).toEqual(['pages/login/code'])
    // The whole query is kept as strings, so the task can be opened again with the same code,
    // course and status after sign-in.
    expect(a.stored('params')).toEqual({ code: 'KT2025062', share_id: '308', task_status: '2' })
  })

  it('saves again at once when the album permission is granted in the settings', async () => {
    const a = await open('subPages/chance/task_detail?code=KT2025061&share_id=302&task_status=2')
    // The first save is refused for lack of permission, the second succeeds.
    const save = album(a, 'saveImageToPhotosAlbum:fail auth deny', 'saveImageToPhotosAlbum:ok')
    // Stands in for the user switching the album permission on in the settings, so the page sees
    // it granted as soon as the settings close.
    vi.spyOn(a.platform.media, 'openSetting').mockResolvedValue({ errMsg: 'openSetting:ok', authSetting: { [ALBUM_SCOPE]: true } })
    await a.tap('.task-detail__spread')
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2), { timeout: 5000 })
    await a.settle()
    // The second attempt must save the file already made, which an equal path proves.
    expect(save.mock.calls[1]![0].filePath).toBe(save.mock.calls[0]![0].filePath)
    expect(a.toasts()).toContain('已保存至相册')
  })
})
