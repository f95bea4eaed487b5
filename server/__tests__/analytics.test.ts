import { describe, it, expect } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { callJson } from './helpers'

const EVENTS = '/analytics/events'

describe('analytics collector', () => {
  it('records a single event and a batch, readable through the control path', async () => {
    const standIn = createStandIn()
    await callJson(standIn, EVENTS, { body: { name: 'uni_tabbar', attrs: { userType: '老用户' }, appKey: '63f1c2a9d4e5b6a7c8d9e0f1' } })
    // One `appKey` serves the whole batch and is copied onto both events; the event sent without
    // `attrs` is stored with an empty object.
    await callJson(standIn, EVENTS, { body: { appKey: 'k', events: [{ name: 'a' }, { name: 'b', attrs: { type: 1 } }] } })
    const { body } = await callJson(standIn, '/__standin/analytics', { method: 'GET' })
    expect(body.data).toEqual([
      expect.objectContaining({ name: 'uni_tabbar', attrs: { userType: '老用户' }, appKey: '63f1c2a9d4e5b6a7c8d9e0f1' }),
      expect.objectContaining({ name: 'a', attrs: {}, appKey: 'k' }),
      expect.objectContaining({ name: 'b', attrs: { type: 1 }, appKey: 'k' }),
    ])
  })

  it.each([
    ['a token attribute', { body: { name: 'x', attrs: { token: SEED_USERS.active.token } } }],
    ['a token deep in a batch', { body: { events: [{ name: 'ok' }, { name: 'x', attrs: { user: { jwtToken: 't' } } }] } }],
    ['the session key', { body: { name: 'x', attrs: { session_key: 'k' } } }],
    ['the token header', { body: { name: 'x' }, token: SEED_USERS.active.token }],
    ['an event without a name', { body: { attrs: {} } }],
    ['a body that is not an object', { body: '"x"' }],
  ])('refuses, and records nothing of, an event with %s', async (_, options) => {
    const standIn = createStandIn()
    const { status, body } = await callJson(standIn, EVENTS, options)
    expect(status).toBe(400)
    expect(body.code).toBe('4001')
    // The batch case opens with the valid event `ok`, so an empty list here also proves that one
    // bad event rejects its whole batch.
    expect(standIn.state.analytics).toEqual([])
  })
})
