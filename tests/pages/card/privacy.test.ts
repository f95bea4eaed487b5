import { afterEach, describe, expect, it, vi } from 'vitest'
import { SAVED } from '@/subPages/mineuser/mine_setting.vue'
import { createStandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'
import { CARD, PATHS, PRIVACY, openCard, type CardHarness } from './harness'

/**
 * Holds the app of the running test so that afterEach can unmount it even when an assertion throws
 * halfway.
 */
let app: CardHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * The order matters: positions() reports in this order, so expected arrays list korvo first and
 * shoujihaoma last, matching the labels on the page.
 */
const FLAGS = ['korvo', 'xuexiao', 'zhuanye', 'ruxuenianfen', 'shoujihaoma'] as const
/**
 * In a write 2 means shown and 1 means hidden, so a switch that is on (aria-checked "true")
 * corresponds to 1.
 */
const ALL_SHOWN = { korvo: 2, xuexiao: 2, zhuanye: 2, ruxuenianfen: 2, shoujihaoma: 2 }

/**
 * Searches the page on top at call time, so the result stays right after a navigation or a
 * re-render.
 */
const switchAt = (a: CardHarness, flag: string) => a.top().find(`[data-flag="${flag}"] [role="switch"]`)
const positions = (a: CardHarness) => FLAGS.map((flag) => switchAt(a, flag).attributes('aria-checked'))
/**
 * Settles after the click so that the next read of aria-checked sees the re-rendered switch.
 */
const flip = async (a: CardHarness, flag: string) => {
  await switchAt(a, flag).trigger('click')
  await a.settle()
}
const confirm = (a: CardHarness) => a.tap('.cv-privacy__confirm')
/** The switch writes the stand-in received, without the user id. */
const written = (a: CardHarness) => a.fields(PATHS.privacySet).map(({ uuid: _uuid, ...flags }) => flags)

describe('the résumé card’s privacy switches', () => {
  it('shows the stored switches of the signed-in user, everything off for a user who never set them', async () => {
    app = await openCard(PRIVACY, { user: 'banned' })
    expect(app.fields(PATHS.privacyGet)).toEqual([{ uuid: SEED_USERS.banned.uuid }])
    expect(app.texts('.cv-privacy__label')).toEqual(['隐藏我的Korvo分', '隐藏我的学校', '隐藏我的专业', '隐藏我的入学年份', '隐藏我的手机号码'])
    // The banned user's stored flags are 1, 2, 2, 1, 1, which read as on, off, off, on, on.
    expect(positions(app)).toEqual(['true', 'false', 'false', 'true', 'true'])
    // The first app has to go here, because afterEach knows just the app assigned last.
    app.unmount()
    app = await openCard(PRIVACY, { user: 'active' })
    expect(positions(app)).toEqual(['false', 'false', 'false', 'false', 'false'])
  })

  it.each(FLAGS)('turning on only %s writes it hidden and the four others shown, all five in one request', async (flag) => {
    app = await openCard(PRIVACY)
    await flip(app, flag)
    expect(app.fields(PATHS.privacySet)).toEqual([])
    await confirm(app)
    // The computed key comes after the spread and so replaces that flag's 2. For "xuexiao" the
    // body is korvo 2, xuexiao 1, and 2 for the rest.
    expect(app.fields(PATHS.privacySet)).toEqual([{ uuid: SEED_USERS.active.uuid, ...ALL_SHOWN, [flag]: 1 }])
  })

  it('writes a switch flipped twice in its first position', async () => {
    app = await openCard(PRIVACY, { user: 'banned' })
    await flip(app, 'korvo')
    await flip(app, 'korvo')
    await flip(app, 'xuexiao')
    await confirm(app)
    // korvo starts at 1 and two flips bring it back to 1, while the single flip takes xuexiao from
    // 2 to 1. The other three keep their stored values.
    expect(written(app)).toEqual([{ korvo: 1, xuexiao: 1, zhuanye: 2, ruxuenianfen: 1, shoujihaoma: 1 }])
  })

  it('says "设置成功" only once the service has saved, then goes back to the page below', async () => {
    const standIn = createStandIn()
    // The promise's executor runs at once, so release is already set when the override is
    // registered, which is what the "!" promises the compiler.
    let release!: () => void
    standIn.control.override({ path: PATHS.privacySet }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    // A page is opened underneath first, so that going back after the save has somewhere to land.
    app = await openCard('subPages/mine/mine_help', { standIn })
    await app.router.navigateTo({ url: `/${PRIVACY}` })
    await app.settle()
    await flip(app, 'shoujihaoma')
    await confirm(app)
    // The write is still held here: neither the toast nor the step back may come before the
    // answer.
    expect(app.toasts()).not.toContain(SAVED)
    expect(app.stackRoutes()).toEqual(['subPages/mine/mine_help', PRIVACY])
    release()
    await app.settle()
    expect(app.toasts()).toContain(SAVED)
    expect(app.stackRoutes()).toEqual(['subPages/mine/mine_help'])
    expect(standIn.state.privacy.get(SEED_USERS.active.uuid)).toEqual({ ...ALL_SHOWN, shoujihaoma: 1 })
  })

  it('opened from the card, replaces itself with a fresh own card that shows the new choice', async () => {
    app = await openCard(PRIVACY, { storage: {} })
    // The relaunch leaves the privacy page alone on the stack with type=cv, so the single CARD
    // entry expected below proves a replacement and not a page pushed on top.
    await app.router.reLaunch({ url: `/${PRIVACY}?type=cv` })
    await app.settle()
    await flip(app, 'korvo')
    await confirm(app)
    expect(app.stackRoutes()).toEqual([CARD])
    // Empty options mean the card was opened without naming a user, which is how it comes to show
    // the signed-in user's own card.
    expect(app.router.getCurrentPages()[0]!.options).toEqual({})
    expect(app.texts('.cv__score')).toEqual(['Korvo分未公开'])
  })

  it('stays as the user left it when the service refuses the write, says nothing of success, and writes again on the next tap', async () => {
    const standIn = createStandIn()
    // With times: 1 just the first write is refused, so the second tap reaches the normal handler.
    standIn.control.override({ path: PATHS.privacySet }, { code: '5000', msg: '保存失败', times: 1 })
    app = await openCard(PRIVACY, { standIn })
    await flip(app, 'zhuanye')
    await confirm(app)
    expect(app.toasts()).toEqual(['保存失败'])
    expect(app.stackRoutes()).toEqual([PRIVACY])
    expect(positions(app)).toEqual(['false', 'false', 'true', 'false', 'false'])
    // The button is free again once the pipeline is done with the refused write.
    await vi.waitFor(() => expect(app!.top().find('.cv-privacy__confirm').attributes('disabled')).toBeUndefined())
    await confirm(app)
    // Both attempts carry the same body, so the refusal did not reset the flipped switch.
    expect(written(app)).toEqual([{ ...ALL_SHOWN, zhuanye: 1 }, { ...ALL_SHOWN, zhuanye: 1 }])
    expect(app.toasts()).toContain(SAVED)
  })

  it('never writes everything shown after a failed read: it reads again first and keeps what the user flipped', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.privacyGet }, { code: '5000', msg: '读取失败', times: 1 })
    app = await openCard(PRIVACY, { user: 'banned', standIn })
    // After the failed read the switches look off although this user has three of them on. Writing
    // these positions as they stand would turn the stored 1, 2, 2, 1, 1 into values the user never
    // chose.
    expect(positions(app)).toEqual(['false', 'false', 'false', 'false', 'false'])
    await flip(app, 'xuexiao')
    await confirm(app)
    // One read came from opening the page and the other from the confirm tap, ahead of the write.
    expect(app.fields(PATHS.privacyGet)).toHaveLength(2)
    // The user's one flip is laid over the values from the second read: xuexiao becomes 1 and the
    // rest stay as stored.
    expect(written(app)).toEqual([{ korvo: 1, xuexiao: 1, zhuanye: 2, ruxuenianfen: 1, shoujihaoma: 1 }])
  })

  it('writes nothing while the switches still cannot be read', async () => {
    const standIn = createStandIn()
    // There is no times here, so the read made on confirm is refused as well.
    standIn.control.override({ path: PATHS.privacyGet }, { code: '5000', msg: '读取失败' })
    app = await openCard(PRIVACY, { user: 'banned', standIn })
    await flip(app, 'korvo')
    await confirm(app)
    expect(app.fields(PATHS.privacySet)).toEqual([])
    // One toast belongs to the read at opening, the other to the retry on confirm.
    expect(app.toasts()).toEqual(['读取失败', '读取失败'])
    expect(standIn.state.privacy.get(SEED_USERS.banned.uuid)).toEqual({ korvo: 1, xuexiao: 2, zhuanye: 2, ruxuenianfen: 1, shoujihaoma: 1 })
  })
})
