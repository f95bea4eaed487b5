import { describe, it, expect, vi } from 'vitest'
import { createStandIn } from '../app'
import { FAR_FUTURE, SEED_USERS } from '../seed'
import type { SeedUserKey } from '../seed'
import { callJson } from './helpers'

/**
 * Months count from zero, so 5 is June. The parts are read in local time, which gives noon on
 * 2025-06-01 in whatever zone the tests run.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
const CENSUS = '/second/main/api/v1/user/login/census'
const VIOLATION = '/second/square/api/v1/violation/user/info'
const SETTING = '/main/jobchance/api/v1/job_setting'

const standInAt = (now = NOW) => createStandIn({ now: () => now })

/**
 * Turns '线上|1,线下|2' into { 1: '线上', 2: '线下' }: each pair is split at the bar and reversed so that
 * the code becomes the key. If a code occurs twice, the later label wins.
 */
function decode(dicVal: string): Record<string, string> {
  return Object.fromEntries(dicVal.split(',').map((pair) => pair.split('|').reverse()))
}

describe('querySetting', () => {
  it('answers every dictionary entry the pages read, as label|code pairs', async () => {
    const { body } = await callJson(standInAt(), SETTING, { method: 'GET' })
    expect(body.code).toBe('0000')
    const entries = body.data as { id: unknown; dic_key: string; dic_val: string }[]
    for (const entry of entries) {
      expect(entry.id).toEqual(expect.any(Number))
      // Checked before decode runs, since decode would quietly build wrong keys from a malformed
      // pair. Labels may hold neither a bar nor a comma.
      expect(entry.dic_val).toMatch(/^[^|,]+\|\d+(,[^|,]+\|\d+)*$/)
    }
    const byKey = Object.fromEntries(entries.map((entry) => [entry.dic_key, decode(entry.dic_val)]))
    expect(byKey.type).toEqual({ 1: '线上', 2: '线下' })
    expect(byKey.unit).toEqual({ 1: '时', 2: '天', 3: '月', 4: '条', 5: '项', 6: '次' })
    expect(byKey.sex_limit).toEqual({ 0: '不限', 1: '男', 2: '女' })
    // Looser than the three checks above: further salary codes may exist without failing the test.
    expect(byKey.salary_unit).toMatchObject({ 2: '日结', 3: '周结', 4: '月结', 5: '完工结' })
  })
})

describe('loginCensus', () => {
  it("records the census of the token's own user", async () => {
    const standIn = standInAt()
    const { body } = await callJson(standIn, CENSUS, { token: SEED_USERS.active.token, body: { uuid: SEED_USERS.active.uuid } })
    expect(body.code).toBe('0000')
    // Comparing the whole array also proves that one call writes exactly one entry, stamped from
    // the frozen clock.
    expect(standIn.state.censusLog).toEqual([{ uuid: SEED_USERS.active.uuid, date: '2025-06-01', time: '2025-06-01 12:00:00' }])
  })

  it.each(['uuid', 'uid', 'user_id', 'userId'])('refuses a census whose %s names another user', async (field) => {
    const standIn = standInAt()
    // The computed key sends one field name per run, holding the banned user's uuid beside the
    // active user's token. The log must stay empty, so a refusal may not leave an entry behind.
    const { body } = await callJson(standIn, CENSUS, { token: SEED_USERS.active.token, body: { [field]: SEED_USERS.banned.uuid } })
    expect(body).toMatchObject({ code: '4003', msg: expect.stringMatching(/\S/) })
    expect(standIn.state.censusLog).toEqual([])
  })

  // The uuid in the body belongs to a seeded user in all three cases, so only the token can cause
  // the refusal.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'token-nobody'],
    ['an expired token', SEED_USERS.expired.token],
  ])('answers the expiry code for %s', async (_, token) => {
    const standIn = standInAt()
    const { body } = await callJson(standIn, CENSUS, { token, body: { uuid: SEED_USERS.active.uuid } })
    expect(body).toEqual({ code: '50002', msg: '登录已失效，请重新登录', data: null })
    expect(standIn.state.censusLog).toEqual([])
  })

  it("expires a session once the stand-in's clock passes its refreshAfter", async () => {
    // The clock returns milliseconds, hence the factor of 1000. The same token is accepted at NOW,
    // so the later time alone makes it expire.
    const standIn = standInAt(FAR_FUTURE * 1000)
    const { body } = await callJson(standIn, CENSUS, { token: SEED_USERS.active.token, body: { uuid: SEED_USERS.active.uuid } })
    expect(body.code).toBe('50002')
  })
})

describe('getViolationInfo', () => {
  // A status of 1 and one of '1' are different values to the matcher, so each must come back in
  // its seeded type. The record of banEnded ended two days before NOW and is still expected with
  // status 1: the service reports the record and leaves judging the end time to its caller.
  it.each<[SeedUserKey, unknown]>([
    ['active', null],
    ['banned', { status: 1, end_time: '2025-06-04 00:00:00' }],
    ['bannedForever', { status: '1', end_time: '' }],
    ['banEnded', { status: 1, end_time: '2025-05-30 12:00:00' }],
    ['banLifted', { status: 0 }],
  ])("answers the ban record of %s, the token's user", async (key, record) => {
    const { uuid, token } = SEED_USERS[key]
    const { body } = await callJson(standInAt(), VIOLATION, { token, body: { uuid } })
    expect(body.code).toBe('0000')
    // A user without a record gets null, which needs its own check because the object match below
    // would fail on it.
    if (record === null) expect(body.data).toBeNull()
    else expect(body.data).toMatchObject({ uuid, ...(record as object) })
  })

  it("refuses to show another user's ban record", async () => {
    const { body } = await callJson(standInAt(), VIOLATION, { token: SEED_USERS.active.token, body: { uuid: SEED_USERS.banned.uuid } })
    expect(body.code).toBe('4003')
    expect(body.data).toBeNull()
  })
})

describe('routing', () => {
  // Both paths equal SETTING once repeated slashes are collapsed.
  it.each([
    ['a doubled slash after the host', '/main//jobchance/api/v1/job_setting'],
    ['repeated slashes inside the path', '/main/jobchance//api///v1/job_setting'],
  ])('answers across %s', async (_, path) => {
    const { body } = await callJson(standInAt(), path, { method: 'GET' })
    expect(body.code).toBe('0000')
  })

  it('answers second-API paths under the main host too', async () => {
    // This is VIOLATION with main in place of second as its first segment. The empty body also
    // shows that the user is found from the token.
    const { body } = await callJson(standInAt(), '/main/square/api/v1/violation/user/info', { token: SEED_USERS.banned.token, body: {} })
    expect(body.data).toMatchObject({ uuid: SEED_USERS.banned.uuid })
  })

  // The const assertion keeps the methods as literal types instead of widening them to string. A
  // wrong method is expected to give 404, just like an unknown path.
  it.each([
    ['an unknown path', '/main/jobchance/api/v1/nope', 'GET'],
    ['a known path with the wrong method', SETTING, 'POST'],
    ['a path outside every service', '/elsewhere', 'GET'],
  ] as const)('answers a 404 failure envelope for %s', async (_, path, method) => {
    const { status, body } = await callJson(standInAt(), path, { method })
    expect(status).toBe(404)
    expect(body).toMatchObject({ code: '4004', msg: expect.stringContaining('接口不存在'), data: null })
  })

  it('refuses a body that is not a JSON object with a failure envelope', async () => {
    const { status, body } = await callJson(standInAt(), CENSUS, { token: SEED_USERS.active.token, body: '[1, 2' })
    expect(status).toBe(400)
    expect(body.code).toBe('4001')
  })

  it('answers a handler fault with HTTP 500 and a JSON failure body', async () => {
    const standIn = standInAt()
    // The route is added to this one instance, so the fault cannot reach other tests.
    standIn.app.get('/main/boom', () => {
      throw new Error('boom')
    })
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { status, body } = await callJson(standIn, '/main/boom', { method: 'GET' })
    // Restored before the assertions, so a failing one cannot leave console.error muted.
    quiet.mockRestore()
    expect(status).toBe(500)
    expect(body).toMatchObject({ code: '5000', msg: expect.stringMatching(/\S/) })
  })

  it('records what each request sent, token included', async () => {
    const standIn = standInAt()
    // The doubled slash and the query are there to be normalised: the recorded path has single
    // slashes and no query, which is kept apart as an object. The first segment becomes service
    // and the rest servicePath.
    await callJson(standIn, '/second//main/api/v1/user/login/census?from=launch', { token: SEED_USERS.active.token, body: { uuid: SEED_USERS.active.uuid } })
    expect(standIn.state.requests).toEqual([
      {
        method: 'POST',
        path: '/second/main/api/v1/user/login/census',
        service: 'second',
        servicePath: 'main/api/v1/user/login/census',
        token: SEED_USERS.active.token,
        query: { from: 'launch' },
        body: { uuid: SEED_USERS.active.uuid },
      },
    ])
  })
})

describe('createStandIn', () => {
  it('keeps the data of each stand-in apart', async () => {
    const first = standInAt()
    const second = standInAt()
    // If the two instances shared one log array, this entry would show up in the second as well.
    await callJson(first, CENSUS, { token: SEED_USERS.active.token, body: {} })
    expect(first.state.censusLog).toHaveLength(1)
    expect(second.state.censusLog).toEqual([])
  })

  it('takes seed parts in place of the default ones', async () => {
    // No clock is passed, as this request carries no token and its answer holds no time.
    const standIn = createStandIn({ seed: { settings: [] } })
    const { body } = await callJson(standIn, SETTING, { method: 'GET' })
    expect(body.data).toEqual([])
  })
})
