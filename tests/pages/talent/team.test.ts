import { afterEach, describe, expect, it } from 'vitest'
import { inviterName } from '@/subPages/talentaward/joining.vue'
import { createStandIn } from '../../../server/app'
import type { SeedUserKey } from '../../../server/seed'
import { reachBottom } from '../../helpers/scroll'
import { JOINING, PATHS, POSTER, TEAM, openTalentPage, type TalentHarness, type TalentPageOptions } from './harness'

let app: TalentHarness | undefined
afterEach(() => app?.unmount())

async function open(path: string, options: TalentPageOptions = {}) {
  app = await openTalentPage(path, options)
  return app
}

describe('the joining page', () => {
  it.each([
    ['林晓雯', '林晓雯'],
    ['欧阳娜娜娜', '欧阳娜娜娜'],
    ['欧阳娜娜娜娜', '欧阳娜娜...'],
    ['', ''],
  ])('shows the inviter %j as %j', (name, shown) => {
    // Names of up to five characters stay whole; the six of 欧阳娜娜娜娜 are cut to the first four plus
    // three dots.
    expect(inviterName(name)).toBe(shown)
  })

  it('refreshes the stored talent record on load, and an application turns it to pending', async () => {
    const a = await open(`${JOINING}?iscaptain=0`, { user: 'banned', storage: { talent: { type: 1 } } })
    // Storage began with only the type, so status, is_captain and the points must come from the
    // service.
    expect(a.stored('talent')).toMatchObject({ type: 1, status: 1, is_captain: 0, avail_integral: 180 })
    expect(a.texts('.talent-joining__line')).toEqual(['你还没有邀请好友', '加入你团队的权限噢~'])
    await a.tap('.talent-joining__apply')
    expect(a.bodies(PATHS.apply)).toEqual([{ uuid: 'u1002' }])
    expect(a.texts('.talent-joining__line')).toEqual(['审核中', '请耐心等候~~'])
    expect(a.wrapper.find('.talent-joining__apply').exists()).toBe(false)
  })

  it('stays ready to apply again when the application fails', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.apply }, { code: '5000', msg: '申请失败', times: 1 })
    const a = await open(`${JOINING}?iscaptain=0`, { user: 'banned', standIn })
    await a.tap('.talent-joining__apply')
    expect(a.toasts()).toContain('申请失败')
    // The button stays disabled for a while after the failure, and Vue Test Utils does not
    // dispatch events on a disabled element. Tapping without this wait would do nothing, and the
    // retry would never be sent.
    await expect.poll(() => a.wrapper.find('.talent-joining__apply').attributes('disabled'), { timeout: 2000 }).toBeUndefined()
    await a.tap('.talent-joining__apply')
    expect(a.texts('.talent-joining__line')).toEqual(['审核中', '请耐心等候~~'])
  })

  it('welcomes with the inviter and sends the new talent to the home tab to earn', async () => {
    const a = await open(`${JOINING}?iscaptain=1&yqpeople=${encodeURIComponent('欧阳娜娜娜娜')}&heardimg=${encodeURIComponent('/img/avatar/u1001.png')}`)
    expect(a.wrapper.find('.talent-joining__inviter-text').text()).toBe('你的邀请人:欧阳娜娜...')
    expect(a.wrapper.find('.talent-joining__inviter img').attributes('src')).toBe('/img/avatar/u1001.png')
    expect(a.wrapper.find('.talent-joining__congrats').text()).toBe('恭喜您成为Velkin达人')
    await a.tap('.talent-joining__earn')
    expect(a.stackRoutes()).toEqual(['pages/chance/chance'])
  })

  it('shows none of its states for an unknown one', async () => {
    // No state belongs to 5, so the page must draw none instead of falling back to one.
    const a = await open(`${JOINING}?iscaptain=5`)
    expect(a.wrapper.find('.talent-joining__state').exists()).toBe(false)
  })
})

describe('the talent team', () => {
  it('shows the figures of the talent record and the ranking, page by page up to the total', async () => {
    const a = await open(TEAM, { storage: { userInfo: { headimgurl: '/img/avatar/u1001.png' } } })
    expect([a.wrapper.find('.talent-team__points').text(), a.wrapper.find('.talent-team__members').text()]).toEqual(['860', '14'])
    expect(a.wrapper.find('.talent-team__avatar img').attributes('src')).toBe('/img/avatar/u1001.png')
    expect(a.texts('.talent-team__member .talent-team__rank')).toHaveLength(10)
    // The text of a row runs together without separators: rank, name, then the figures.
    expect(a.texts('.talent-team__member').at(0)).toBe('1陈雨桐1200240')
    await reachBottom(a)
    expect(a.texts('.talent-team__member .talent-team__rank').at(-1)).toBe('14')
    expect(a.texts('.talent-team__end')).toEqual(['没有更多了...'])
    await reachBottom(a)
    // Page 1 brings 10 of the 14 members and page 2 the other 4. The second reach of the bottom
    // finds the total loaded and sends nothing.
    expect(a.bodies(PATHS.team).map((body) => body.page)).toEqual([1, 2])
    expect(a.bodies(PATHS.team)[0]).toEqual({ page: 1, uuid: 'u1001' })
  })

  it('asks a page that failed again', async () => {
    const standIn = createStandIn()
    const a = await open(TEAM, { standIn })
    standIn.control.override({ path: PATHS.team }, { code: '5000', msg: '网络繁忙', times: 1 })
    await reachBottom(a)
    await reachBottom(a)
    expect(a.bodies(PATHS.team).map((body) => body.page)).toEqual([1, 2, 2])
    // Exactly 14 rows: the repeated page 2 is added once, and the failed try leaves no gap or
    // double.
    expect(a.texts('.talent-team__member')).toHaveLength(14)
  })

  it('shows a talent who is no captain the empty team', async () => {
    const a = await open(TEAM, { user: 'banned' })
    expect(a.wrapper.find('.empty').text()).toContain('还没有团队成员噢~')
  })

  it.each<[string, SeedUserKey, string[], Record<string, string> | undefined]>([
    ['not applied', 'banned', [TEAM, JOINING], { iscaptain: '0' }],
    ['applied', 'banEnded', [TEAM, JOINING], { iscaptain: '2' }],
  ])('recruits for a talent %s', async (_state, user, stack, query) => {
    const a = await open(TEAM, { user })
    await a.tap('.talent-team__recruit')
    expect(a.stackRoutes()).toEqual(stack)
    // The query tells the two cases apart on the same joining page: 0 offers the application, 2
    // stands for one already made.
    if (query) expect(a.router.getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('opens the poster page for a captain, and does nothing without a stored record', async () => {
    const standIn = createStandIn()
    const a = await open(TEAM, { standIn })
    const opened: string[] = []
    // A failed navigation leaves the stack as it was, so the attempts are recorded by wrapping
    // navigateTo. The original is bound to the router because it is called on its own.
    const navigate = a.router.navigateTo.bind(a.router)
    a.router.navigateTo = async (options) => {
      const result = await navigate(options)
      opened.push(`${options.url} ${result.errMsg}`)
      return result
    }
    await a.tap('.talent-team__recruit')
    // Without the stored record the second tap must not navigate at all, so the list below keeps
    // its single entry from the first tap.
    a.services.storage.removeStorageKey('talent')
    await a.tap('.talent-team__recruit')
    expect(opened).toEqual([`/${POSTER} navigateTo:fail page "${POSTER}" is not found`])
  })

  it('shows its help picture in a popup that a tap on the picture closes', async () => {
    const a = await open(TEAM)
    // Looked up anew at each call, since an element found before the tap would not reflect a popup
    // added or removed later.
    const popup = () => a.wrapper.find('.talent-team__help-picture')
    await a.tap('.talent-team__help')
    expect(popup().isVisible()).toBe(true)
    await a.tap('.talent-team__help-picture')
    // Asking for existence first lets the check pass whether the popup is removed or only hidden;
    // isVisible throws on an element that was not found.
    expect(popup().exists() && popup().isVisible()).toBe(false)
  })
})
