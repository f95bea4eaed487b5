import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { call, callJson } from './helpers'

const { active, banned, admin } = SEED_USERS

type Body = { code: unknown; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

function standIn() {
  // Both helpers share this one instance, so an id read through `post` can be opened through
  // `main`.
  const s = createStandIn()
  const post = async (path: string, body: object, token: string): Promise<Body> => (await callJson(s, `/second/${path}`, { token, body })).body as Body
  const main = async (path: string, body: object, token: string, method: 'GET' | 'POST' = 'POST'): Promise<Body> => {
    if (method === 'POST') return (await callJson(s, `/main/${path}`, { token, body })).body as Body
    // A GET carries its fields in the query, so `{ id: '7' }` ends the path in `?id=7`. The cast
    // hides non-string values from the type check, which is why callers convert ids with `String`
    // first.
    const res = await call(s, `/main/${path}?${new URLSearchParams(body as Record<string, string>)}`, { method: 'GET', token })
    return (await res.json()) as Body
  }
  return { s, post, main }
}

/** Each entry of the centre with the list that marks it read, and the user whose list has rows. */
const KINDS = [
  ['comment', 'notice/square/commentmsg/list', active],
  ['praise', 'notice/square/likemsg/list', active],
  ['likesdetail', 'notice/like/user/list', active],
  ['gift', 'notice/gift/list', active],
  ['integral', 'notice/integral/list', active],
  ['systemMsg', 'notice/system/list', active],
  ['history', 'notice/history/list', active],
  ['squaremanage', 'notice/manage/list', active],
  ['violationList', 'square/api/v1/violation/dellog', banned],
  ['resumeinvite', 'notice/resume/invite/list', active],
  ['ppportunity', 'main/api/v1/getNoticeDetails', active],
] as const

describe('the notices of the stand-in', () => {
  it('lists each kind once in the menu, which the unread total adds up', async () => {
    const { post } = standIn()
    const menu = (await post('notice/msg', {}, active.token)).data as { path: string; count: number }[]
    const total = (await post('notice/newnum', {}, active.token)).data.count
    // `toEqual` compares positions too, so the rows of `KINDS` must stay in the order of the menu.
    expect(menu.map((entry) => entry.path)).toEqual(KINDS.map(([path]) => path))
    expect(total).toBe(menu.reduce((sum, entry) => sum + entry.count, 0))
  })

  it.each(KINDS)('seeds %s notices for the user and counts them unread until the list is opened', async (path, list, user) => {
    const { post } = standIn()
    // Fetches the menu anew on every call. A kind missing from it makes `find` give undefined, and
    // reading `.count` then fails the test.
    const count = async () => ((await post('notice/msg', {}, user.token)).data as { path: string; count: number }[]).find((entry) => entry.path === path)!.count
    const before = await count()
    const rows = await post(list, { page: 1, limit: 10 }, user.token)
    // Some lists answer a bare array, others wrap it in `lists`.
    const held = Array.isArray(rows.data) ? rows.data : rows.data.lists
    // The second `count()` runs here, after the list was opened, so the 0 shows that opening it
    // cleared the unread notices.
    expect([before > 0, held.length > 0, await count()]).toEqual([true, true, 0])
  })

  it.each<[string, object]>([
    ['notice/msg', { uid: banned.uuid }],
    ...KINDS.map(([, list]): [string, object] => [list, { uid: banned.uuid, uuid: banned.uuid, page: 1 }]),
    ['square/api/v1/violation/forbidden', { uuid: banned.uuid }],
    ['square/api/v1/violation/user/info', { uuid: banned.uuid }],
    ['square/api/v1/violation/user/appeal', { uuid: banned.uuid, reason: '理由', mobile: '13800138002' }],
    ['notice/newnum', { uid: banned.uuid }],
  ])("refuses %s for a user id that is not the token's", async (path, body) => {
    const { post } = standIn()
    // The same body goes out under both tokens, so only the caller differs. The owner's answer
    // just has to be something other than this refusal.
    const [other, own] = [await post(path, body, active.token), await post(path, body, banned.token)]
    expect([other.code, other.msg, own.code === '4003']).toEqual(['4003', '不能查看或修改其他用户的数据', false])
  })

  it("sends no id, picture or name of an anonymous commenter to the post's author", async () => {
    const { post } = standIn()
    const before = await post('notice/square/likemsg/list', { uid: active.uuid, page: 1 }, active.token)
    // A like in this list belongs to a post of `active`, so a comment on that post must reach the
    // same user's comment notices.
    const squareId = (before.data.lists as { square_id: number }[])[0]!.square_id
    const added = await post('square/api/v1/square/comment/add', { square_id: squareId, content: '悄悄说一句', is_anonymous: '1' }, admin.token)
    const answer = await post('notice/square/commentmsg/list', { uid: active.uuid, page: 1 }, active.token)
    const row = (answer.data.lists as { msg: string }[]).find((entry) => entry.msg === '悄悄说一句')
    expect([added.code, row]).toEqual(['0000', expect.objectContaining({ from_uid: '', is_anonymous: '1', headimgurl: '', nickname: '匿名用户' })])
    // Searches the whole serialised answer, because the id could also leak through another field,
    // such as a picture path built from it.
    expect(JSON.stringify(answer.data)).not.toContain(admin.uuid)
  })

  it('points invitations and progress notices at records of the main service that the user may open', async () => {
    const { post, main } = standIn()
    const invites = (await post('notice/resume/invite/list', { page: 1, limit: 50 }, active.token)).data.lists as { id: number; title: string }[]
    const posts = await Promise.all(invites.map(({ id }) => main('api/api/hrapi/velkin/position/show', { id: String(id) }, active.token, 'GET')))
    // Comparing titles as well as codes catches an invitation whose id opens a different position.
    expect(posts.map((answer) => [answer.code, answer.data.title])).toEqual(invites.map(({ title }) => ['0000', title]))
    const progress = (await post('notice/history/list', { page: 1, limit: 50 }, active.token)).data.lists as { type: string; reg_id?: number; complaint_id?: number }[]
    const replies = progress.filter((row) => row.type === '1')
    const complaints = progress.filter((row) => row.type === '11')
    const opened = await Promise.all([
      ...replies.map((row) => main('jobchance/api/v1/busReply/regReplyList', { reg_id: row.reg_id, page: 1, pageSize: 10 }, active.token)),
      ...complaints.map((row) => main('jobchance/admin/v1/getJobComplaintDetails', { complaint_id: row.complaint_id }, active.token)),
    ])
    // The two counts keep the check from passing on empty lists: 2 replies and 1 complaint must
    // give exactly three successful codes.
    expect([replies.length, complaints.length, opened.map((answer) => answer.code)]).toEqual([2, 1, ['0000', '0000', '0000']])
  })
})
