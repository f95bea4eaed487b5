import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { callJson } from './helpers'

/**
 * Each seeded user stands at a different point: `active` has no application, `banned` has one
 * under review and `banEnded` has a refused one.
 */
const { active, banned, banEnded } = SEED_USERS
const INFO = '/second/main/api/v1/work/study/info'
const APPLY = '/second/main/api/v1/work/study/subexamine'
const REVIEW = '/__standin/study'
/**
 * A complete application, in which the empty `img` is accepted; tests spread it and replace single
 * fields.
 */
const form = { income: '36000', ability: '会用办公软件', situation: '未获资助', img: '' }

function standIn(testPaths = true) {
  const s = createStandIn({ testPaths })
  // Without a token the option is left out altogether, which makes the caller a guest; the review
  // calls are sent this way too.
  const post = (path: string, body: object, token?: string) => callJson(s, path, { body, ...(token ? { token } : {}) })
  const state = async (token: string, uuid: string) => (await post(INFO, { uuid }, token)).body.data as { status: number } | null
  return { post, state }
}

describe('the work-study application state', () => {
  it.each([
    ['its own user', active.token, active.uuid, '0000', null],
    ['its own user under review', banned.token, banned.uuid, '0000', { status: 1 }],
    ['a guest, who has none', undefined, '', '0000', null],
    ['another user', active.token, banned.uuid, '4003', null],
  ] as const)('is answered to %s', async (_, token, uuid, code, data) => {
    const { post } = standIn()
    const { body } = await post(INFO, { uuid }, token)
    expect(body.code).toBe(code)
    if (data) expect(body.data).toMatchObject(data)
    else expect(body.data).toBeNull()
  })

  it('refuses an application of blanks, and another while one is under review', async () => {
    const { post } = standIn()
    // Three spaces count as blank, so the message asks for the income.
    const blanks = await post(APPLY, { uuid: active.uuid, ...form, income: '   ' }, active.token)
    // The token belongs to `active` but the uuid to `banned`: nobody can apply for another user.
    const other = await post(APPLY, { uuid: banned.uuid, ...form }, active.token)
    const again = await post(APPLY, { uuid: banned.uuid, ...form }, banned.token)
    expect([blanks.body.msg, other.body.code, again.body.msg]).toEqual(['请输入家庭年收入', '4003', '申请已提交，请耐心等待审核'])
  })
})

describe('the review of an application', () => {
  it.each([
    ['admit', 2],
    ['refuse', 3],
  ] as const)('moves a submitted application on "%s" to %d, and only once', async (decision, status) => {
    const { post, state } = standIn()
    // `active` starts without an application, so a review before this step would be answered 404.
    await post(APPLY, { uuid: active.uuid, ...form }, active.token)
    const decided = await post(REVIEW, { uuid: active.uuid, decision })
    // The first decision ends the review, so repeating it conflicts and gets 409.
    const twice = await post(REVIEW, { uuid: active.uuid, decision })
    expect([decided.status, twice.status]).toEqual([200, 409])
    expect(await state(active.token, active.uuid)).toMatchObject({ status, income: '36000' })
  })

  it('takes a new application after a refusal', async () => {
    const { post, state } = standIn()
    expect(await state(banEnded.token, banEnded.uuid)).toMatchObject({ status: 3 })
    const sent = await post(APPLY, { uuid: banEnded.uuid, ...form }, banEnded.token)
    expect(sent.body.code).toBe('0000')
    // The state goes from 3 back to 1, and the income shows that the new form was stored.
    expect(await state(banEnded.token, banEnded.uuid)).toMatchObject({ status: 1, income: '36000' })
  })

  it.each([
    ['no application', { uuid: active.uuid, decision: 'admit' }, 404],
    ['an unknown decision', { uuid: banned.uuid, decision: 'maybe' }, 400],
    ['no user', { decision: 'admit' }, 404],
  ])('refuses %s', async (_, body, status) => {
    const { post, state } = standIn()
    expect((await post(REVIEW, body)).status).toBe(status)
    expect(await state(banned.token, banned.uuid)).toMatchObject({ status: 1 })
  })

  it('exists only while the test paths are on', async () => {
    const { post } = standIn(false)
    // `banned` does have an application under review, so the 404 comes from the absent path and
    // not from an absent application.
    expect((await post(REVIEW, { uuid: banned.uuid, decision: 'admit' })).status).toBe(404)
  })
})
