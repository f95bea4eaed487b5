import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS, type SeedUserKey } from '../seed'
import { call, callJson } from './helpers'

/**
 * Months count from 0, so this is noon on 1 June 2025, local time. Private uploads carry that day
 * in their address as `20250601`, which the first test matches.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
const API = '/account/api/'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
type StandIn = ReturnType<typeof createStandIn>

const standInAt = () => createStandIn({ now: () => NOW })
const token = (user: SeedUserKey) => SEED_USERS[user].token
const post = (s: StandIn, path: string, body: unknown, user: SeedUserKey) => callJson(s, `${API}${path}`, { body, token: token(user) })
/**
 * The tests read review states from here. As they use them, -1 is nothing submitted or a
 * submission withdrawn, 0 under review, 1 verified and 2 refused.
 */
const resume = async (s: StandIn, user: SeedUserKey) =>
  (await callJson(s, `${API}user/resume/full`, { method: 'GET', token: token(user) })).body.data as Record<string, unknown> & { career_educations: Record<string, unknown>[] }
/**
 * Sends no token: the body's uuid says whose submission is decided.
 */
const review = (s: StandIn, body: unknown) => callJson(s, '/__standin/review', { body })

/**
 * Uploads as `user` and returns the file's address. The default query makes the file private to
 * that user; an empty query makes a public upload, which the identity check refuses.
 */
async function upload(s: StandIn, user: SeedUserKey, query = '?scope=private'): Promise<string> {
  const form = new FormData()
  form.append('file', new File([PNG], 'card.png', { type: 'image/png' }))
  // No content type is set, because the request derives it from the form data together with the
  // multipart boundary; a fixed one would lack the boundary.
  const res = await s.fetch(`/second/square/api/v1/uploadFile${query}`, { method: 'POST', body: form, headers: { 'x-api-key': token(user) } })
  return ((await res.json()) as { data: { url: string } }).data.url
}

const papers = async (s: StandIn, user: SeedUserKey) => ({ idcard_photo: await upload(s, user), idcard_photo2: await upload(s, user) })

describe('identity papers', () => {
  it('are kept apart and served back to their owner only', async () => {
    const s = standInAt()
    const url = await upload(s, 'complete')
    expect(url).toMatch(/^\/img\/private\/20250601\/\w+\.png$/)
    const as = async (user?: SeedUserKey) => (await call(s, url, { method: 'GET', ...(user ? { token: token(user) } : {}) })).status
    // Another user and a guest both get 404, not a refusal that would reveal the file exists.
    expect([await as('complete'), await as('active'), await as()]).toEqual([200, 404, 404])
    const res = await call(s, url, { method: 'GET', token: token('complete') })
    expect(res.headers.get('cache-control')).toBe('private, no-store')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['public uploads', async (s: StandIn) => ({ idcard_photo: await upload(s, 'complete', ''), idcard_photo2: await upload(s, 'complete', '') })],
    ["another user's papers", async (s: StandIn) => papers(s, 'active')],
    ['addresses never uploaded', async () => ({ idcard_photo: '/img/id-front.jpg', idcard_photo2: '/img/id-back.jpg' })],
  ])('are refused when they are %s', async (_case, make) => {
    const s = standInAt()
    const res = await post(s, 'user/resume/realname/upload', await make(s), 'complete')
    expect(res.body).toMatchObject({ code: '4001', msg: '请上传本人的证件照片' })
    // Still -1: a refused upload must not put anything under review.
    expect((await resume(s, 'complete')).idcard_verify_status).toBe(-1)
  })
})

describe('reviewing a submission', () => {
  it.each([
    ['verified', 1],
    ['refused', 2],
  ])('moves a real-name submission under review to %s', async (verdict, state) => {
    const s = standInAt()
    // With nothing under review there is nothing to decide, so the same body that succeeds three
    // lines on is answered 400 here. The state then goes from 0 to 1 or 2.
    expect((await review(s, { uuid: SEED_USERS.complete.uuid, check: 'identity', verdict })).status).toBe(400)
    expect((await post(s, 'user/resume/realname/upload', await papers(s, 'complete'), 'complete')).body.code).toBe('0000')
    expect((await resume(s, 'complete')).idcard_verify_status).toBe(0)
    expect((await review(s, { uuid: SEED_USERS.complete.uuid, check: 'identity', verdict })).body.code).toBe('0000')
    expect((await resume(s, 'complete')).idcard_verify_status).toBe(state)
  })

  it('moves a certificate under review and the entry it was sent for', async () => {
    const s = standInAt()
    const entry = { school_id: 10021, school_name: '东莞理工学院', education: 5, major_name: '软件工程', start_date: '2021-09-01', end_date: '2025-07-31' }
    await post(s, 'user/education/store', entry, 'complete')
    // The new entry is the last in the list; its id ties the certificate to it through
    // `relation_id`.
    const [added] = (await resume(s, 'complete')).career_educations.slice(-1)
    const sent = await post(s, 'user/resume/degree/upload', { relation_id: added!.id, id_type: '学生证', idcard_photo: await upload(s, 'complete') }, 'complete')
    expect(sent.body.code).toBe('0000')
    await review(s, { uuid: SEED_USERS.complete.uuid, check: 'education', verdict: 'verified' })
    const after = await resume(s, 'complete')
    // One verdict has to move two states, the resume's overall one and that of the entry the
    // certificate was sent for.
    expect([after.qualification_verify_status, after.career_educations.at(-1)!.verify_status]).toEqual([1, 1])
  })

  it.each([
    [{ uuid: 'nobody', check: 'identity', verdict: 'verified' }, 404],
    [{ uuid: SEED_USERS.complete.uuid, check: 'face', verdict: 'verified' }, 400],
    [{ uuid: SEED_USERS.complete.uuid, check: 'identity', verdict: 'maybe' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await review(standInAt(), body)).status).toBe(status)
  })

  it('exists only with the test paths', async () => {
    const s = createStandIn({ now: () => NOW, testPaths: false })
    expect((await call(s, '/__standin/review', { body: { uuid: SEED_USERS.complete.uuid, check: 'identity', verdict: 'verified' } })).status).toBe(404)
  })
})

describe('verified fields', () => {
  // The seeded user 'verified' starts with both identity and studies verified, so these rows need
  // no submission first.
  it.each<[string, SeedUserKey, string, Record<string, unknown>]>([
    ['the name of a verified identity', 'verified', 'user/resume/save/base', { realname: '孙琪琪' }],
    ['the number of a verified identity', 'verified', 'user/resume/save/base', { idcard_no: '440304200408081528' }],
    ['the school of verified studies', 'verified', 'user/resume/save/others', { school_name: '中山大学' }],
    ['the level of verified studies', 'verified', 'user/resume/save/others', { qualification: '硕士' }],
  ])('refuses a change of %s', async (_case, user, path, body) => {
    const s = standInAt()
    const before = await resume(s, user)
    expect((await post(s, path, body, user)).body).toMatchObject({ code: '5000', msg: '已认证的信息不能修改' })
    // Comparing the whole resume shows that a refused save changed nothing at all, not just that
    // the locked field kept its value.
    expect(await resume(s, user)).toEqual(before)
  })

  it('takes the same values again, and the fields no check covers', async () => {
    const s = standInAt()
    const before = await resume(s, 'verified')
    // The locked fields go back unchanged beside a new native place: the lock compares values, so
    // sending a locked field is allowed as long as it stays the same.
    const same = { realname: before.realname, idcard_no: before.idcard_no, gender: before.gender, birthday: before.birthday, native_place: '广东省-广州市' }
    expect((await post(s, 'user/resume/save/base', same, 'verified')).body.code).toBe('0000')
    expect((await post(s, 'user/resume/save/others', { school_name: before.school_name, class_name: '英语2022级2班' }, 'verified')).body.code).toBe('0000')
    const after = await resume(s, 'verified')
    expect([after.native_place, after.class_name, after.idcard_verify_status, after.qualification_verify_status]).toEqual(['广东省-广州市', '英语2022级2班', 1, 1])
  })

  it('withdraws a submission under review whose fields change', async () => {
    const s = standInAt()
    await post(s, 'user/resume/realname/upload', await papers(s, 'complete'), 'complete')
    // Fields under review are not locked. The save succeeds, but the papers no longer match the
    // name, so the state drops from 0 to -1.
    expect((await post(s, 'user/resume/save/base', { realname: '郑小浩' }, 'complete')).body.code).toBe('0000')
    expect((await resume(s, 'complete')).idcard_verify_status).toBe(-1)
  })

  it('refuses a change of a verified education entry, but not of its school id', async () => {
    const s = standInAt()
    const entry = { school_id: 10021, school_name: '东莞理工学院', education: 5, major_name: '软件工程', start_date: '2021-09-01', end_date: '2025-07-31' }
    await post(s, 'user/education/store', entry, 'complete')
    const id = (await resume(s, 'complete')).career_educations.at(-1)!.id
    await post(s, 'user/resume/degree/upload', { relation_id: id, id_type: '毕业证', idcard_photo: await upload(s, 'complete') }, 'complete')
    await review(s, { uuid: SEED_USERS.complete.uuid, check: 'education', verdict: 'verified' })
    expect((await post(s, 'user/education/update', { ...entry, id, major_name: '法学' }, 'complete')).body.msg).toBe('已认证的信息不能修改')
    // An empty school id passes because the check does not cover that field. This path reports
    // success as the number 200, not the text '0000', and `toBe` tells them apart.
    expect((await post(s, 'user/education/update', { ...entry, id, school_id: '' }, 'complete')).body.code).toBe(200)
  })

  it('lets a verified user submit again, putting the new papers under review', async () => {
    const s = standInAt()
    expect((await post(s, 'user/resume/realname/upload', await papers(s, 'verified'), 'verified')).body.code).toBe('0000')
    // A new submission replaces the earlier verdict: the state goes from 1 back to 0.
    expect((await resume(s, 'verified')).idcard_verify_status).toBe(0)
  })
})

describe('the identity-card number', () => {
  // The second and third numbers share their first 17 digits and end in 6 and X. Both pass, so the
  // form decides and not the check digit. The last row shows that the whole value must match, not
  // a part of it.
  it.each([
    ['15 digits', '441900030214123', '0000'],
    ['18 digits', '441900200302141236', '0000'],
    ['17 digits and "X"', '44190020030214123X', '0000'],
    ['17 digits', '44190020030214123', '4001'],
    ['19 digits', '4419002003021412361', '4001'],
    ['15 digits among letters', 'ab441900030214123', '4001'],
  ])('takes %s as %s', async (_case, idcard_no, code) => {
    // 'complete' has no verified identity, so the lock on verified numbers cannot cause a refusal
    // here.
    expect((await post(standInAt(), 'user/resume/save/base', { idcard_no }, 'complete')).body.code).toBe(code)
  })
})
