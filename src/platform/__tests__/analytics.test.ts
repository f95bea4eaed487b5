/*
 * Checks createAnalytics with an injected send function and a fixed clock, so the tests read the
 * requests themselves and need no network. Each test takes a new sender from setup together with
 * the list its send fills. Events tracked before init are held back, and init, given the options,
 * releases them.
 */
import { createAnalytics } from '../analytics'
import type { AnalyticsOptions, HttpRequestOptions } from '../types'

const OPTIONS: AnalyticsOptions = {
  appKey: '63f1c2a9d4e5b6a7c8d9e0f1',
  useOpenid: true,
  autoGetOpenid: true,
  debug: false,
  uploadUserInfo: true,
  enableVerify: false,
}

function setup(send: (options: HttpRequestOptions) => unknown = () => Promise.resolve()) {
  const sent: HttpRequestOptions[] = []
  const analytics = createAnalytics({
    url: '/analytics/events',
    send: (options) => {
      // Recorded before the inner send runs, so a send that throws or rejects still leaves its
      // request in the list.
      sent.push(options)
      return send(options)
    },
    now: () => 1700000000000,
  })
  return { analytics, sent }
}

describe('analytics', () => {
  it('queues events tracked before init and sends them, in order, at init', () => {
    const { analytics, sent } = setup()
    analytics.trackEvent('launch', { from: 'home' })
    analytics.trackEvent('tap')
    expect(sent).toEqual([])
    analytics.init(OPTIONS)
    analytics.trackEvent('after')
    expect(analytics.options).toEqual(OPTIONS)
    expect(sent.map((s) => s.data)).toEqual([
      { appKey: OPTIONS.appKey, name: 'launch', attrs: { from: 'home' }, time: 1700000000000 },
      { appKey: OPTIONS.appKey, name: 'tap', attrs: {}, time: 1700000000000 },
      { appKey: OPTIONS.appKey, name: 'after', attrs: {}, time: 1700000000000 },
    ])
    expect(sent[0]).toMatchObject({ url: '/analytics/events', method: 'POST' })
  })

  it('never sends the session token, under any of its names or nested', () => {
    const { analytics, sent } = setup()
    analytics.init(OPTIONS)
    analytics.trackEvent('sign', {
      token: 'a',
      jwtToken: 'b',
      'x-api-key': 'c',
      STATE_KEY: 'd',
      'X-API-KEY': 'e',
      user: { id: 1, jwt_token: 'f' },
      job_id: 9,
    })
    expect(sent[0]?.data).toMatchObject({ attrs: { user: { id: 1 }, job_id: 9 } })
    // toMatchObject tolerates extra keys, so the body is also searched as text. Every secret value
    // is a single letter from a to f, which finds a leak under any key at any depth.
    expect(JSON.stringify(sent[0]?.data)).not.toMatch(/"[a-f]"/)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws', () => {
      throw new Error('offline')
    }],
  ])('swallows a send that %s', async (_, send) => {
    const { analytics } = setup(send)
    analytics.init(OPTIONS)
    expect(() => analytics.trackEvent('tap')).not.toThrow()
    // The check above sees only a synchronous throw; this turn lets the handlers of a rejected
    // send run before the test ends.
    await Promise.resolve()
  })
})
