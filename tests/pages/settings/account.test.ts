import { afterEach, describe, expect, it, vi } from 'vitest'
import { album } from '../../helpers/album'
import { reachBottom } from '../../helpers/scroll'
import type { AppHarness } from '../../helpers/mountApp'
import { createStandIn } from '../../../server/app'
import { secondStore } from '../../../server/services/second/store'
import { SEED_USERS } from '../../../server/seed'
import { navigations, open, sent, tap, texts, title, top } from './harness'

const UPDATE = 'subPages/mine/mine_update'
const PROFILE = 'user/v3/bcuser/vkn/profile'
const SAVE = 'user/account/userInfo/update'
const VISITORS = 'square/api/v1/visitor/list'
const VOTE = 'square/api/v1/question'

// Resets the clock even when a test fails before its own reset, which would otherwise leave later
// tests waiting on timers that never fire.
afterEach(() => void vi.useRealTimers())

/** The user closes the album without a picture. */
const cancelledAlbum = (app: AppHarness) => vi.spyOn(app.platform.media, 'chooseImage').mockResolvedValue({ errMsg: 'chooseImage:fail cancel', tempFilePaths: [], tempFiles: [] })

const avatar = (app: AppHarness) => app.wrapper.find('.update__head .avatar__picture').attributes('src')
const nickname = (app: AppHarness) => (app.wrapper.find('.update input').element as HTMLInputElement).value
/**
 * Asks the service directly with the user's token, bypassing the page, so it tells what is saved
 * rather than what is displayed.
 */
const account = async (app: AppHarness) => (await app.standIn.fetch(`/account/api/${PROFILE}`, { headers: { 'x-api-key': SEED_USERS.active.token } }).then((res) => res.json())).data

async function typeNickname(app: AppHarness, text: string) {
  await app.wrapper.find('.update input').setValue(text)
}

describe('the account details page', () => {
  it("shows the account's avatar and nickname", async () => {
    const app = await open(UPDATE)
    expect([avatar(app), nickname(app), texts(app, '.update__avatar'), title(app)]).toEqual(['/img/avatar/u1001.png', '林晓雯', ['修改头像'], '资料设置'])
  })

  it('sends nothing for an empty nickname, even with a new avatar', async () => {
    const app = await open(UPDATE)
    album(app)
    await tap(app, '.update__avatar')
    await typeNickname(app, '  ')
    await tap(app, '.update__save')
    // Two spaces count as empty. Only the save is held back: the picture was already uploaded when
    // it was chosen.
    expect([app.toasts(), app.sent(SAVE)]).toEqual([['昵称不能为空！'], []])
  })

  it('shows an uploaded avatar at once but keeps the account as it was until saved', async () => {
    const app = await open(UPDATE)
    album(app)
    await tap(app, '.update__avatar')
    expect(avatar(app)).toMatch(/^\/img\/upload\//)
    // Uploading only yields a picture address; the account takes it over with the save.
    expect((await account(app)).headimgurl).toBe('/img/avatar/u1001.png')
  })

  it.each([
    ['a cancelled choice', cancelledAlbum],
    ['a refused upload', (app: AppHarness) => (album(app), app.standIn.control.override({ path: 'square/api/v1/uploadFile' }, { code: '4001', msg: '图片格式不支持' }))],
  ])('keeps the avatar after %s', async (_case, arrange) => {
    const app = await open(UPDATE)
    // The two cases fail at different steps. A cancelled album still resolves, but with a failure
    // message and no files, while a refused upload has a picture and gets an error code for it.
    arrange(app)
    await tap(app, '.update__avatar')
    expect(avatar(app)).toBe('/img/avatar/u1001.png')
  })

  it('saves nickname and avatar, stores the profile anew and stays when opened from elsewhere', async () => {
    const app = await open(UPDATE)
    album(app)
    await tap(app, '.update__avatar')
    // The upload decides the address, so it is read from the page here to be compared with the
    // request and the stored profile.
    const uploaded = avatar(app)
    await typeNickname(app, '小林同学')
    await tap(app, '.update__save')
    expect(sent(app, SAVE)).toEqual([{ nickname: '小林同学', headimgurl: uploaded }])
    expect(app.stored('userInfo')).toMatchObject({ nickname: '小林同学', headimgurl: uploaded })
    expect(app.toasts()).toEqual(['修改成功'])
    // The address carried no `forms=mydata`, so a successful save leaves the page open.
    expect(app.stackRoutes()).toEqual([UPDATE])
  })

  it('goes back to the profile hub 1000 ms after a save, and sends one save for two taps', async () => {
    const app = await open('subPages/mine/mine_help')
    await app.router.navigateTo({ url: `/${UPDATE}?forms=mydata` })
    await app.settle()
    // Faked only after both pages have settled, and only for timeouts, so that the delay before
    // going back can be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.wrapper.find('.update__save').trigger('click')
    // The second click comes without settling in between, while the first save may still be under
    // way.
    await app.wrapper.find('.update__save').trigger('click')
    // Stopping at 999 ms and then adding 1 pins the delay to 1000 ms: the toast is already there,
    // but the page has not yet left.
    await vi.advanceTimersByTimeAsync(999)
    expect([app.sent(SAVE).length, app.toasts(), app.stackRoutes()]).toEqual([1, ['修改成功'], ['subPages/mine/mine_help', UPDATE]])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    expect(app.stackRoutes()).toEqual(['subPages/mine/mine_help'])
  })

  it('keeps the stored profile and the page when the save is refused', async () => {
    // The stored profile holds a nickname alone, so any rewrite from the service's profile would
    // show up as extra fields.
    const app = await open(`${UPDATE}?forms=mydata`, 'active', { userInfo: { nickname: '林晓雯' } })
    await typeNickname(app, '这个昵称实在是太长了以至于超过了二十个字的上限')
    await tap(app, '.update__save')
    expect([app.toasts(), app.stored('userInfo'), app.stackRoutes()]).toEqual([['昵称不能超过20个字'], { nickname: '林晓雯' }, [UPDATE]])
  })

  it('asks a signed-out visitor to sign in', async () => {
    const app = await open(UPDATE, null)
    // The sign-in page goes on top of the details page instead of replacing it, so the visitor can
    // come back to it.
    expect(app.stackRoutes()).toEqual([UPDATE, 'pages/login/login'])
    expect(app.toasts()).toEqual(['登录已失效，请重新登录'])
  })
})

describe('the recent visitors', () => {
  it('counts the visitors and lists them ten a page, ending at the total', async () => {
    const app = await open('subPages/mine/mine_visitor')
    // The month's count need only be a number, but the total must be 11: the paging below relies
    // on one row being left for a second page.
    expect([app.wrapper.find('.visitor__month').text(), app.wrapper.find('.visitor__all').text()]).toEqual([expect.stringMatching(/^\d+$/), '11'])
    expect(app.wrapper.findAll('.visitor__row')).toHaveLength(10)
    await reachBottom(app)
    expect(app.wrapper.findAll('.visitor__row')).toHaveLength(11)
    // Ten rows and one more reach the total of 11, so this scroll must not ask for a third page.
    await reachBottom(app)
    expect(sent(app, VISITORS)).toEqual([
      { page: 1, limit: 10, uid: SEED_USERS.active.uuid },
      { page: 2, limit: 10, uid: SEED_USERS.active.uuid },
    ])
  })

  it("shows a visitor without school and class with the blank alone, and opens the visitor's page from the avatar", async () => {
    const standIn = createStandIn()
    // The null in the list must be skipped without breaking the row after it.
    standIn.control.override({ path: VISITORS }, { code: '0000', data: { all_num: 1, this_month_num: 1, lists: [null, { id: 9, visitor: 'u2009', headimgurl: '', nickname: '阿青', school: null, class_name: null, created_at: '2025-06-01 10:00:00' }], total: 1 } })
    const again = await open('subPages/mine/mine_visitor', 'active', {}, standIn)
    expect(texts(again, '.visitor__row .visitor__name')).toEqual(['阿青'])
    // `text()` trims its result, so the raw content is read to see the single blank.
    expect(again.wrapper.find('.visitor__school').element.textContent).toBe(' ')
    const opened = navigations(again)
    await tap(again, '.visitor__row .avatar')
    // The address carries the visitor's `visitor` value, not the row's id 9. The target page is
    // not in this app, so the recorded call ends in an error, yet its address can still be
    // checked.
    expect(opened).toEqual([{ call: 'navigateTo', url: '/subPages/index/index_dynamic?uuid=u2009', errMsg: 'navigateTo:fail page "subPages/index/index_dynamic" is not found' }])
  })
})

describe('help', () => {
  it('lists every question and opens its answer', async () => {
    const app = await open('subPages/mine/mine_help')
    const questions = texts(app, '.help__question')
    expect(questions.length).toBeGreaterThan(3)
    expect(title(app)).toBe('设置')
    await tap(app, '.help__row', 3)
    // Ids start at 1 and travel as text, so the row at index 3 opens id "4".
    expect(top(app)).toEqual({ route: 'subPages/mine/mine_help_detail', options: { id: '4' } })
    expect(app.wrapper.find('.help-detail__question').text()).toBe(questions[3])
    expect(app.wrapper.find('.help-detail__answer').text()).not.toBe('')
  })

  it('sends every vote and confirms each, while the service counts one per user', async () => {
    const app = await open('subPages/mine/mine_help_detail?id=2')
    await tap(app, '.help-detail__useful')
    await tap(app, '.help-detail__useful')
    // Picks out the four fields under test, so other fields in the request do not matter.
    expect(sent(app, VOTE).map(({ key, objId, src, token }) => ({ key, objId, src, token }))).toEqual([
      { key: '', objId: '2', src: 'VKN', token: SEED_USERS.active.token },
      { key: '', objId: '2', src: 'VKN', token: SEED_USERS.active.token },
    ])
    expect(app.platform.feedback.state.history).toEqual(['提交成功', '提交成功'])
    // A function, because the store has to be read afresh after each vote.
    const votes = () => [...(secondStore(app.standIn.state).help.find((entry) => entry.id === 2)?.votes ?? [])]
    // Votes are kept per user: two requests leave one pair, and the later "useless" replaces
    // "useful" instead of joining it.
    expect(votes()).toEqual([[SEED_USERS.active.uuid, 'useful']])
    await tap(app, '.help-detail__useless')
    expect(votes()).toEqual([[SEED_USERS.active.uuid, 'useless']])
  })
})

describe('the online-learning page', () => {
  it('shows its two sample courses and asks the services for nothing', async () => {
    const app = await open('subPages/mine/mine_learn')
    // Taken once the page is open, so the comparison below covers the tap on the test button.
    const before = app.standIn.state.requests.length
    expect(texts(app, '.learn__title')).toEqual(Array(2).fill('产品经理如何理解技术思维技术思维产品经理如何理解技术思维技术思维'))
    expect(texts(app, '.learn__tag')).toEqual(['会计', '会计'])
    expect(texts(app, '.learn__progress')).toEqual(['已学50%', '已学50%'])
    await tap(app, '.learn__test')
    expect(app.standIn.state.requests.length).toBe(before)
    expect(texts(app, '.learn__title')).toHaveLength(2)
  })
})
