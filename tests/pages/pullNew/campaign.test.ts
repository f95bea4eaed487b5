import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { routes } from '@/config/pages'
import { CAMPAIGN_DAYS, pickJobs, progressOf, spinAngle, winnerDays } from '@/subPages/pullNew/campaign'
import { createStandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'
import { mountApp, signedIn, testPage, type AppHarness } from '../../helpers/mountApp'

const CAMPAIGN = 'subPages/pullNew/index'
const WINNERS = 'subPages/pullNew/list'
const WALLET = 'subPages/mine/mine_wallet'
/**
 * `Date` counts months from 0, so 11 is December: this is noon on 8 December 2021, and `ENDED` is
 * noon on the 20th.
 */
const RUNNING = new Date(2021, 11, 8, 12).getTime()
const ENDED = new Date(2021, 11, 20, 12).getTime()
const LOTTERY = 'main/api/v1/lottery_draw/'
const PATHS = {
  state: `${LOTTERY}checkDrawDate`,
  prizes: `${LOTTERY}prize_list`,
  draws: `${LOTTERY}lottery_num`,
  spin: `${LOTTERY}lucky_draw`,
  award: `${LOTTERY}award`,
  invitees: `${LOTTERY}invite_friend_list`,
  wins: `${LOTTERY}gain_prize_list`,
  jobs: 'jobchance/api/v1/get_spec_three_list',
  phoneSignIn: 'user/wechat/getphonelogin',
  study: 'main/api/v1/work/study/info',
}
const { active } = SEED_USERS

// The wallet is a page of its own; here it only has to be reachable.
const ROUTES = routes.map((record) => (record.route === WALLET ? testPage(WALLET, defineComponent({ render: () => null })) : record))

let app: AppHarness | undefined
afterEach(() => {
  // Unmounting comes before the real timers return, so the page clears its timeouts on the same
  // clock that created them.
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Opens a page at `now` with the stand-in on the same clock; the timers can be moved on by hand. */
async function open(path: string, { now = RUNNING, user = 'active' as 'active' | 'guest', storage = {}, consent = true } = {}) {
  // `shouldAdvanceTime` lets the fake clock also follow real time, so waits built on `setTimeout`
  // end without help. The clock is set before the service is created, which therefore starts at
  // `now` too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true, now })
  const standIn = createStandIn()
  app = await mountApp({
    routes: ROUTES,
    path: `/${path}`,
    standIn,
    storage: { ...(user === 'active' ? signedIn('active') : {}), ...storage },
    wechat: { consent: async () => consent },
  })
  return app
}

const text = (a: AppHarness, selector: string) => a.wrapper.find(selector).text()
const texts = (a: AppHarness, selector: string) => a.wrapper.findAll(selector).map((node) => node.text())
async function tap(a: AppHarness, selector: string, at = 0) {
  const found = a.wrapper.findAll(selector)[at]
  // Names the selector, where a click on an undefined element would fail without saying what was
  // looked for.
  if (!found) throw new Error(`nothing matches ${selector}`)
  await found.trigger('click')
  await a.settle()
}
async function later(a: AppHarness, ms: number) {
  // The async form lets promises run between timers, so a timeout that is started by an answer
  // within the span also fires.
  await vi.advanceTimersByTimeAsync(ms)
  await a.settle()
}
/** True while the popup holding `testid` is open. */
function shown(a: AppHarness, testid: string): boolean {
  const found = a.wrapper.find(`[data-testid="${testid}"]`)
  // A closed popup may be absent or just hidden, and both count as closed. Existence is asked
  // first because `isVisible` throws on an element that was not found.
  return found.exists() && found.isVisible()
}
const wheelTurn = (a: AppHarness) => (a.wrapper.find('[data-testid="wheel-disc"]').element as HTMLElement).style.transform

describe('the campaign rules', () => {
  // The first friend fills the first step, and after that three friends fill each step: for 26,
  // (26 - 1) mod 3 = 1, hence "1/3" and 33.33. An undefined total counts as 0. The bar is full,
  // with an empty text, at 28, or already at 25 for a user who was invited.
  it.each([
    [undefined, false, 0, '0/1'],
    [0, false, 0, '0/1'],
    [1, false, 0, '0/3'],
    [2, false, 33.33, '1/3'],
    [3, false, 66.66, '2/3'],
    [4, false, 0, '0/3'],
    [26, false, 33.33, '1/3'],
    [27, false, 66.66, '2/3'],
    [28, false, 100, ''],
    [22, true, 0, '0/3'],
    [25, true, 100, ''],
  ])('%s invitations, invited %s: %s, "%s"', (total, invited, percent, percentTxt) => {
    expect(progressOf(total, invited)).toEqual({ percent, percentTxt })
  })

  it('turns prize i under the pointer and draws three different jobs, or none from fewer', () => {
    // Three places further on the wheel is 1890 - 1710 = 180 degrees more, so each prize takes 60,
    // a sixth of the circle.
    expect([spinAngle(0), spinAngle(3)]).toEqual([1710, 1890])
    expect(pickJobs([1, 2])).toEqual([])
    // A random value close to 1 must neither reach past the end of the list nor repeat a job. With
    // just three jobs all of them have to come out; the sort is there because their order is free.
    expect(pickJobs([1, 2, 3], () => 0.99).sort()).toEqual([1, 2, 3])
    const picked = pickJobs([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(new Set(picked).size).toBe(3)
  })

  // `published` counts the days whose winners are out. At 00:10 on the 9th these are the 6th and
  // 7th; by 00:40 the 8th has joined them. `current` is the index of the latest one, but after the
  // campaign it falls back to 0 although all seven are out.
  it.each([
    ['00:10 on 9 December', new Date(2021, 11, 9, 0, 10), 1, 2],
    ['00:40 on 9 December', new Date(2021, 11, 9, 0, 40), 2, 3],
    ['before the campaign', new Date(2021, 11, 1, 12), 0, 0],
    ['after it', new Date(2022, 0, 5, 12), 0, 7],
  ])('at %s the winners page opens on the right day', (_at, now, current, published) => {
    expect(winnerDays(now)).toEqual({ current, published })
    // The first campaign day is 6 December, so index 1 is labelled the 7th.
    expect(CAMPAIGN_DAYS[current]?.label).toBe(`12月${6 + current}日`)
  })
})

describe('the campaign page', () => {
  it('shows a signed-in user the progress, the draws left and the invited friends with masked numbers', async () => {
    const a = await open(CAMPAIGN)
    // Five friends invited, and invited by somebody: one of three for the next draw.
    expect(text(a, '.campaign__line')).toBe('邀请3位好友注册，你再获得一次抽奖机会！')
    expect(text(a, '.campaign__count')).toBe('1/3')
    expect(text(a, '.campaign__draws')).toBe('你还有1次抽奖机会')
    expect(texts(a, '.campaign__mobile')).toHaveLength(5)
    // A masked number keeps its first three and last four digits, with four stars between them.
    expect(texts(a, '.campaign__mobile').every((mobile) => /^\d{3}\*{4}\d{4}$/.test(mobile))).toBe(true)
    expect(texts(a, '.wheel__name')).toHaveLength(6)
  })

  it('outside the campaign shows only the state popup, which cannot be closed', async () => {
    const a = await open(CAMPAIGN, { now: ENDED })
    expect(shown(a, 'state-popup')).toBe(true)
    expect(text(a, '[data-testid="state-popup"]')).toContain('活动已结束')
    expect(text(a, '[data-testid="state-popup"]')).toContain('欢迎下次参加~')
    // Neither the draws nor the friends are requested once the campaign is over.
    expect([a.sent(PATHS.draws), a.sent(PATHS.invitees)]).toEqual([[], []])
    // Taps each mask on the page, since closing a popup by its mask is what must fail here.
    for (const mask of a.wrapper.findAll('.vkn-dialog__mask')) await mask.trigger('click')
    await a.settle()
    expect(shown(a, 'state-popup')).toBe(true)
  })

  it('spins to the drawn prize, shows it with three jobs, and ignores taps until the wheel is free', async () => {
    const a = await open(CAMPAIGN)
    vi.spyOn(Math, 'random').mockReturnValue(0) // the second prize, "10积分"
    await tap(a, '.wheel__pointer')
    // The second prize has index 1, so the wheel turns to 1710 + 60 = 1770 degrees.
    expect(wheelTurn(a)).toBe('rotate(1770deg)')
    expect(text(a, '.campaign__draws')).toBe('你还有0次抽奖机会')
    // Tapped again while the wheel is turning: the count below stays at one request.
    await tap(a, '.wheel__pointer')
    expect(a.sent(PATHS.spin)).toHaveLength(1)

    // The prize is still hidden after 5000 ms, shown by 5500 and the wheel is back at 0 degrees by
    // 6000.
    await later(a, 5000)
    expect(shown(a, 'prize-popup')).toBe(false)
    await later(a, 500)
    expect(shown(a, 'prize-popup')).toBe(true)
    expect(text(a, '[data-testid="prize-popup"]')).toContain('10积分')
    expect(a.wrapper.findAll('[data-testid="prize-popup"] .job-item')).toHaveLength(3)
    await later(a, 500)
    expect(wheelTurn(a)).toBe('rotate(0deg)')
    // No draw left now: the hint says how many friends make the next one.
    await tap(a, '[data-testid="prize-popup"] .popup__close')
    expect(shown(a, 'prize-popup')).toBe(false)
    await tap(a, '.wheel__pointer')
    // With no draw left the tap sends nothing and opens the hint. Progress stood at 1/3, so two
    // more friends are needed.
    expect(a.sent(PATHS.spin)).toHaveLength(1)
    expect(shown(a, 'hint-popup')).toBe(true)
    expect(text(a, '[data-testid="hint-popup"]')).toContain('邀请2位好友')
  })

  it('frees the wheel after a refused spin and shows a prize the wheel lacks as the win recorded', async () => {
    const a = await open(CAMPAIGN)
    // `times: 1` refuses only the first spin. The second one reaches the normal answer and shows
    // that the refusal did not use up the user's single draw.
    a.standIn.control.override({ path: PATHS.spin }, { code: '5000', msg: '系统繁忙', times: 1 })
    await tap(a, '.wheel__pointer')
    expect(a.toasts()).toContain('系统繁忙')
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const page = a.router.getCurrentPages().at(-1)!.$vm as unknown as { prizeList: unknown[] }
    // Takes the prize about to be drawn off the page's wheel, while the service can still draw it.
    // Without a place to stop at, the wheel stays at 0 degrees, and the popup takes its title from
    // the recorded win.
    page.prizeList = page.prizeList.filter((prize) => (prize as { id: number }).id !== 2)
    await tap(a, '.wheel__pointer')
    expect(a.sent(PATHS.spin)).toHaveLength(2)
    expect(wheelTurn(a)).toBe('rotate(0deg)')
    await later(a, 5500)
    expect(shown(a, 'prize-popup')).toBe(true)
    expect(text(a, '[data-testid="prize-popup"] .popup__title')).toBe('10积分')
  })

  it('drops the spin timers with the page', async () => {
    const a = await open(CAMPAIGN)
    await tap(a, '.wheel__pointer')
    await a.router.redirectTo({ url: `/${WINNERS}` })
    // 6000 ms is past the moment when a finished spin shows its prize with three jobs. No request
    // for jobs means that the timeouts ended with the page.
    await later(a, 6000)
    expect(a.sent(PATHS.jobs)).toEqual([])
  })

  it('claims a prize with a WeChat id kept for next time, and opens the wallet for a points prize', async () => {
    const a = await open(CAMPAIGN)
    await tap(a, '.campaign__tab', 1)
    const buttons = texts(a, '.campaign__claim')
    // `indexOf` gives -1 when nothing is left to claim, so the result is checked before it serves
    // as a position.
    const unclaimed = buttons.indexOf('领取')
    expect(unclaimed).toBeGreaterThanOrEqual(0)
    await tap(a, '.campaign__claim', unclaimed)
    expect(shown(a, 'claim-popup')).toBe(true)
    // The field is still empty, so the page must complain and keep the request back.
    await tap(a, '[data-testid="claim-popup"] .popup__button')
    expect(a.toasts()).toContain('请输入微信号')
    expect(a.sent(PATHS.award)).toEqual([])

    await a.wrapper.find('.popup__field').setValue('wx_lin2021')
    await tap(a, '[data-testid="claim-popup"] .popup__button')
    expect(a.sent(PATHS.award).map((request) => request.body)).toEqual([expect.objectContaining({ contact_way: 'wx_lin2021', uuid: active.uuid })])
    expect(texts(a, '.campaign__claim')[unclaimed]).toBe('查看')
    expect(a.stored('pullNewContact')).toBe('wx_lin2021')
    expect(shown(a, 'claim-popup')).toBe(false)

    // A name's position is used below as the position of its button, which relies on each listed
    // prize having exactly one claim button.
    const points = texts(a, '.campaign__name').findIndex((name) => name.includes('积分'))
    expect(points).toBeGreaterThanOrEqual(0)
    await tap(a, '.campaign__claim', points)
    expect(a.stackRoutes().at(-1)).toBe(WALLET)
  })

  it('signs a guest in with the phone grant, sends the whole inviter and greets a new user with a draw', async () => {
    const a = await open(`${CAMPAIGN}?inviterUuid=${active.uuid}`, { user: 'guest' })
    expect(a.wrapper.find('.campaign__progress').exists()).toBe(false)
    expect(texts(a, '.empty')).toHaveLength(1)
    await tap(a, '.wheel__pointer')
    await a.settle()
    // The inviter's id travels from the page's query into the sign-in request and has to arrive
    // there unshortened.
    expect(a.sent(PATHS.phoneSignIn).map((request) => (request.body as Record<string, unknown>).inviter_uuid)).toEqual([active.uuid])
    expect(a.stored('uuid')).not.toBe('')
    expect(shown(a, 'hint-popup')).toBe(true)
    expect(text(a, '[data-testid="hint-popup"]')).toContain('恭喜你')
    // The greeting's button spins at once with the draw just given, hence the one spin request.
    await tap(a, '[data-testid="hint-popup"] .popup__button')
    expect(a.sent(PATHS.spin)).toHaveLength(1)
  })

  it('leaves a guest who declines the grant a guest', async () => {
    const a = await open(CAMPAIGN, { user: 'guest', consent: false })
    await tap(a, '.wheel__pointer')
    expect([a.sent(PATHS.phoneSignIn), a.stored('uuid')]).toEqual([[], undefined])
  })

  it('sends a guest who wants to invite to sign in, coming back here', async () => {
    const a = await open(CAMPAIGN, { user: 'guest' })
    // Calls the page's method directly, without going through a control on the page.
    const page = a.router.getCurrentPages().at(-1)!.$vm as unknown as { inviteAction(): void }
    page.inviteAction()
    await a.settle()
    expect(a.router.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/login/login', options: { router: '/subPages/pullNew/index' } })
  })
})

describe('the winners page', () => {
  it('opens on the latest published day and reloads the day tapped', async () => {
    // Ten past midnight on the 9th: the 8th is not published yet, so the page opens on the 7th
    // with two days marked as published.
    const a = await open(WINNERS, { now: new Date(2021, 11, 9, 0, 10).getTime() })
    expect(a.wrapper.find('.winners__day--current').text()).toBe('12月7日')
    expect(a.wrapper.findAll('.winners__day--published')).toHaveLength(2)
    expect(a.sent(PATHS.wins).map((request) => request.body)).toEqual([expect.objectContaining({ page: 1, limit: 50, type: 2, date: '2021-12-07' })])
    expect(a.wrapper.findAll('.winners__row').length).toBeGreaterThan(0)
    expect(a.wrapper.find('.winners__end').text()).toBe('— 到底啦 —')

    // Only the next request for winners gets an empty list, so the rows of the first day are
    // already drawn and have to disappear.
    a.standIn.control.override({ path: PATHS.wins }, { code: '0000', data: { data: [], total: 0 }, times: 1 })
    // Index 6 is 6 + 6 = 12 December. That day is not published yet, but a tap still requests it
    // and shows the empty message.
    await tap(a, '.winners__day', 6)
    expect((a.sent(PATHS.wins).at(-1)?.body as Record<string, unknown>).date).toBe('2021-12-12')
    expect(a.wrapper.findAll('.winners__row')).toEqual([])
    expect(a.wrapper.find('.empty').text()).toContain('中奖榜单还没出噢~')
  })
})
