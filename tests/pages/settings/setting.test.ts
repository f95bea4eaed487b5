import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'
import { navigations, open, PERSONAL_TAB, sent, tap, texts, title, top } from './harness'

const SETTING = 'subPages/mine/mine_setting'
const RESUME = 'user/resume/full'
const GET_DISPLAY = 'api/api/hrapi/velkin/resume/get/display'
const SET_DISPLAY = 'api/api/hrapi/velkin/resume/set/display'
/**
 * The rows shown to everyone, in order. The re-verification rows go in after the second of them,
 * which is why the cases below continue with `slice(2)`.
 */
const ALWAYS = ['帮助与反馈', '就业隐私设置', '用户协议', '隐私政策', '兼职人员须知']

const rowTitles = (app: Awaited<ReturnType<typeof open>>) => texts(app, '.setting__row .cell__title-text')
/**
 * The attribute is a string, so compare it with 'true' and 'false', not with booleans.
 */
const switchOn = (app: Awaited<ReturnType<typeof open>>) => app.wrapper.find('.setting [role="switch"]').attributes('aria-checked')

describe('the settings menu', () => {
  it.each([
    ['neither verification', 'banned', ALWAYS],
    ['a verified identity', 'active', ['帮助与反馈', '就业隐私设置', '重新认证身份', ...ALWAYS.slice(2)]],
    ['a verified education only', 'banEnded', ['帮助与反馈', '就业隐私设置', '重新认证学历', ...ALWAYS.slice(2)]],
    ['both verified', 'admin', ['帮助与反馈', '就业隐私设置', '重新认证身份', '重新认证学历', ...ALWAYS.slice(2)]],
  ] as const)('offers re-verification only for what is verified: %s', async (_case, user, rows) => {
    const app = await open(SETTING, user)
    expect(rowTitles(app)).toEqual(rows)
    expect(texts(app, '.setting__sign-out')).toEqual(['退出当前账号'])
  })

  it('shows a signed-out visitor the menu without sign-out, and reads no résumé', async () => {
    const app = await open(SETTING, null)
    expect(rowTitles(app)).toEqual(ALWAYS)
    expect(app.wrapper.find('.setting__sign-out').exists()).toBe(false)
    // Without a signed-in user there are no verification states to read, so the request must not
    // be sent at all.
    expect(app.sent(RESUME)).toHaveLength(0)
  })

  it('follows the verification states each time it comes to the front', async () => {
    const app = await open(SETTING, 'banned')
    // Opening the help page keeps the menu beneath it on the stack, so going back brings the same
    // page to the front instead of a new one.
    await tap(app, '.setting__row', 0)
    expect(top(app).route).toBe('subPages/mine/mine_help')
    // The identity status comes as the string '1' and must still count as verified. Only the
    // identity row is checked below.
    app.standIn.control.override({ path: RESUME }, { code: '0000', data: { idcard_verify_status: '1', qualification_verify_status: 2 } })
    await app.router.navigateBack()
    await app.settle()
    expect(rowTitles(app)).toContain('重新认证身份')
    // One read for the opening and one for the return. A single read would mean that the menu
    // still shows the old states.
    expect(app.sent(RESUME)).toHaveLength(2)
  })

  it('opens the help list, its own privacy screen and the agreements in the web-view', async () => {
    const app = await open(SETTING, 'banned')
    const opened = navigations(app)
    // The `banned` user has exactly the five fixed rows, so these indices cover the whole menu.
    // Going back after each tap puts the menu in front for the next one.
    for (const at of [0, 1, 2, 3, 4]) {
      await tap(app, '.setting__row', at)
      await app.router.navigateBack()
      await app.settle()
    }
    // The agreement's address travels encoded inside the query of the web-view, so the url is
    // decoded to compare the file names as written.
    expect(opened.map(({ url, errMsg }) => [decodeURIComponent(url), errMsg])).toEqual([
      ['/subPages/mine/mine_help', 'navigateTo:ok'],
      ['/subPages/mine/mine_setting?type=privacy', 'navigateTo:ok'],
      ['/subPages/external_webview/external_webview?url=/img/vkn/Velkin用户使用协议(app版).html', 'navigateTo:ok'],
      ['/subPages/external_webview/external_webview?url=/img/vkn/Velkin用户隐私政策（app版20220909）.html', 'navigateTo:ok'],
      ['/subPages/external_webview/external_webview?url=/img/vkn/兼职人员须知.html', 'navigateTo:ok'],
    ])
  })

  it('opens the re-verification steps, which are not built yet, so the taps fail and the menu stays', async () => {
    const app = await open(SETTING, 'admin')
    const opened = navigations(app)
    // For a user with both verifications, rows 2 and 3 are identity and education. Nothing goes
    // back between the taps, because a failed opening leaves the menu on top.
    await tap(app, '.setting__row', 2)
    await tap(app, '.setting__row', 3)
    expect(opened).toEqual([
      { call: 'navigateTo', url: '/subPages/mineuser/mine_edit_?forms=mydatanext', errMsg: 'navigateTo:fail page "subPages/mineuser/mine_edit_" is not found' },
      { call: 'navigateTo', url: '/subPages/mineuser/mine_school_?forms=mydatanext', errMsg: 'navigateTo:fail page "subPages/mineuser/mine_school_" is not found' },
    ])
    expect(app.stackRoutes()).toEqual([SETTING])
  })

  it('downloads an agreement from its download icon and keeps it, without opening the row', async () => {
    const app = await open(SETTING, 'banned')
    // The spy calls through, so the file is really registered while the names are recorded.
    const kept = vi.spyOn(app.platform.files, 'registerFile')
    // Download icons are counted apart from the rows: icon 1 belongs to the privacy policy, which
    // is row 3 of this menu.
    await tap(app, '.setting__download', 1)
    await vi.waitFor(() => expect(kept.mock.calls.map(([, name]) => name)).toContain('Velkin用户隐私政策.pdf'))
    // The icon lies inside a row that opens the web-view. If its tap reached the row as well, a
    // second page would be on the stack.
    expect(app.stackRoutes()).toEqual([SETTING])
  })

  it('shows the download failure and keeps nothing', async () => {
    const app = await open(SETTING, 'banned')
    // Icon 2 fetches this PDF. The failure is set for that one path, so the menu itself loads as
    // usual.
    app.standIn.control.override({ path: '/img/vkn/兼职人员须知.pdf' }, { status: 404, emptyBody: true })
    await tap(app, '.setting__download', 2)
    await vi.waitFor(() => expect(app.toasts()).toEqual(['文件下载失败，返回重试']))
  })
})

describe('signing out', () => {
  // Mixes keys that must go with the user and keys that must stay: `openId` and `inviter_uuid`
  // survive signing out, the others do not.
  const SESSION = { spread_salt: 'salt-1', isCode_scene: 'scene-1', openId: 'oVkn', inviter_uuid: 'u2001', temporaryDynamic: '{"content":"草稿"}', userInfo: { nickname: '林晓雯' }, talent: { type: 1 } }

  it('asks first, and a cancel changes nothing', async () => {
    const app = await open(SETTING, 'active', SESSION)
    await tap(app, '.setting__sign-out')
    expect(app.wrapper.find('.modal').text()).toContain('是否退出此账号？')
    expect(texts(app, '.modal__button')).toEqual(['取消', '退出'])
    await tap(app, '.modal__button--cancel')
    expect([app.stored('STATE_KEY'), app.stored('spread_salt'), app.stackRoutes()]).toEqual([SEED_USERS.active.token, 'salt-1', [SETTING]])
    expect(app.sent('user/account/logout')).toHaveLength(0)
  })

  it('ends the session at the service, removes what leaves with the user and shows the personal tab', async () => {
    const app = await open(SETTING, 'active', SESSION)
    // Lives in memory and not in storage, so clearing storage alone would not reset it to the
    // empty string expected below.
    app.globalData.korvof = 88
    await tap(app, '.setting__sign-out')
    await tap(app, '.modal__button--confirm')
    // The personal tab is the only page left, so there is no way back to the settings of the
    // former user.
    expect(app.stackRoutes()).toEqual([PERSONAL_TAB])
    expect(app.wrapper.find(`[data-route="${PERSONAL_TAB}"]`).text()).toContain('请登录')
    // The key is passed as the message as well, so a failure names the one that was left behind.
    for (const key of ['STATE_KEY', 'refreshAfter', 'uuid', 'userInfo', 'talent', 'spread_salt', 'isCode_scene', 'temporaryDynamic']) expect(app.stored(key), key).toBeUndefined()
    expect([app.stored('openId'), app.stored('inviter_uuid'), app.globalData.korvof]).toEqual(['oVkn', 'u2001', ''])
    // The logout request must still carry the old token, so the token has to be taken before
    // storage is emptied.
    expect(app.sent('user/account/logout').map((request) => request.token)).toEqual([SEED_USERS.active.token])
    // Asks the service directly with the old token, past the app. The code '50002' shows that the
    // session ended there too, not just on the device.
    const stale = await app.standIn.fetch('/account/api/user/v3/bcuser/vkn/profile', { headers: { 'x-api-key': SEED_USERS.active.token } })
    expect((await stale.json()).code).toBe('50002')
  })
})

describe('the employment privacy screen', () => {
  const PRIVACY = `${SETTING}?type=privacy`

  it('shows only its switch, as the service holds it, under the same title', async () => {
    const app = await open(PRIVACY, 'active')
    await app.services.http.fullTimeResumeSetDisplay({ is_display: 1 })
    const again = await open(PRIVACY, 'active', {}, app.standIn)
    expect(texts(again, '.setting__privacy .cell__title-text')).toEqual(['向企业隐藏就业履历'])
    expect(switchOn(again)).toBe('true')
    expect([again.wrapper.find('.setting__row').exists(), again.wrapper.find('.setting__sign-out').exists()]).toEqual([false, false])
    expect(title(again)).toBe('设置')
  })

  it('leaves the switch off when the service cannot answer', async () => {
    const standIn = createStandIn({ overrides: [{ match: { path: GET_DISPLAY }, behaviour: { code: '5000', msg: '系统繁忙' } }] })
    const app = await open(PRIVACY, 'active', {}, standIn)
    expect([sent(app, GET_DISPLAY).length, switchOn(app), app.toasts()]).toEqual([1, 'false', ['系统繁忙']])
  })

  it('sends quick changes one after another, so the service ends on the last one', async () => {
    const app = await open(PRIVACY, 'active')
    // The first answer is slow, so the second change is made while the first is on its way.
    app.standIn.control.override({ path: SET_DISPLAY }, { delayMs: 300, times: 1 })
    const toggle = app.wrapper.find('.setting [role="switch"]')
    // Uses `trigger` and not `tap`, which would settle the app before the second change could be
    // made.
    await toggle.trigger('click')
    // The switch turns at once, while the answer is still 300 ms away.
    expect(switchOn(app)).toBe('true')
    await toggle.trigger('click')
    await flushPromises()
    // The second change is held back until the first is answered. Sent side by side, the two could
    // arrive in either order and leave the service on the wrong value.
    expect(sent(app, SET_DISPLAY).map((body) => body.is_display)).toEqual([1])
    await vi.waitFor(() => expect(sent(app, SET_DISPLAY).map((body) => body.is_display)).toEqual([1, 0]))
    await app.settle()
    const held = await app.services.http.fullTimeResumeGetDisplay()
    expect([held.data.is_display, switchOn(app)]).toEqual([0, 'false'])
  })

  it('shows what was saved when a change is refused', async () => {
    const app = await open(PRIVACY, 'active')
    await tap(app, '.setting [role="switch"]')
    // Refuses one request only, so the taps after it are saved again.
    app.standIn.control.override({ path: SET_DISPLAY }, { code: '5001', msg: '保存失败', times: 1 })
    await tap(app, '.setting [role="switch"]')
    expect([switchOn(app), app.toasts()]).toEqual(['true', ['保存失败']])
    await tap(app, '.setting [role="switch"]')
    await tap(app, '.setting [role="switch"]')
    // Traced: 1 is saved, 0 is refused and the switch goes back to on, so the third tap sends 0
    // again and is saved, and the fourth sends 1. Had the switch stayed off after the refusal, the
    // third tap would have sent 1.
    expect(sent(app, SET_DISPLAY).map((body) => body.is_display)).toEqual([1, 0, 0, 1])
    expect(switchOn(app)).toBe('true')
  })
})
