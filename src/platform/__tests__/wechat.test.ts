/*
 * Checks how a simulated WeChat ties a user to a browser, using login, sharing and the follow bar.
 * The tests share one in-process server, and what sets one browser apart from another is its
 * storage: reusing a storage means the same user, a fresh one means a new user. Device ids live in
 * that storage under WECHAT_DEVICE_KEY.
 */
import { createStandIn, ORIGIN } from '../../../server/app'
import { createHttp } from '../http'
import { createStorage } from '../storage'
import { createSimulatedWechat, WECHAT_DEVICE_KEY } from '../wechat'

// The served stand-in: no test paths, so no WeChat user can be named.
const standIn = createStandIn({ testPaths: false })
const http = createHttp({ fetch: (input, init) => standIn.fetch(input, init), baseUrl: ORIGIN })

/** One browser: its own storage and simulated WeChat; `user` is what a caller would like to be. */
function browser(storage = createStorage(), user?: string) {
  // Consent is granted without a dialog, and `user` is left out entirely unless a caller names
  // one.
  return { storage, wechat: createSimulatedWechat({ http, storage, consent: async () => true, ...(user ? { user } : {}) }) }
}

const openidOf = async ({ wechat }: ReturnType<typeof browser>) => (await wechat.login({ provider: 'weixin' })).authResult?.openid

describe('the simulated WeChat of a browser', () => {
  it('makes the browser its own WeChat user on first use and keeps it', async () => {
    const first = browser()
    const openid = await openidOf(first)
    const kept = first.storage.get(WECHAT_DEVICE_KEY)
    expect(kept).toMatch(/^[0-9a-f]{32}$/)
    // A new WeChat over the old storage must sign in as the same user, while the next line's empty
    // storage must give another.
    expect(await openidOf(browser(first.storage))).toBe(openid)
    expect(await openidOf(browser())).not.toBe(openid)
  })

  it('replaces a stored id it did not make, and never signs in as a user the caller names', async () => {
    const storage = createStorage()
    // This value is not 32 hex digits, so it cannot pass for a made id. The same name is also
    // passed as `user`, which tests both ways of claiming an identity at once.
    storage.set(WECHAT_DEVICE_KEY, 'oVknu1001wx')
    const openid = await openidOf(browser(storage, 'oVknu1001wx'))
    expect(openid).toMatch(/^oWxDev/)
    expect(storage.get(WECHAT_DEVICE_KEY)).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['made', http, 'shareAppMessage:ok', ['success']],
    ['not made for want of a network', createHttp({ fetch: () => Promise.reject(new TypeError('fetch failed')), baseUrl: ORIGIN }), 'shareAppMessage:fail', ['fail']],
  ])('tells a share that was %s by its callback', async (_case, through, result, called) => {
    // Records which callbacks ran, so the comparison below also fails if both run or one runs
    // twice.
    const seen: string[] = []
    const wechat = createSimulatedWechat({ http: through, storage: createStorage(), consent: async () => true })
    const res = await wechat.shareAppMessage({ title: 'a course', path: '/orderPages/course/course_detail?id=301', success: () => seen.push('success'), fail: () => seen.push('fail') })
    // Only the start is compared, which leaves room for a reason after "fail".
    expect(res.errMsg.startsWith(result)).toBe(true)
    expect(seen).toEqual(called)
  })
})

describe("the official account's follow bar", () => {
  it('shows the account and keeps the follow of each WeChat user apart', async () => {
    const one = browser()
    const other = browser()
    const followed = async ({ wechat }: ReturnType<typeof browser>) => (await wechat.getOfficialAccount()).account?.followed
    expect((await one.wechat.getOfficialAccount()).account).toEqual({ name: 'Velkin校园', avatarUrl: '/img/vkn/official-account.png', intro: expect.any(String), followed: false })
    expect((await one.wechat.followOfficialAccount()).errMsg).toBe('followOfficialAccount:ok')
    // The middle entry reads through a new WeChat over the first browser's storage, so the follow
    // has to outlast the object that made it.
    expect([await followed(one), await followed(browser(one.storage)), await followed(other)]).toEqual([true, true, false])
  })
})
