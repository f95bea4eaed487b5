import { describe, it, expect, vi } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { call, callJson } from './helpers'

/**
 * The same endpoint in two forms: the request URL carries the `/main` service prefix, while a rule
 * can name the path without it. The matching table further down shows that rules accept both.
 */
const SETTING = '/main/jobchance/api/v1/job_setting'
const PATH = 'jobchance/api/v1/job_setting'
/**
 * Hands back the raw Response, because some answers here have an empty or HTML body that a JSON
 * helper could not parse. A Response body can be read once, so a test picks either `json()` or
 * `text()`.
 */
const get = (standIn: ReturnType<typeof createStandIn>, path = SETTING) => call(standIn, path, { method: 'GET' })

describe('control.override', () => {
  // Mixes the number 200 with string codes on purpose: `toEqual` tells 200 from '200', so a rule's
  // code has to leave with the type it came in. Rows with `expect.any(String)` require some
  // default text without pinning its wording.
  it.each([
    ['0000', 'success'],
    [200, 'success'],
    ['2020', expect.any(String)],
    ['50002', '登录已失效，请重新登录'],
    ['5000', expect.any(String)],
  ])('answers the envelope with code %j, kept type-exactly', async (code, msg) => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATH }, { code })
    expect(await (await get(standIn)).json()).toEqual({ code, msg, data: null })
  })

  it("answers the rule's own message and data with its code", async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATH }, { code: '5000', msg: '岗位已下架', data: { id: 7 } })
    expect(await (await get(standIn)).json()).toEqual({ code: '5000', msg: '岗位已下架', data: { id: 7 } })
  })

  it('answers a status without a body', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATH }, { status: 502, emptyBody: true })
    const res = await get(standIn)
    expect(res.status).toBe(502)
    expect(await res.text()).toBe('')
  })

  it("answers a proxy's HTML page", async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATH }, { status: 500, rawBody: '<html><body>Bad Gateway</body></html>' })
    const res = await get(standIn)
    expect(res.status).toBe(500)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('Bad Gateway')
  })

  it('lets the usual handler answer under a changed status when only a status is given', async () => {
    const standIn = createStandIn()
    // With no code, body or data in the rule, the handler still runs, so HTTP 500 arrives together
    // with a '0000' envelope and the usual array.
    standIn.control.override({ path: PATH }, { status: 500 })
    const res = await get(standIn)
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ code: '0000', data: expect.any(Array) })
  })

  it('rejects like a network failure when told not to answer', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATH }, { noAnswer: true })
    // `fetch` reports a network failure as a rejected promise with a TypeError, so the promise
    // itself is handed to `expect` instead of being awaited first.
    await expect(get(standIn)).rejects.toThrow(TypeError)
  })

  it('waits the delay before answering', async () => {
    // The fake clock has to be in place before the request schedules its delay. `finally` brings
    // real timers back even when an expectation fails, or later tests would wait on a clock that
    // nobody advances.
    vi.useFakeTimers()
    try {
      const standIn = createStandIn()
      standIn.control.override({ path: PATH }, { delayMs: 1000, code: '5000' })
      let answered = false
      // Not awaited here: the delay ends only when the test advances the clock below, so an await
      // at this point would hang.
      const pending = get(standIn).then((res) => {
        answered = true
        return res
      })
      // The async variant also lets promise callbacks run, which `answered` depends on. 999 ms
      // leaves the request waiting and 1 ms more reaches the 1000 ms of the rule.
      await vi.advanceTimersByTimeAsync(999)
      expect(answered).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(answered).toBe(true)
      expect((await (await pending).json()).code).toBe('5000')
    } finally {
      vi.useRealTimers()
    }
  })

  it('lapses after the given number of matching requests', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATH }, { code: '5000', times: 2 })
    const codes = []
    // Requests go one after another so that the count is spent in order: the first two use up
    // `times: 2`, the third reaches the handler.
    for (let i = 0; i < 3; i++) codes.push((await (await get(standIn)).json()).code)
    expect(codes).toEqual(['5000', '5000', '0000'])
    // A spent rule is removed from the list, not just skipped.
    expect(standIn.control.rules).toEqual([])
  })

  it.each([
    ['the service path with a leading slash', { path: '/jobchance/api/v1/job_setting' }, true],
    ['the whole path', { path: '/main/jobchance/api/v1/job_setting' }, true],
    ['the method, in any case', { path: PATH, method: 'get' }, true],
    ['another method', { path: PATH, method: 'POST' }, false],
    ['another path', { path: 'jobchance/api/v1/get_summary' }, false],
  ])('matching by %s', async (_, match, applies) => {
    const standIn = createStandIn()
    standIn.control.override(match, { code: '5000' })
    // The doubled slash after `/main` is deliberate: rules must match the path after such slashes
    // are collapsed.
    expect((await (await get(standIn, '/main//jobchance/api/v1/job_setting')).json()).code).toBe(applies ? '5000' : '0000')
  })

  it('lets the newest matching rule win, and its remover bring back the older one', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATH }, { code: '5000' })
    const remove = standIn.control.override({ path: PATH }, { code: '4111' })
    expect((await (await get(standIn)).json()).code).toBe('4111')
    // Removing '4111' uncovers the older '5000' rule, which was shadowed and not replaced; `clear`
    // then drops what is left.
    remove()
    expect((await (await get(standIn)).json()).code).toBe('5000')
    standIn.control.clear()
    expect((await (await get(standIn)).json()).code).toBe('0000')
  })

  it('applies to paths that have no handler yet', async () => {
    const standIn = createStandIn()
    // `body` replaces the whole envelope, so the answer has no `msg`; a rule with `code` alone
    // gets a default one.
    standIn.control.override({ path: 'jobchance/api/v1/jobs_show' }, { body: { code: '0000', data: { info: { id: 3 } } } })
    expect(await (await call(standIn, '/main/jobchance/api/v1/jobs_show', { body: { id: 3 } })).json()).toEqual({ code: '0000', data: { info: { id: 3 } } })
  })

  it('takes rules given when the stand-in is built', async () => {
    const standIn = createStandIn({ overrides: [{ match: { path: PATH }, behaviour: { code: '5000', times: 1 } }] })
    expect((await (await get(standIn)).json()).code).toBe('5000')
    expect((await (await get(standIn)).json()).code).toBe('0000')
  })

  it.each([
    [{ path: '' }, {}],
    [{ path: PATH }, { status: 99 }],
    [{ path: PATH }, { times: 0 }],
    [{ path: PATH }, { delayMs: -1 }],
  ])('refuses the malformed rule %j %j', (match, behaviour) => {
    // `override` checks the rule when it is added and throws synchronously, hence the wrapping
    // function. 99 lies just under the lowest HTTP status, 100.
    expect(() => createStandIn().control.override(match, behaviour)).toThrow()
  })
})

describe('control over HTTP', () => {
  it('adds and clears rules through /__standin/override', async () => {
    const standIn = createStandIn()
    const added = await callJson(standIn, '/__standin/override', { body: { match: { path: PATH }, behaviour: { code: '5000' } } })
    expect(added.body.code).toBe('0000')
    expect((await (await get(standIn)).json()).code).toBe('5000')
    await call(standIn, '/__standin/override', { method: 'DELETE' })
    expect((await (await get(standIn)).json()).code).toBe('0000')
  })

  it('answers a malformed rule with a failure naming the field', async () => {
    const { status, body } = await callJson(createStandIn(), '/__standin/override', { body: { match: { path: PATH }, behaviour: { status: 'x' } } })
    expect(status).toBe(400)
    expect(body.msg).toContain('status')
  })

  it('never overrides its own control paths', async () => {
    const standIn = createStandIn()
    // The rule is accepted without complaint but has no effect on a control path, so a broad rule
    // cannot cut off the way to manage rules.
    standIn.control.override({ path: '__standin/analytics' }, { code: '5000' })
    const { body } = await callJson(standIn, '/__standin/analytics', { method: 'GET', token: SEED_USERS.active.token })
    expect(body.code).toBe('0000')
  })
})
