import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from '../app'
import { SEED_USERS } from '../seed'
import { DEVICE_WECHAT_USER } from '../services/wechat'
import { callJson } from './helpers'

/**
 * Browser ids of a form the login accepts, unlike the 'x' refused below. Two of them show that
 * different browsers become different WeChat users.
 */
const DEVICE = 'a'.repeat(32)
const OTHER_DEVICE = 'b'.repeat(32)
const SEEDED_WECHAT = `oVkn${SEED_USERS.active.uuid}wx`

// `void` drops the spy that mockImplementation returns: Vitest would take a function returned from
// beforeEach as a cleanup step and call it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void vi.restoreAllMocks())

const wechat = (standIn: StandIn, action: string, body: object) => callJson(standIn, `/__wechat/${action}`, { body })

/** The WeChat session a login code of the simulated WeChat stands for, as the account service reads it. */
async function wechatSession(standIn: StandIn, who: object): Promise<{ openid: string; session_key: string }> {
  const login = await wechat(standIn, 'login', who)
  // A refused login has null data; the empty code keeps this line from throwing and leaves the
  // answer to the account service.
  const code = (login.body.data as { code: string } | null)?.code ?? ''
  const session = await callJson(standIn, `/account/api/user/wechat/getsessionkey?code=${code}`, { method: 'GET' })
  return session.body.data as { openid: string; session_key: string }
}

const signedInWechat = async (standIn: StandIn, who: object) => (await wechatSession(standIn, who)).openid

describe('the test-only paths', () => {
  it.each([
    ['GET', '/__standin/requests'],
    ['GET', '/__standin/analytics'],
    ['GET', `/__standin/sms?mobile=${'13912340000'}`],
    ['POST', '/__standin/override'],
    ['DELETE', '/__standin/override'],
    ['POST', '/__standin/taken-task'],
  ] as const)('%s %s exists only while the test paths are on', async (method, path) => {
    // Both POST paths answer 400 to a bad body, so each gets a valid one; DELETE shares the
    // override path but needs none, hence the check of the method.
    const body = path.endsWith('/override') && method === 'POST' ? { match: { path: 'x' }, behaviour: { code: '5000' } } : path.endsWith('/taken-task') ? { uuid: SEED_USERS.banned.uuid, task_code: 'KT2025063' } : undefined
    const on = await callJson(createStandIn(), path, { method, body })
    const off = await callJson(createStandIn({ testPaths: false }), path, { method, body })
    expect([on.status, off.status]).toEqual([200, 404])
  })

  it("puts a share task into a user's task history, and refuses an unknown user or task", async () => {
    const standIn = createStandIn()
    const tasks = () => callJson(standIn, '/main/jobtask/api/v1/userTaskList', { token: SEED_USERS.banned.token, body: { page: 1, pageSize: 10 } })
    // The empty start makes the total of 1 below count just the task added here.
    expect((await tasks()).body.data).toEqual({ items: [], total: 0 })
    const refused = await callJson(standIn, '/__standin/taken-task', { body: { uuid: 'u9999', task_code: 'KT2025063' } })
    await callJson(standIn, '/__standin/taken-task', { body: { uuid: SEED_USERS.banned.uuid, task_code: 'KT2025063' } })
    expect(refused.status).toBe(400)
    expect((await tasks()).body.data).toMatchObject({ items: [{ task_code: 'KT2025063', task_status: 3 }], total: 1 })
  })

  it('records no request while they are off', async () => {
    const standIn = createStandIn({ testPaths: false })
    // The path lies under a service mount, so `recordRequests` would record it if the test paths
    // were on.
    await callJson(standIn, '/second/main/api/v1/user/login/census', { token: SEED_USERS.active.token })
    expect(standIn.state.requests).toEqual([])
  })
})

describe("the simulated WeChat's user", () => {
  it("signs a browser in as its own WeChat user, the same one each time, whichever user the caller names when the test paths are off", async () => {
    const standIn = createStandIn({ testPaths: false })
    const first = await signedInWechat(standIn, { device: DEVICE, user: SEEDED_WECHAT })
    const again = await signedInWechat(standIn, { device: DEVICE })
    const other = await signedInWechat(standIn, { device: OTHER_DEVICE })
    // The prefix differs from the `oVkn` of SEEDED_WECHAT, which shows that the browser id decided
    // and the named user was ignored.
    expect(first).toMatch(/^oWxDev/)
    expect([again, other === first]).toEqual([first, false])
  })

  it.each([
    ['no browser id', {}],
    ['a seeded WeChat user named without a browser id', { user: SEEDED_WECHAT }],
    ['a browser id of the wrong form', { device: 'x' }],
  ])('refuses %s when the test paths are off', async (_what, who) => {
    const { body } = await wechat(createStandIn({ testPaths: false }), 'login', who)
    expect(body).toMatchObject({ code: '4004', data: null })
  })

  it('lets a test name a WeChat user, or use the phone\'s, while the test paths are on', async () => {
    const standIn = createStandIn()
    // With the test paths on, a named user wins over the browser id sent with it.
    expect(await signedInWechat(standIn, { user: SEEDED_WECHAT, device: DEVICE })).toBe(SEEDED_WECHAT)
    expect(await signedInWechat(standIn, {})).toBe(DEVICE_WECHAT_USER)
  })

  it("grants a browser's WeChat user a number of its own, which signs in a new account and no one else's", async () => {
    const standIn = createStandIn({ testPaths: false })
    // Both sets are copied before the sign-in, so they hold just the seed's users whatever the
    // sign-in adds.
    const seeded = new Set(standIn.state.users.keys())
    const mobiles = new Set([...standIn.state.users.values()].map((user) => user.mobile))
    const { openid, session_key } = await wechatSession(standIn, { device: DEVICE })
    const grant = (await wechat(standIn, 'phone', { device: DEVICE })).body.data as { iv: string; encryptedData: string }
    const { body } = await callJson(standIn, '/account/api/user/wechat/getphonelogin', { body: { openid, session_key, ...grant, app: 'pelto', endpoint: 1 } })
    const session = body.data as { uuid: string; mobile: string }
    expect(body.code).toBe(200)
    expect(session.mobile).toMatch(/^139\d{8}$/)
    expect([mobiles.has(session.mobile), seeded.has(session.uuid)]).toEqual([false, false])
  })
})
