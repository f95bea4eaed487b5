/*
 * Drives the wallet page through the whole mounted app against a test service, and checks what the
 * user sees together with the requests that were sent. `open` prepares the account and the stored
 * session, mounts the app at the wallet and adds helpers for taps, texts, request bodies and rows.
 * Answers that differ from the seed have to be overridden before `open`, because the page reads
 * its figures while it loads. The last mounted app is kept in a variable shared by the tests, so
 * that one hook can unmount it after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routes } from '@/config/pages'
import { Tab } from '@/components/Tab'
import { WithdrawDialog } from '@/components/Dialog/withdraw'
import { createStandIn, type StandIn } from '../../../server/app'
import { SEED_USERS, type SeedUserKey } from '../../../server/seed'
import { accountStore, ledgerOf } from '../../../server/services/account'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { recordOpens, type Opened } from '../../helpers/opened'
import { reachBottom } from '../../helpers/scroll'
import { storedProfile } from '../../helpers/signedIn'

const WALLET = 'subPages/mine/mine_wallet'

/**
 * The same constant selects the answer to override and the recorded requests to count. A wrong
 * path would let an assertion that nothing was sent pass without checking anything, so change
 * these together with the service catalogue.
 */
const PATHS = {
  integral: 'course/api/app/v1/showIntegral',
  config: 'course/api/platformAccount/v1/getPlatformIntegralConfig',
  signStatus: 'course/api/app/v1/isSigned',
  interact: 'square/api/v1/interactcount',
  invitations: 'user/v3/bcuser/vkn/invitations',
  sign: 'course/api/app/v1/sign',
  history: 'course/api/app/v1/integralRecordList',
  talent: 'dist/api/talent/info',
  resume: 'user/resume/full',
  order: 'pay/getOrderSn',
  payout: 'pay/withdrawal',
} as const

/**
 * Holds only the app opened last. A test that opens two has to unmount the first one itself, as
 * the bounty test does.
 */
let app: (AppHarness & Helpers) | undefined
afterEach(() => app?.unmount())

interface Helpers {
  /** Every page open since the page loaded, with the platform's result. */
  opened: Opened[]
  /**
   * `at` counts from 0 among the matches. A selector that finds nothing throws, so a missing
   * element cannot pass for a tap without effect.
   */
  tap(selector: string, at?: number): Promise<void>
  text(selector: string): string
  texts(selector: string): string[]
  /**
   * One object for each request to `path`, with query and body merged; where both carry a key, the
   * body wins.
   */
  bodies(path: string): Record<string, unknown>[]
  /**
   * `done` comes from the button's class, not from its wording, and `count` is '' for a row that
   * shows no counter, such as the sign-in.
   */
  row(key: string): { button: string; done: boolean; count: string }
  openTab(index: number): Promise<void>
  /**
   * Needs a user whose real-name state lets the dialog open; for others the exchange tap ends at
   * the gate.
   */
  withdraw(amount: string): Promise<void>
}

/**
 * Each call makes its own service unless one is passed in, so balances and orders changed by one
 * test do not reach the next.
 */
async function open(user: SeedUserKey = 'active', options: { standIn?: StandIn; storage?: Record<string, unknown>; points?: number } = {}) {
  const standIn = options.standIn ?? createStandIn()
  const { uuid } = SEED_USERS[user]
  // Compared with undefined so that a balance of 0 can be asked for too. The ledger has to be
  // changed before the mount, since the page takes its balance on load.
  if (options.points !== undefined) {
    const ledger = ledgerOf(accountStore(standIn.state), uuid)
    ledger.balance = options.points
  }
  // Later spreads win: `options.storage` can replace any key of the signed-in session. The openId
  // is built from the user id, so u1010 gets oVknu1010wx, the value the withdrawal test expects as
  // `payee`.
  const storage = { ...signedIn(user, { ...storedProfile(user), openId: `oVkn${uuid}wx` }), ...options.storage }
  const base = await mountApp({ routes, standIn, storage, path: `/${WALLET}` })
  const find = (selector: string) => base.wrapper.find(selector)
  // Recording starts after the mount, so the opening of the wallet itself is not in the list.
  const helpers: Helpers = {
    opened: recordOpens(base.router),
    async tap(selector, at = 0) {
      const found = base.wrapper.findAll(selector)[at]
      if (!found) throw new Error(`nothing matches ${selector} (${at})`)
      await found.trigger('click')
      await base.settle()
    },
    text: (selector) => find(selector).text(),
    texts: (selector) => base.wrapper.findAll(selector).map((node) => node.text()),
    // A request without a body spreads undefined, which adds nothing, so a plain GET gives just
    // its query.
    bodies: (path) => base.sent(path).map((request) => ({ ...request.query, ...(request.body as Record<string, unknown> | undefined) })),
    row(key) {
      const row = find(`[data-row="${key}"]`)
      const button = row.find('.wallet__go')
      return { button: button.text(), done: button.classes('wallet__go--done'), count: row.find('.wallet__count').exists() ? row.find('.wallet__count').text() : '' }
    },
    // Raises the event on the tab component directly instead of clicking, so the test does not
    // have to wait for the taps to come to rest.
    async openTab(index) {
      // The tab row reports a choice once the taps have come to rest.
      base.wrapper.findComponent(Tab).vm.$emit('change', index)
      await base.settle()
    },
    // The steps depend on their order: the first tap waits for the real-name answer that opens the
    // dialog, the input has to hold the amount next, and only then is the button tapped.
    async withdraw(amount) {
      await helpers.tap('.wallet__exchange')
      await find('.withdraw__input').setValue(amount)
      await helpers.tap('.withdraw__button')
    },
  }
  // Object.assign writes the helpers into `base` and returns that same object, so the hook's
  // `unmount` and the test's `a` act on one app.
  app = Object.assign(base, helpers)
  return app
}

/**
 * Answers `path` with the success code '0000' around `data`. Failures are written out with
 * `override` where they are needed, since their code and message matter there.
 */
const answer = (standIn: StandIn, path: string, data: unknown) => standIn.control.override({ path }, { code: '0000', data })

describe('the wallet on load', () => {
  it('reads the five wallet figures together and the talent record, and shows the balance and the ways to earn', async () => {
    const a = await open()
    // Four of the five figures are counted here; the invitations follow with their exact query,
    // which also proves there was just one such request.
    for (const path of [PATHS.integral, PATHS.config, PATHS.signStatus, PATHS.interact]) expect(a.sent(path)).toHaveLength(1)
    expect(a.bodies(PATHS.invitations)).toEqual([{ todayonly: '1', page: '1', pagesize: '99999' }])
    expect(a.bodies(PATHS.talent)).toEqual([{ uuid: 'u1001' }])
    // expect.anything() accepts whatever is neither null nor undefined: the record has to be
    // stored with a type, whichever it is.
    expect(a.stored('talent')).toMatchObject({ type: expect.anything() })

    // Taken from the service's own ledger instead of a literal, so the test still holds when the
    // seeded balance changes.
    const balance = ledgerOf(accountStore(a.standIn.state), 'u1001').balance
    expect(a.text('.wallet__integral')).toBe(String(balance))
    expect(a.text('.wallet__hint')).toBe('*最低兑换40积分')
    // Whitespace is stripped because a title element also contains its counter, and the layout
    // between the two is of no interest.
    expect(a.texts('.wallet__row-title').map((title) => title.replace(/\s+/g, ''))).toEqual(['签到', '完成任务', '发布动态', '邀请好友20/25', '互动奖励0/5'])
    expect(a.row('sign')).toEqual({ button: '去签到', done: false, count: '' })
  })

  it('shows the bounty points of a talent and nothing of them otherwise', async () => {
    const talent = await open()
    expect(talent.text('.wallet__bounty')).toMatch(/^赏金积分：\d+(\.\d+)?\s*冻结中积分：\d+(\.\d+)?$/)
    talent.unmount()
    const other = await open('banLifted')
    expect(other.wrapper.find('.wallet__bounty').exists()).toBe(false)
  })

  // The figures are applied together or not at all. Although only the sign-in status fails, the
  // balance stays at 0, the exchange hint is missing and the invitations stay at 0/25.
  it('changes no figure when one of the five reads fails', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.signStatus }, { code: '5000', msg: '签到服务繁忙' })
    const a = await open('active', { standIn })
    expect(a.toasts()).toContain('签到服务繁忙')
    expect(a.text('.wallet__integral')).toBe('0')
    expect(a.wrapper.find('.wallet__hint').exists()).toBe(false)
    expect(a.row('invite').count).toBe('0/25')
  })

  it('opens the points rules in the web view', async () => {
    const a = await open()
    await a.tap('.wallet__help')
    expect(a.stackRoutes()).toEqual([WALLET, 'subPages/external_webview/external_webview'])
    expect(a.router.getCurrentPages().at(-1)!.options).toEqual({ url: '/main/Agreement/integral.html' })
  })
})

describe('the earning rows', () => {
  // Each friend counts 5 points up to 25: 4 give 20/25, 5 give 25/25, and 9 would give 45 but stay
  // at 25/25. From 25 on the row is done, and its button answers with a toast instead of opening
  // the invitation page.
  it.each([
    [4, '20/25', false, ['/subPages/mine/mine_invite'], []],
    [5, '25/25', true, [], ['已经完成邀请好友任务了！']],
    [9, '25/25', true, [], ['已经完成邀请好友任务了！']],
  ])('with %i friends invited today shows %s', async (total, count, done, asked, toasts) => {
    const standIn = createStandIn()
    answer(standIn, PATHS.invitations, { total, invite_list: [] })
    const a = await open('active', { standIn })
    expect(a.row('invite')).toMatchObject({ count, done })
    await a.tap('[data-row="invite"] .wallet__go')
    expect(a.opened.map(({ url, errMsg }) => [url, errMsg])).toEqual(asked.map((url) => [url, 'navigateTo:ok']))
    expect(a.stackRoutes()).toEqual(done ? [WALLET] : [WALLET, 'subPages/mine/mine_invite'])
    // Filtered so that toasts from other parts of the page do not decide the result.
    expect(a.toasts().filter((text) => text.startsWith('已经完成'))).toEqual(toasts)
  })

  // One like or comment counts one point, and the row is done at 5. Below that the button leads to
  // the chance page; at 5 the wallet stays on top and a toast explains why.
  it.each([
    [4, '4/5', false, 'pages/chance/chance', []],
    [5, '5/5', true, WALLET, ['已经完成互动奖励任务了！']],
  ])('with %i likes and comments today shows %s', async (count, text, done, top, toasts) => {
    const standIn = createStandIn()
    answer(standIn, PATHS.interact, { count })
    const a = await open('active', { standIn })
    expect(a.row('interact')).toMatchObject({ count: text, done })
    await a.tap('[data-row="interact"] .wallet__go')
    expect(a.stackRoutes().at(-1)).toBe(top)
    expect(a.toasts().filter((t) => t.startsWith('已经完成'))).toEqual(toasts)
  })

  // The expected stacks differ in kind: the task row leaves the chance page as the only one, while
  // the post row puts its page on top of the wallet.
  it.each([
    ['task', ['pages/chance/chance']],
    ['post', [WALLET, 'subPages/message/upload-dynamic']],
  ])('%s opens its page', async (key, stack) => {
    const a = await open()
    await a.tap(`[data-row="${key}"] .wallet__go`)
    expect(a.stackRoutes()).toEqual(stack)
  })
})

describe('the daily sign-in', () => {
  it('signs in once, shows the service’s message and the new balance, then only says it is done', async () => {
    const a = await open()
    const before = Number(a.text('.wallet__integral'))
    const button = a.wrapper.find('[data-row="sign"] .wallet__go')
    // The two clicks come without a settle between them, so the second lands before the page has
    // taken the first answer. The single body expected below shows that a sign-in under way blocks
    // another.
    await button.trigger('click')
    await button.trigger('click')
    await a.settle()
    expect(a.bodies(PATHS.sign)).toEqual([{ uuid: 'u1001', user_phone: '13800138001' }])
    expect(a.toasts()).toContain('签到成功，积分+1')
    expect(a.text('.wallet__integral')).toBe(String(before + 1))
    expect(a.row('sign')).toMatchObject({ button: '已获得1分', done: true })

    // Once the row is done, a tap is answered by the page alone: the request count stays at 1 and
    // only the toast is new.
    await a.tap('[data-row="sign"] .wallet__go')
    expect(a.sent(PATHS.sign)).toHaveLength(1)
    expect(a.toasts().at(-1)).toBe('今天已经签到过了！')
  })

  it('reads a sign-in status without a user id as done for today', async () => {
    const standIn = createStandIn()
    answer(standIn, PATHS.signStatus, { uuid: '' })
    const a = await open('active', { standIn })
    expect(a.row('sign')).toMatchObject({ button: '已获得1分', done: true })
    await a.tap('[data-row="sign"] .wallet__go')
    expect(a.sent(PATHS.sign)).toEqual([])
  })

  it('leaves the row as it was when the sign-in fails', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.sign }, { code: '5000', msg: '签到失败' })
    const a = await open('active', { standIn })
    await a.tap('[data-row="sign"] .wallet__go')
    expect(a.toasts()).toContain('签到失败')
    expect(a.row('sign')).toMatchObject({ button: '去签到', done: false })
    // The one read is that of the page load; a failed sign-in does not fetch the balance again.
    expect(a.sent(PATHS.integral)).toHaveLength(1)
  })
})

describe('the points history', () => {
  it('shows gains and spends, pages to the end, and starts again on every tab change', async () => {
    const a = await open()
    // The history is fetched only when its tab is opened, not with the wallet figures.
    expect(a.sent(PATHS.history)).toEqual([])
    await a.openTab(1)
    const rows = ledgerOf(accountStore(a.standIn.state), 'u1001').records
    expect(a.bodies(PATHS.history)).toEqual([{ page: 1, limit: 10, uuid: 'u1001' }])
    expect(a.texts('.wallet__record')).toHaveLength(10)

    // The loop reaches the bottom once more than there are pages left. With 23 records there are 3
    // pages, and the bottom is reached for 2, 3 and 4; the last time must send nothing.
    const pages = Math.ceil(rows.length / 10)
    for (let page = 2; page <= pages + 1; page += 1) await reachBottom(a)
    expect(a.bodies(PATHS.history).map((body) => body.page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    // A record with `sign` 2 is a gain and shows `increase_integral` with a plus; any other shows
    // `reduce_integral` with a minus. The line after this makes sure that the seed holds a spend,
    // so both forms are really tested.
    expect(a.texts('.wallet__record-change')).toEqual(rows.map((row) => (row.sign === 2 ? `+${row.increase_integral}` : `-${row.reduce_integral}`)))
    expect(a.texts('.wallet__record-change')).toContain('-400')

    await a.openTab(0)
    expect(a.sent(PATHS.integral)).toHaveLength(2)
    // On the first tab the end of the page must not fetch history, so the count stays at `pages`.
    await reachBottom(a)
    expect(a.sent(PATHS.history)).toHaveLength(pages)
    await a.openTab(1)
    expect(a.bodies(PATHS.history).at(-1)).toMatchObject({ page: 1 })
    // Ten rows, not ten more than before: the list is emptied when the tab is opened again.
    expect(a.texts('.wallet__record')).toHaveLength(10)
  })

  it('shows "暂无记录" without records', async () => {
    const a = await open('banLifted')
    await a.openTab(1)
    expect(a.text('.empty')).toBe('暂无记录')
    expect(a.wrapper.find('.empty__button').exists()).toBe(false)
  })
})

describe('the real-name gate', () => {
  // The state may arrive as a number or as a string and is judged alike, 0 as under review and the
  // others here as not verified. The global keeps it exactly as received, which is why `toBe` is
  // used below.
  it.each([
    [0, '实名认证审核中'],
    ['0', '实名认证审核中'],
    [-1, '请先完成实名认证'],
    [2, '请先完成实名认证'],
    ['2', '请先完成实名认证'],
  ])('holds the withdrawal back for the state %j', async (status, title) => {
    const standIn = createStandIn()
    answer(standIn, PATHS.resume, { idcard_verify_status: status })
    const a = await open('active', { standIn })
    await a.tap('.wallet__exchange')
    expect(a.globalData.ishiming_tx).toBe(status)
    expect(a.wrapper.find('.tixians').isVisible()).toBe(true)
    expect(a.text('.tixians__title')).toBe(title)
    // The dialog is in the tree even while closed, so the test asks for visibility, not existence.
    expect(a.wrapper.findComponent(WithdrawDialog).find('.withdraw').isVisible()).toBe(false)
  })

  it('opens the withdrawal dialog for a verified user', async () => {
    const a = await open('verified', { points: 1000 })
    await a.tap('.wallet__exchange')
    expect(a.globalData.ishiming_tx).toBe(1)
    expect(a.wrapper.find('.tixians').isVisible()).toBe(false)
    expect(a.text('.withdraw__balance')).toBe('可提现余额：1000积分')
    // 20 points are worth 1 yuan, so 1000 points give 1000 / 20 = 50.00.
    expect(a.text('.withdraw__worth')).toBe('相当于现金:￥50.00')
  })

  it('opens neither dialog on an answer other than "0000"', async () => {
    const standIn = createStandIn()
    // The state inside would let the user through, so only the code 200 can be what keeps both
    // dialogs shut.
    standIn.control.override({ path: PATHS.resume }, { code: 200, data: { idcard_verify_status: 1 } })
    const a = await open('active', { standIn })
    await a.tap('.wallet__exchange')
    expect(a.wrapper.find('.tixians').isVisible()).toBe(false)
    expect(a.wrapper.find('.withdraw').isVisible()).toBe(false)
  })

  it('sends the user into the real-name chain, and after a submission says so once', async () => {
    const a = await open('refused')
    await a.tap('.wallet__exchange')
    await a.tap('.tixians__button')
    expect(a.opened.map(({ url, errMsg }) => [url, errMsg])).toEqual([['/subPages/mineuser/mine_edit_?forms=tx', 'navigateTo:ok']])
    expect(a.stackRoutes()).toEqual([WALLET, 'subPages/mineuser/mine_edit_'])
    expect(a.wrapper.find('.tixians').isVisible()).toBe(false)
    // Coming back without having submitted anything must stay silent.
    await a.router.navigateBack({ delta: 1 })
    await a.settle()
    expect(a.toasts()).not.toContain('审核成功提交,请耐心等待！')

    // A submission made from elsewhere leaves `ok` alone: the wallet says nothing of it.
    a.platform.storage.set('ok', true)
    // The trip to the web view and back serves only to hide the wallet and show it again, since
    // the message is decided on that return.
    await a.router.navigateTo({ url: '/subPages/external_webview/external_webview?url=%2Fmain%2FAgreement%2Fintegral.html' })
    await a.settle()
    await a.router.navigateBack({ delta: 1 })
    await a.settle()
    expect(a.stored('ok')).toBe(true)
    expect(a.toasts()).not.toContain('审核成功提交,请耐心等待！')

    // What the chain leaves behind when its last step, started from the wallet, succeeds.
    a.globalData.tixian = 1
    await a.router.navigateTo({ url: '/subPages/external_webview/external_webview?url=%2Fmain%2FAgreement%2Fintegral.html' })
    await a.settle()
    await a.router.navigateBack({ delta: 1 })
    await a.settle()
    // `ok` is still stored from above, and with `tixian` set to 1 the message appears. Showing it
    // removes `ok`, so the next trip below adds no second one.
    expect(a.toasts().filter((text) => text === '审核成功提交,请耐心等待！')).toHaveLength(1)
    expect(a.stored('ok')).toBeUndefined()
    await a.router.navigateTo({ url: '/subPages/external_webview/external_webview?url=%2Fmain%2FAgreement%2Fintegral.html' })
    await a.settle()
    await a.router.navigateBack({ delta: 1 })
    await a.settle()
    expect(a.toasts().filter((text) => text === '审核成功提交,请耐心等待！')).toHaveLength(1)
  })
})

describe('a withdrawal', () => {
  it('orders the points the amount is worth, pays the order, and shows what the service paid', async () => {
    const a = await open('verified', { points: 1000 })
    await a.withdraw('50')
    // 50 yuan × 20 = 1000 points. objectContaining leaves room for further fields, but the array
    // still demands exactly one order.
    expect(a.bodies(PATHS.order)).toEqual([
      expect.objectContaining({ withdrawal_integral: 1000, mobile: '13800138010', uuid: 'u1010', payee: 'oVknu1010wx', platform_id: 5, content: '积分提现到微信零钱' }),
    ])
    // The order number is made by the service, so it is read from its store and compared with the
    // one the payout was sent with.
    const [placed] = [...accountStore(a.standIn.state).orders.values()]
    expect(a.bodies(PATHS.payout)).toEqual([{ order_sn: placed!.order_sn, shop_id: '17' }])
    expect(a.toasts()).toContain('提现成功')
    expect(a.platform.feedback.state.loading).toBeNull()
    expect(a.wrapper.find('.amount').isVisible()).toBe(true)
    // 50.00 less the charge of 0.30 leaves 49.70. The balance falls to 0 because the order took
    // all 1000 points.
    expect(a.text('.amount__money')).toBe('49.70元')
    expect(a.text('.amount__charge')).toBe('手续费：0.30元')
    expect(a.text('.wallet__integral')).toBe('0')

    await a.tap('.amount__confirm')
    expect(a.wrapper.find('.amount').isVisible()).toBe(false)
    // Confirming only closes the result; it must not pay a second time.
    expect(a.sent(PATHS.payout)).toHaveLength(1)
  })

  it('shows the amounts the service answers, not figures of its own', async () => {
    const standIn = createStandIn()
    // The charge is 0.31 here, against 0.30 for the same 50 yuan above. A page working out the
    // charge itself would show 49.70 and fail.
    answer(standIn, PATHS.order, { order_sn: 'WD1', withdrawal_integral: 1000, amount: '50.00', charge: '0.31', received: '49.69', status: 'created' })
    answer(standIn, PATHS.payout, { order_sn: 'WD1', withdrawal_integral: 1000, amount: '50.00', charge: '0.31', received: '49.69', status: 'paid' })
    const a = await open('verified', { standIn, points: 1000 })
    await a.withdraw('50')
    expect(a.bodies(PATHS.payout)).toEqual([{ order_sn: 'WD1', shop_id: '17' }])
    expect([a.text('.amount__money'), a.text('.amount__charge')]).toEqual(['49.69元', '手续费：0.31元'])
  })

  // The order has gone through at this point and only the payout fails, so the service's message
  // appears without the success toast or an amount.
  it('shows no amount received when the payout fails', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.payout }, { code: '5000', msg: '微信零钱暂不可用' })
    const a = await open('verified', { standIn, points: 1000 })
    await a.withdraw('50')
    expect(a.toasts()).toContain('微信零钱暂不可用')
    expect(a.toasts()).not.toContain('提现成功')
    expect(a.wrapper.find('.amount').isVisible()).toBe(false)
  })

  it('clears the loading indicator and pays nothing when the order is refused', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.order }, { code: '5000', msg: '积分不足' })
    const a = await open('verified', { standIn, points: 1000 })
    await a.withdraw('50')
    expect(a.toasts()).toContain('积分不足')
    expect(a.platform.feedback.state.loading).toBeNull()
    expect(a.sent(PATHS.payout)).toEqual([])
    expect(a.wrapper.find('.amount').isVisible()).toBe(false)
  })

  it('pays nothing for an order answered without its number', async () => {
    const standIn = createStandIn()
    // The code reports success but there is no data, hence no order number to pay. The flow has to
    // stop there and still clear the loading indicator.
    answer(standIn, PATHS.order, null)
    const a = await open('verified', { standIn, points: 1000 })
    await a.withdraw('50')
    expect(a.sent(PATHS.payout)).toEqual([])
    expect(a.platform.feedback.state.loading).toBeNull()
    expect(a.wrapper.find('.amount').isVisible()).toBe(false)
  })

  it('sends nothing for an amount the dialog refuses', async () => {
    const a = await open('verified', { points: 1000 })
    // 51 yuan would need 1020 points and the account has 1000, so the dialog warns and no order
    // leaves the page.
    await a.withdraw('51')
    expect(a.text('.withdraw__warning')).toBe('已超出可提现金额，请重新输入')
    expect(a.sent(PATHS.order)).toEqual([])
  })
})
