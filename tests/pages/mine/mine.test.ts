import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../../server/app'
import { FAR_FUTURE, SEED_USERS, type SeedUserKey } from '../../../server/seed'
import { MINE, PATHS, open, showAgain, type MineHarness } from './harness'

/**
 * Holds the app mounted last. A test that calls `tab` twice must use the returned values to tell
 * its apps apart.
 */
let app: MineHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/** The profile a sign-in stored, which the analytics user type reads. */
const profileOf = (user: SeedUserKey) => ({ uuid: SEED_USERS[user].uuid, is_new_profile: user === 'newProfile' || user === 'banLifted' ? 1 : 0 })

async function tab(user: SeedUserKey | null = 'active', storage: Record<string, unknown> = {}, standIn = createStandIn()) {
  // The caller's storage is spread last, so it can replace the stored profile. Signed out, no
  // profile is stored at all.
  app = await open(MINE, { user, storage: { ...(user ? { userInfo: profileOf(user) } : {}), ...storage }, standIn })
  return app
}

const card = (a: MineHarness) => a.page(MINE).find('.mine__card-picture').attributes('src') ?? ''
/**
 * The numbers stand in page order: sign-ups, deliveries, unread notices. The same order gives the
 * index for tapping a counter.
 */
const counters = (a: MineHarness) => a.texts('.mine__counter-number')
const menu = (a: MineHarness) => a.texts('.mine__menu-name')
const last = (a: MineHarness) => a.opened.at(-1)

describe('the personal tab signed out', () => {
  it('shows the sign-in road and no one’s data, and sends nothing of a user', async () => {
    const a = await tab(null)
    expect(a.page(MINE).find('.mine__skeleton').exists()).toBe(false)
    expect(a.page(MINE).find('.mine__sign-in').text()).toBe('请登录')
    expect(a.page(MINE).find('.mine__score').exists()).toBe(false)
    expect(a.page(MINE).find('.mine__card').exists()).toBe(false)
    expect(counters(a)).toEqual(['0', '0', '0'])
    expect(menu(a)).toEqual(['我要入驻'])
    // `PATHS` also holds the province and unread requests, so this covers every service the
    // harness lists, not just the account ones.
    for (const path of Object.values(PATHS)) expect(a.sent(path)).toEqual([])
  })

  it('opens the sign-in page over the tab from "请登录", and restarts on it from a counter or an entry that needs a user', async () => {
    const a = await tab(null)
    await a.tap('.mine__sign-in')
    expect(last(a)).toEqual({ call: 'navigateTo', url: '/pages/login/login', errMsg: 'navigateTo:ok' })
    expect(a.stackRoutes()).toEqual([MINE, 'pages/login/login'])

    // The first app now has the sign-in page on top, so the counter needs a new one. The two ways
    // differ in the stack: `navigateTo` keeps the tab beneath, while `reLaunch` leaves the sign-in
    // page alone.
    const fresh = await tab(null)
    await fresh.tap('.mine__counter', 2)
    expect(last(fresh)).toMatchObject({ call: 'reLaunch', url: '/pages/login/login' })
    expect(fresh.stackRoutes()).toEqual(['pages/login/login'])
    // The counter tap is turned away before it is reported as a tab event.
    expect(fresh.events.filter(([name]) => name === 'uni_mine')).toEqual([])
  })

  it('opens the profile hub from the avatar without asking for a session', async () => {
    const a = await tab(null)
    await a.tap('.mine__avatar-tap')
    expect(a.opened[0]).toEqual({ call: 'navigateTo', url: '/subPages/mineuser/myalldata', errMsg: 'navigateTo:ok' })
    expect(a.events).toContainEqual(['uni_mine', { name: '头像', userType: '未登录用户' }])
  })
})

describe('the personal tab signed in', () => {
  it('shows placeholders until the account answers, then the summary, the counters and the three entries', async () => {
    const standIn = createStandIn()
    // Starts as an empty function so that it can be called at any time; the promise below replaces
    // it synchronously. Until `answer` runs, the profile request stays open and the placeholders
    // can be seen.
    let answer = () => {}
    standIn.control.override({ path: PATHS.profile }, { until: new Promise<void>((resolve) => (answer = resolve)), times: 1 })
    standIn.control.override({ path: PATHS.unread }, { code: '0000', data: { count: 7 } })
    const a = await tab('active', {}, standIn)
    expect(a.page(MINE).findAll('.mine__skeleton .skeleton')).toHaveLength(3)
    answer()
    // The summary depends on the held answer and whatever follows from it, so the check is
    // repeated until the placeholders are gone.
    await vi.waitFor(async () => {
      await a.settle()
      expect(a.page(MINE).find('.mine__skeleton').exists()).toBe(false)
    })
    expect(a.page(MINE).find('.mine__nickname').text()).toBe('林晓雯')
    expect(a.page(MINE).find('.mine__score').text()).toBe('Korvo分:126分')
    // Two sign-ups and one delivery come from the seeded data, and 7 from the override above.
    expect(counters(a)).toEqual(['2', '1', '7'])
    expect(menu(a)).toEqual(['达人赏金', '我要入驻', '设置'])
    // `toEqual` on a list of one also proves that the request was sent exactly once. `fields`
    // merges query and body, so it does not matter which of them carried a value.
    expect(a.fields(PATHS.signups)).toEqual([{ uuid: SEED_USERS.active.uuid, page: 1, limit: 10, is_evaluate: 2 }])
    expect(a.fields(PATHS.deliveries)).toEqual([{ page: 1, limit: 10, status: 0 }])
    expect(a.fields(PATHS.talent)).toEqual([{ uuid: SEED_USERS.active.uuid }])
    expect(a.fields(PATHS.score)).toEqual([{ uuid: SEED_USERS.active.uuid }])
    expect(a.stored('talent')).toMatchObject({ type: 2, status: 1 })
    expect(a.globalData.korvof).toBe(126)
  })

  it('counts the unread notices the service answers', async () => {
    const a = await tab('active')
    const unread = (await a.standIn.fetch('/second/notice/newnum', { method: 'POST', headers: { 'x-api-key': SEED_USERS.active.token, 'content-type': 'application/json' }, body: '{}' }).then((res) => res.json())) as { data: { count: number } }
    expect(unread.data.count).toBeGreaterThan(0)
    expect(counters(a)[2]).toBe(String(unread.data.count))
  })

  // The picture and the identity state vary independently: "lvliok2" is drawn with -1, 0, 1 and 2
  // alike. The state is kept as the number answered.
  it.each<[SeedUserKey, string, number]>([
    ['complete', 'lvliok2', -1],
    ['halfFilled', 'lvlidaiwanshan2', -1],
    ['bannedForever', 'lvliok2', 0],
    ['verified', 'lvliok2', 1],
    ['refused', 'lvliok2', 2],
    ['newProfile', 'lvlidaiwanshan2', -1],
  ])('draws the résumé card of %s as %s and keeps its identity state %s for the wallet', async (user, picture, state) => {
    const a = await tab(user)
    expect(card(a)).toContain(picture)
    expect(a.globalData.ishiming_tx).toBe(state)
  })

  it.each([
    ['gender "保密", all else filled', 'lvliok2', { gender: '保密' }],
    ['work_city null', 'lvlidaiwanshan2', { work_city: null }],
    ['birthday empty text', 'lvlidaiwanshan2', { birthday: '' }],
  ])('counts a résumé with %s by its own rule: %s', async (_case, picture, change) => {
    const standIn = createStandIn()
    // A fully filled résumé, from which each case changes one field. "保密" still counts as a filled
    // gender, while null and empty text count as missing. The user is one whose own résumé draws
    // the incomplete card, so a complete card can come only from this answer.
    const base = { realname: '郑浩', gender: '男', birthday: '2003-02-14', native_place: '广东省-汕头市', work_city: '广东省-东莞市', school_name: '东莞理工学院', major_name: '软件工程', enter_school_year: '2021-09-01', idcard_verify_status: '2' }
    standIn.control.override({ path: PATHS.resume }, { code: '0000', data: { ...base, ...change } })
    const a = await tab('halfFilled', {}, standIn)
    expect(card(a)).toContain(picture)
    // The state stays the text '2' as the service sent it; it is not turned into a number.
    expect(a.globalData.ishiming_tx).toBe('2')
  })

  it('acts on the résumé only for code "0000": another success code leaves the card and the identity state', async () => {
    const standIn = createStandIn()
    // The identity state is what tells the outcomes apart: using this answer would leave 0 there,
    // while ignoring it leaves empty text.
    standIn.control.override({ path: PATHS.resume }, { code: 200, data: { realname: null, idcard_verify_status: 0 } })
    const a = await tab('complete', {}, standIn)
    expect(card(a)).toContain('lvlidaiwanshan2')
    expect(a.globalData.ishiming_tx).toBe('')
  })

  it('opens the completion chain from an incomplete card and the hub from a complete one', async () => {
    const a = await tab('halfFilled')
    await a.tap('.mine__card')
    // The harness strips this route of its page, so the platform reports a failure. The address
    // asked for is the point here.
    expect(last(a)).toMatchObject({ url: '/subPages/mineuser/mine_edit_?forms=usercenter', errMsg: expect.stringMatching(/^navigateTo:fail/) })
    const b = await tab('complete')
    await b.tap('.mine__card')
    expect(last(b)).toEqual({ call: 'navigateTo', url: '/subPages/mineuser/myalldata', errMsg: 'navigateTo:ok' })
    expect(b.events).toContainEqual(['uni_mine', { name: '履历完善卡片', userType: '老用户' }])
  })
})

describe('the career score', () => {
  // A score of 0, a negative one and a missing one are all masked on the page, yet the raw value
  // is kept in `globalData`. Tapping then opens the explanation in place and navigates nowhere.
  it.each<[SeedUserKey, string, number | string]>([
    ['complete', '***', -6],
    ['bannedForever', '***', 0],
    ['newProfile', '***', ''],
  ])('shows %s as "%s", keeps %j for the résumé card, and explains the score on a tap', async (user, text, kept) => {
    const a = await tab(user)
    expect(a.page(MINE).find('.mine__score-text').text()).toBe(text)
    expect(a.globalData.korvof).toBe(kept)
    await a.tap('.mine__score')
    expect(a.page(MINE).find('.korvodia').isVisible()).toBe(true)
    expect(a.opened).toEqual([])
    await a.tap('.korvodia__button')
    expect(a.page(MINE).find('.korvodia').isVisible()).toBe(false)
  })

  it('opens the score page for a score above 0', async () => {
    // This user's score is 126, the positive case that leads to a page instead of the dialog.
    const a = await tab('active')
    await a.tap('.mine__score')
    expect(last(a)).toMatchObject({ url: '/subPages/mineuser/mine_careerline', errMsg: expect.stringMatching(/^navigateTo:fail/) })
    expect(a.events).toContainEqual(['uni_mine', { name: 'Korvo分', userType: '老用户' }])
  })
})

describe('the counters and the menu', () => {
  it.each([
    [0, '已报名', '/subPages/mine/mine_jianzhi'],
    [1, '已投递', '/subPages/mine/mine_history_classify?type=fullTime'],
    [2, '消息', '/subPages/notice/index'],
  ])('counter %i "%s" opens %s', async (at, label, url) => {
    const a = await tab('active')
    await a.tap('.mine__counter', at)
    expect(last(a)).toMatchObject({ call: 'navigateTo', url, errMsg: expect.stringMatching(/^navigateTo:fail/) })
    expect(a.events).toContainEqual(['uni_mine', { name: label, userType: '老用户' }])
  })

  // "设置" appears for all four users, "达人赏金" just for the first two, so the entries are not decided
  // by sign-in alone.
  it.each<[SeedUserKey, string[]]>([
    ['active', ['达人赏金', '我要入驻', '设置']],
    ['banEnded', ['达人赏金', '我要入驻', '设置']],
    ['verified', ['我要入驻', '设置']],
    ['newProfile', ['我要入驻', '设置']],
  ])('shows %s the entries %j', async (user, entries) => {
    expect(menu(await tab(user))).toEqual(entries)
  })

  it('opens the bounty page with the talent level and the settings without a query', async () => {
    const a = await tab('active')
    await a.tap('.mine__menu-entry', 0)
    // The 2 is the `type` of this user's talent record, the one kept in storage under `talent`.
    expect(last(a)).toMatchObject({ url: '/subPages/talentaward/mytalentaward?darentype=2' })
    await a.tap('.mine__menu-entry', 2)
    expect(last(a)).toMatchObject({ url: '/subPages/mine/mine_setting' })
  })

  it('keeps one user’s entries from the next: hidden after sign-out, and after another sign-in only the new user’s', async () => {
    const a = await tab('active')
    expect(menu(a)).toEqual(['达人赏金', '我要入驻', '设置'])
    // The page is not mounted again: `showAgain` opens another page over it and comes back.
    // Whatever it still holds of the first user must therefore be dropped on show.
    a.services.storage.clearToken()
    await showAgain(a)
    expect(menu(a)).toEqual(['我要入驻'])
    expect(a.page(MINE).find('.mine__sign-in').exists()).toBe(true)
    expect(counters(a)).toEqual(['0', '0', '0'])

    const { token, uuid } = SEED_USERS.verified
    a.services.storage.setToken(token)
    // Signing in by hand takes all three values. A `refreshAfter` in the past would count as an
    // expired sign-in, which is why a far future one is stored.
    a.services.storage.setStorageKey('refreshAfter', FAR_FUTURE)
    a.services.storage.setStorageKey('uuid', uuid)
    await showAgain(a)
    expect(menu(a)).toEqual(['我要入驻', '设置'])
    expect(a.page(MINE).find('.mine__nickname').text()).toBe('孙琪')
  })

  it('leaves the entries hidden when the talent record fails', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.talent }, { code: '5000', msg: '系统繁忙' })
    const a = await tab('active', {}, standIn)
    // A failed talent record also hides "设置", although the user is signed in, and the service's
    // own message is shown.
    expect(menu(a)).toEqual(['我要入驻'])
    expect(a.toasts()).toContain('系统繁忙')
  })
})

describe('the settle-in contact', () => {
  it('copies the number, saying so only when it was copied, and closes by its button', async () => {
    const a = await tab(null)
    // Signed out, the menu has a single entry, so index 0 is "我要入驻". For a user with the bounty
    // entry it would be index 1.
    await a.tap('.mine__menu-entry', 0)
    const dialog = a.page(MINE).find('.ruzhu')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.find('.ruzhu__phone').text()).toBe(`联系方式：${a.settings.settleInPhone}`)
    // The platform call resolves even on failure and tells the result in `errMsg`, so a resolved
    // promise alone must not count as copied. The first tap gets the failure and the second the
    // success.
    const copy = vi.spyOn(a.platform.device, 'setClipboardData').mockResolvedValueOnce({ errMsg: 'setClipboardData:fail denied' })
    await a.tap('.ruzhu__copy')
    expect(a.toasts()).not.toContain('复制成功')
    copy.mockResolvedValueOnce({ errMsg: 'setClipboardData:ok' })
    await a.tap('.ruzhu__copy')
    expect(copy).toHaveBeenLastCalledWith(a.settings.settleInPhone)
    expect(a.toasts()).toContain('复制成功')
    expect(a.events).toContainEqual(['uni_mine', { name: '我要入驻', userType: '未登录用户' }])
    await a.tap('.ruzhu__close')
    expect(dialog.isVisible()).toBe(false)
  })

  it.each([
    ['saved', 'saveImageToPhotosAlbum:ok', { title: '已存至系统相册', icon: 'success' }],
    ['not saved', 'saveImageToPhotosAlbum:fail auth deny', { title: '保存失败', icon: 'error' }],
  ])('saves the contact picture from the long-press menu of its preview: %s', async (_case, errMsg, toast) => {
    const a = await tab(null)
    await a.tap('.mine__menu-entry', 0)
    const save = vi.spyOn(a.platform.media, 'saveImageToPhotosAlbum').mockResolvedValue({ errMsg })
    // Spied on directly because the icon is checked along with the title.
    const shown = vi.spyOn(a.platform.feedback, 'showToast')
    await a.tap('.ruzhu__picture')
    // The preview is looked up in the document body, not in the page's frame. It is removed by
    // hand at the end, since the next case takes the first preview it finds there.
    const preview = document.body.querySelector('.vkn-preview')!
    expect(preview.querySelector('img')?.getAttribute('src')).toBe(`${a.settings.imageHost}${a.settings.settleInPicture}`)
    // A context menu event stands for the long press that brings up the preview's actions.
    preview.dispatchEvent(new MouseEvent('contextmenu', { cancelable: true }))
    const action = [...preview.querySelectorAll<HTMLButtonElement>('.vkn-preview__action')].find((button) => button.textContent === '保存图片到本地')!
    action.click()
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(toast))
    expect(save.mock.calls[0]?.[0].filePath).toMatch(/\S/)
    preview.remove()
  })
})

describe('the province tree', () => {
  it('is built once on a signed-in show, one province after another, and read from storage afterwards', async () => {
    const a = await tab('active')
    const asked = a.fields(PATHS.cities)
    expect(asked[0]).toEqual({})
    expect(asked.slice(1).every((fields) => 'pid' in fields)).toBe(true)
    const tree = a.stored('citySource') as { cities: unknown[] }[]
    // One request asks for the provinces and one more follows for each of them, so the tree has
    // one entry fewer than the requests sent.
    expect(tree).toHaveLength(asked.length - 1)
    await showAgain(a)
    expect(a.sent(PATHS.cities)).toHaveLength(asked.length)
  })

  it('is not asked for signed out, nor when a tree is stored; a stored empty list is built again', async () => {
    expect((await tab(null)).sent(PATHS.cities)).toEqual([])
    // A stored province counts as a tree even with no cities under it; an empty list does not and
    // leads to new requests.
    expect((await tab('active', { citySource: [{ id: 44, name: '广东省', cities: [] }] })).sent(PATHS.cities)).toEqual([])
    expect((await tab('active', { citySource: [] })).sent(PATHS.cities).length).toBeGreaterThan(1)
  })
})

describe('an expired sign-in', () => {
  it('keeps the placeholders and opens the sign-in page over the tab', async () => {
    // No user is passed, because the harness would then store a valid sign-in; the token is laid
    // in by hand with a refresh time already past. Unlike a signed-out visitor, this one keeps the
    // placeholders, as no account answer arrives.
    const a = await tab(null, { STATE_KEY: SEED_USERS.active.token, uuid: SEED_USERS.active.uuid, refreshAfter: 1_577_836_800 })
    expect(a.sent(PATHS.profile)).toEqual([])
    expect(a.stackRoutes()).toEqual([MINE, 'pages/login/login'])
    expect(a.page(MINE).find('.mine__skeleton').exists()).toBe(true)
  })
})

describe('the tab bar', () => {
  it('switches between the other tabs and this one, keeping this page', async () => {
    const a = await tab(null)
    // The bar's items are counted from the left: 0 and 1 are the other two tabs and 2 is this one.
    // After each switch the stack holds just the chosen tab.
    await a.tap('.tabbar__item', 0)
    expect(a.stackRoutes()).toEqual(['pages/chance/chance'])
    await a.tap('.tabbar__item', 2)
    expect(a.stackRoutes()).toEqual([MINE])
    await a.tap('.tabbar__item', 1)
    expect(last(a)).toMatchObject({ call: 'switchTab', url: '/pages/syb/index', errMsg: 'switchTab:ok' })
    expect(a.stackRoutes()).toEqual(['pages/syb/index'])
  })
})
