import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { accountStore, encryptPhoneGrant, issueWechatLoginCode, isTaskDeleted } from '../services/account'
import { callJson } from './helpers'

/**
 * Months count from zero, so 5 is June, and the time is local noon. A fixed moment keeps the token
 * expiry and the count of today's invitations from depending on the day the tests run.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
/**
 * Prefix for get and post only; the poster and upload endpoints lie outside it, so those tests
 * call callJson or s.fetch with the full path.
 */
const API = '/account/api/'
/**
 * The tests rely on what is seeded here: active has a verified identity and a bound WeChat, banned
 * has a name on file but is not verified, and banLifted still lacks the name and number. The
 * banned user's token works in these endpoints, so it serves as the second user.
 */
const { active, banned, banLifted } = SEED_USERS
/**
 * Must stay the mobile seeded for active: the sign-in test expects it to lead to active.uuid.
 */
const ACTIVE_MOBILE = '13800138001'

const standInAt = () => createStandIn({ now: () => NOW })
type StandIn = ReturnType<typeof standInAt>

/**
 * Values are turned into text and percent-encoded, so Chinese keywords and comma-joined picks
 * arrive intact; { page: 1, pagesize: 10 } becomes page=1&pagesize=10.
 */
const query = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
/**
 * The token comes last, so a call that has a token but no query fields must pass {} in between.
 */
const get = (s: StandIn, path: string, fields: Record<string, string | number> = {}, token?: string) =>
  callJson(s, `${API}${path}?${query(fields)}`, { method: 'GET', token })
const post = (s: StandIn, path: string, body: unknown = {}, token?: string) => callJson(s, `${API}${path}`, { body, token })
/**
 * A cast only: nothing checks the shape at run time, so a refused call shows up as missing fields
 * in a later expectation.
 */
const dataOf = <T>(res: { body: { data: unknown } }) => res.body.data as T

// Silences the log and records its calls, which the first test searches for the code. Vitest
// treats a function returned from beforeEach as cleanup, and a spy is a function, so void keeps it
// from being returned.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void vi.restoreAllMocks())

/** Passes the picture challenge for the mobile and answers the code it sent. */
async function sendCode(s: StandIn, mobile: string): Promise<string> {
  // Without pic the request only sets up a challenge, kept under the mobile; the second request
  // answers it with the picks joined by commas.
  await get(s, 'user/account/sendSms', { mobile, sms_type: 'login', src: 'VKN' })
  const challenge = accountStore(s.state).challenges.get(mobile)!
  await get(s, 'user/account/sendSms', { mobile, sms_type: 'login', src: 'VKN', pic: challenge.answer.join(',') })
  // The code is taken from the store, not the log. If the picks were refused there is no entry,
  // and this line throws instead of handing back a bad code.
  return accountStore(s.state).smsCodes.get(mobile)!.code
}

describe('text-message sign-in', () => {
  it('sends a code only for the right picks, logs it, and signs in with it once', async () => {
    const s = standInAt()
    const mobile = '13912340000'
    const challenge = dataOf<{ title: string; anser: string[] }>(await get(s, 'user/account/sendSms', { mobile, sms_type: 'login' }))
    // The answer to the client holds only the options; which of them are right is known from the
    // store alone.
    const { answer } = accountStore(s.state).challenges.get(mobile)!
    expect(challenge.anser).toHaveLength(9)
    // Each right pick must be among the nine options, in any order; the other options do not
    // matter.
    expect(challenge.anser).toEqual(expect.arrayContaining(answer))

    // Leaving out one right pick is enough to fail. The refusal still has code 0000, so a client
    // has to look at un_verify to notice it.
    const wrong = await get(s, 'user/account/sendSms', { mobile, pic: answer.slice(1).join(',') })
    expect(wrong.body).toMatchObject({ code: '0000', data: { un_verify: 1 } })
    expect(accountStore(s.state).smsCodes.has(mobile)).toBe(false)

    // Asks for a challenge again and reads its picks anew, so it does not depend on the answer
    // read above.
    const code = await sendCode(s, mobile)
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(`${mobile}: ${code}`))

    const signedIn = await post(s, 'user/account/front/mobile/login', { mobile, code, src: 'VKN', inviter_uuid: '' })
    const session = dataOf<{ jwtToken: string; refreshAfter: number; uuid: string; mobile: string }>(signedIn)
    expect(signedIn.body.code).toBe('0000')
    // Sessions are keyed by their token, and the record must hold these three fields with the same
    // values the client was given.
    expect(s.state.sessions.get(session.jwtToken)).toEqual({ token: session.jwtToken, uuid: session.uuid, refreshAfter: session.refreshAfter })
    // refreshAfter is in seconds while NOW is in milliseconds, hence the division.
    expect(session.refreshAfter).toBeGreaterThan(NOW / 1000)

    const profile = await get(s, 'user/v3/bcuser/vkn/profile', {}, session.jwtToken)
    expect(profile.body.data).toMatchObject({ uuid: session.uuid, mobile, is_new_profile: 1, openid: '' })

    // The code was right a moment ago, so only its earlier use can make this fail.
    const replay = await post(s, 'user/account/front/mobile/login', { mobile, code })
    expect(replay.body.code).toBe('5000')
  })

  it('voids a code after five wrong tries', async () => {
    const s = standInAt()
    const code = await sendCode(s, ACTIVE_MOBILE)
    // Makes sure the wrong code differs from the one sent, even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    // Awaited one by one, so the five failures are in before the right code is tried.
    for (let i = 0; i < 5; i++) await post(s, 'user/account/front/mobile/login', { mobile: ACTIVE_MOBILE, code: wrong })
    const late = await post(s, 'user/account/front/mobile/login', { mobile: ACTIVE_MOBILE, code })
    // The same message as for a code never sent: after five failures the right code counts for
    // nothing.
    expect(late.body).toMatchObject({ code: '5000', msg: '请先获取验证码' })
  })

  it('signs a known mobile into its own account and credits an inviter for a new one', async () => {
    const s = standInAt()
    // sendCode in the body finishes before the sign-in request goes out, so the code is waiting
    // when it arrives.
    const existing = dataOf<{ uuid: string }>(await post(s, 'user/account/front/mobile/login', { mobile: ACTIVE_MOBILE, code: await sendCode(s, ACTIVE_MOBILE) }))
    expect(existing.uuid).toBe(active.uuid)

    // The number is taken out before the sign-in, so the later comparison measures the credit
    // alone, whatever the seeded balance is.
    const before = accountStore(s.state).points.get(banned.uuid)!.balance
    const friend = dataOf<{ uuid: string }>(
      await post(s, 'user/account/front/mobile/login', { mobile: '13612345678', code: await sendCode(s, '13612345678'), inviter_uuid: banned.uuid }),
    )
    const invited = await get(s, 'user/v3/bcuser/vkn/invitations', { page: 1, pagesize: 10 }, SEED_USERS.banned.token)
    // The newest friend comes first, and the list shows the mobile with its four middle digits
    // masked.
    expect(dataOf<{ invite_list: { uuid: string; mobile: string }[] }>(invited).invite_list[0]).toMatchObject({ uuid: friend.uuid, mobile: '136****5678' })
    expect(accountStore(s.state).points.get(banned.uuid)!.balance).toBe(before + 5)
  })

  it('credits the owner of an invitation poster once for a friend who registers after scanning its code', async () => {
    const s = standInAt()
    const made = await callJson(s, '/main/jobchance/api/v1/wechat_get_qrcode', { body: { path: 'pages/chance/chance', scene: `${banned.uuid}-`, width: 412 }, token: SEED_USERS.banned.token })
    // The poster code carries this key instead of the owner's uuid; the friend's client reports it
    // back as filename.
    const key = (made.body.data as { scene: string }).scene
    const before = accountStore(s.state).points.get(banned.uuid)!.balance
    // No inviter_uuid is sent, so any credit below must come from the poster key.
    const friend = dataOf<{ uuid: string; jwtToken: string }>(await post(s, 'user/account/front/mobile/login', { mobile: '13612340001', code: await sendCode(s, '13612340001') }))
    // Reports the same registration twice; the list must still hold the friend once and the
    // balance must rise by 5, not 10.
    for (let n = 0; n < 2; n++) await callJson(s, '/main/jobchance/api/v1/spread/record', { body: { filename: key, type: 'register' }, token: friend.jwtToken })
    const invited = dataOf<{ total: number; invite_list: { uuid: string }[] }>(await get(s, 'user/v3/bcuser/vkn/invitations', { page: 1, pagesize: 10 }, SEED_USERS.banned.token))
    expect(invited.invite_list.filter((entry) => entry.uuid === friend.uuid)).toHaveLength(1)
    expect(accountStore(s.state).points.get(banned.uuid)!.balance).toBe(before + 5)
    // A code of another page names no inviter.
    const other = await callJson(s, '/main/jobchance/api/v1/wechat_get_qrcode', { body: { path: 'subPages/chance/job_details', scene: `${active.uuid}-3`, width: 412 }, token: SEED_USERS.active.token })
    await callJson(s, '/main/jobchance/api/v1/spread/record', { body: { filename: (other.body.data as { scene: string }).scene, type: 'register' }, token: friend.jwtToken })
    // The poster owner remains the friend's only inviter: the job page's key added no second
    // record for active.
    expect(accountStore(s.state).invitations.filter((entry) => entry.uuid === friend.uuid).map((entry) => entry.inviter)).toEqual([banned.uuid])
  })

  // Each row passes the checks before its own: the first mobile has eleven digits and is still
  // refused, the second is valid but has no code, and the third has both but no code was ever sent
  // to it.
  it.each([
    ['an invalid mobile', { mobile: '12345678901', code: '123456' }, '请输入有效手机号'],
    ['no code', { mobile: '13912340000', code: '' }, '请输入验证码'],
    ['a code never sent', { mobile: '13912340000', code: '123456' }, '请先获取验证码'],
  ])('refuses a sign-in with %s', async (_, body, msg) => {
    const { body: answer } = await post(standInAt(), 'user/account/front/mobile/login', body)
    expect(answer.msg).toBe(msg)
  })
})

describe('WeChat identity', () => {
  // Issues a login code directly in the server's state, as no WeChat client is there to do so, and
  // trades it for the identity. The session_key it returns is needed to encrypt a phone grant.
  async function wxLogin(s: StandIn, openid: string) {
    const code = issueWechatLoginCode(s.state, openid)
    return dataOf<{ openid: string; session_key: string; unionid: string }>(await get(s, 'user/wechat/getsessionkey', { code, app: 'pelto', endpoint: 1 }))
  }

  it('turns a login code into the WeChat identity, once', async () => {
    const s = standInAt()
    const code = issueWechatLoginCode(s.state, 'oVknWx9001')
    const first = await get(s, 'user/wechat/getsessionkey', { code })
    // Sixteen bytes in base64 make 22 characters and two padding signs, which is the key length
    // the pattern asks for.
    expect(first.body.data).toMatchObject({ openid: 'oVknWx9001', unionid: 'uVknWx9001', session_key: expect.stringMatching(/^[A-Za-z0-9+/]{22}==$/) })
    expect((await get(s, 'user/wechat/getsessionkey', { code })).body.code).toBe('5000')
  })

  it('answers 1001 for an unbound WeChat account, then binds a mobile and signs in with code 200', async () => {
    const s = standInAt()
    const wx = { openid: 'oVknWx9001', unionid: 'uVknWx9001' }
    // The unbound state is told by status inside data, as text; the last check of this test relies
    // on its absence once the account is bound.
    expect((await post(s, 'user/wechat/unionid/login', { ...wx, app: 'VKN', endpoint: 1 })).body.data).toMatchObject({ status: '1001' })

    const mobile = '13912345678'
    const bound = await post(s, 'user/wechat/mobileUnionid/login', { ...wx, src: 'vkn', mobile, nickName: '阿杰', avatarUrl: '', code: await sendCode(s, mobile) })
    // The number 200, not text: toBe compares strictly, and this endpoint differs from those that
    // answer '0000'.
    expect(bound.body.code).toBe(200)
    const again = await post(s, 'user/wechat/unionid/login', wx)
    expect(again.body.data).toMatchObject({ uuid: dataOf<{ uuid: string }>(bound).uuid, mobile, jwtToken: expect.any(String) })
    expect(again.body.data).not.toHaveProperty('status')
  })

  // The second row pairs a known openid with someone else's unionid, so the two must belong
  // together, not merely exist.
  it.each([
    ['an unknown openid', { openid: 'oNobody', unionid: 'uVknWx9001' }],
    ['a unionid of another WeChat user', { openid: 'oVknWx9001', unionid: 'uVknWx9002' }],
  ])('refuses the app sign-in for %s', async (_, wx) => {
    expect((await post(standInAt(), 'user/wechat/unionid/login', wx)).body.code).toBe('5000')
  })

  it('signs in with the phone-number grant only when it decrypts for this app', async () => {
    const s = standInAt()
    const { openid, session_key } = await wxLogin(s, 'oVknWx9002')
    const grant = encryptPhoneGrant(s.state, openid, session_key)
    // encryptedData is percent-encoded here and sent as it is in the refused calls below, so the
    // server has to cope with the encoded form.
    const signedIn = await post(s, 'user/wechat/getphonelogin', { openid, session_key, iv: grant.iv, encryptedData: encodeURIComponent(grant.encryptedData), inviter_uuid: '' })
    expect(signedIn.body).toMatchObject({ code: 200, data: { mobile: '13700137002', jwtToken: expect.any(String) } })
    const profile = await get(s, 'user/v3/bcuser/vkn/profile', {}, dataOf<{ jwtToken: string }>(signedIn).jwtToken)
    expect(profile.body.data).toMatchObject({ openid })

    // Same user and same key as the accepted grant; only the app named in the last argument
    // differs, so that alone must cause the refusal.
    const foreign = encryptPhoneGrant(s.state, openid, session_key, undefined, 'wx-someone-else')
    const refused = await post(s, 'user/wechat/getphonelogin', { openid, session_key, iv: foreign.iv, encryptedData: foreign.encryptedData })
    expect(refused.body.code).toBe('5000')
    // The good grant again, but with a key of the right length that the server did not issue for
    // this login.
    const madeUpKey = await post(s, 'user/wechat/getphonelogin', { openid, session_key: Buffer.alloc(16).toString('base64'), ...grant })
    expect(madeUpKey.body.code).toBe('5000')
  })

  it("binds a WeChat identity to the token's account, never to an account of another mobile", async () => {
    const s = standInAt()
    const mobile = '13512345678'
    const { jwtToken } = dataOf<{ jwtToken: string }>(await post(s, 'user/account/front/mobile/login', { mobile, code: await sendCode(s, mobile) }))
    // The two refused attempts come first: one names another account's mobile, the other an openid
    // already bound to active. The third succeeds on the same account, which shows that they left
    // nothing bound.
    expect((await post(s, 'user/wechat/bindOpenid', { mobile: ACTIVE_MOBILE, openid: 'oVknWx9001' }, jwtToken)).body.code).toBe('4003')
    expect((await post(s, 'user/wechat/bindOpenid', { mobile, openid: `oVkn${active.uuid}wx` }, jwtToken)).body.code).toBe('5000')
    expect((await post(s, 'user/wechat/bindOpenid', { mobile, openid: 'oVknWx9001', nickName: '阿杰' }, jwtToken)).body.code).toBe('0000')
    expect((await get(s, 'user/v3/bcuser/vkn/profile', {}, jwtToken)).body.data).toMatchObject({ openid: 'oVknWx9001', nickname: '阿杰' })
  })
})

describe('access', () => {
  it.each([
    ['getUser', 'GET', 'user/v3/bcuser/vkn/profile'],
    ['getAllUserInfo', 'GET', 'user/resume/full'],
    ['addSkills', 'POST', 'user/resume/skill/add'],
    ['queryOrderNumber', 'POST', 'pay/getOrderSn'],
  ] as const)('%s answers the expiry code without a session', async (_, method, path) => {
    const s = standInAt()
    const res = method === 'GET' ? await get(s, path) : await post(s, path, { title: 'x' })
    // Five digits: the code for a missing session is not the general refusal '5000', and a client
    // has to tell them apart.
    expect(res.body.code).toBe('50002')
  })

  it("refuses a résumé read or write that names another user, and acts on the token's own", async () => {
    const s = standInAt()
    expect((await get(s, 'user/resume/full', { uuid: banned.uuid }, active.token)).body.code).toBe('4003')
    expect((await post(s, 'user/resume/save/base', { uuid: banned.uuid, realname: '冒名' }, active.token)).body.code).toBe('4003')
    expect(dataOf<{ realname: string }>(await get(s, 'user/resume/full', { uuid: active.uuid }, active.token)).realname).toBe('林晓雯')
    // Without a uuid the token alone decides whose résumé is read.
    expect(dataOf<{ realname: string }>(await get(s, 'user/resume/full', {}, banned.token)).realname).toBe('陈志强')
  })

  it("does not let a user change or delete another user's entries", async () => {
    const s = standInAt()
    // Must be the id of active's first seeded skill, since the last check reads skills[0] to see
    // that its title survived.
    const skillOfActive = 1061
    // Another user's entry answers 4004, as if it did not exist, while naming another user's uuid
    // answers 4003.
    expect((await post(s, `user/resume/skill/edit/${skillOfActive}`, { id: skillOfActive, title: '篡改' }, banned.token)).body.code).toBe('4004')
    expect((await post(s, `user/resume/skill/delete/${skillOfActive}`, { id: skillOfActive }, banned.token)).body.code).toBe('4004')
    expect(dataOf<{ skills: { title: string }[] }>(await get(s, 'user/resume/full', {}, active.token)).skills[0]!.title).toBe('英语')
  })

  it("shows another user's résumé without identity papers, birthday or contact details", async () => {
    const card = dataOf<Record<string, unknown>>(await get(standInAt(), `user/resume/admin/show/${active.uuid}`, {}, banned.token))
    expect(card).toMatchObject({ realname: '林晓雯', school_name: '东莞理工学院', idcard_verify_status: 1, skills: expect.any(Array) })
    // The keys themselves must be absent; sending them with a null value would fail too.
    for (const hidden of ['idcard_no', 'native_place', 'birthday', 'email']) expect(card).not.toHaveProperty(hidden)
  })
})

describe('résumé writes', () => {
  it('saves one field group and leaves the rest as it was', async () => {
    const s = standInAt()
    const before = dataOf<Record<string, unknown>>(await get(s, 'user/resume/full', {}, active.token))
    expect((await post(s, 'user/resume/save/others', { email: 'new@example.com' }, active.token)).body.code).toBe('0000')
    const after = dataOf<Record<string, unknown>>(await get(s, 'user/resume/full', {}, active.token))
    // Compares the whole résumé, so a save that blanks or changes a field outside its group fails
    // here.
    expect(after).toEqual({ ...before, email: 'new@example.com' })
  })

  // The birthday has the right form but names a day that does not exist, so a pattern alone cannot
  // pass. The identity number is refused for its format although active is verified, so that check
  // comes before the one that locks verified data.
  it.each([
    ['user/resume/save/base', { idcard_no: '12345' }, '身份证号码格式有误'],
    ['user/resume/save/base', { gender: '未知' }, '性别有误'],
    ['user/resume/save/base', { birthday: '2003-02-30' }, '出生日期格式有误'],
    ['user/resume/save/others', { email: 'not-an-address' }, '邮箱格式有误'],
    ['user/resume/save/others', { qualification: '幼儿园' }, '学历有误'],
  ])('refuses %s with %o', async (path, body, msg) => {
    expect((await post(standInAt(), path, body, active.token)).body).toMatchObject({ code: '4001', msg })
  })

  it('makes a new profile an existing one once a real name is saved, and keeps a verified identity from changing its number', async () => {
    const s = standInAt()
    await post(s, 'user/resume/save/base', { realname: '李静', gender: '女', birthday: '2004-01-02' }, banLifted.token)
    // The profile uses other names and codes than the résumé: gender 女 reads back as sex 2, and
    // birthday as birth.
    expect((await get(s, 'user/v3/bcuser/vkn/profile', {}, banLifted.token)).body.data).toMatchObject({ is_new_profile: 0, sex: 2, birth: '2004-01-02' })

    // Differs from the number on file in its last character only, and the message shows that the
    // lock on verified data refused it, not the format check.
    expect((await post(s, 'user/resume/save/base', { idcard_no: '44190020030918182X' }, active.token)).body.msg).toBe('已认证的信息不能修改')
    expect(dataOf<{ idcard_verify_status: number; idcard_no: string }>(await get(s, 'user/resume/full', {}, active.token))).toMatchObject({ idcard_verify_status: 1, idcard_no: '441900200309181826' })
  })

  it('adds, changes and deletes list entries by the id in the path', async () => {
    const s = standInAt()
    const added = await post(s, 'user/resume/showcase/add', { title: '海报设计', link: '', content: '社团招新海报', photos: ['/img/a.png'] }, banned.token)
    const { id } = dataOf<{ id: number }>(added)
    // link and content are left out on purpose: the read below expects them unchanged, so an edit
    // touches only the fields it is sent.
    await post(s, `user/resume/showcase/edit/${id}`, { id, title: '海报设计集', photos: ['/img/a.png', '/img/b.png'] }, banned.token)
    // A function, so that each use fetches the list afresh after the write before it.
    const read = async () => dataOf<{ show_cases: unknown[] }>(await get(s, 'user/resume/full', {}, banned.token)).show_cases
    expect(await read()).toEqual([{ id, title: '海报设计集', link: '', content: '社团招新海报', photos: ['/img/a.png', '/img/b.png'] }])

    // Path and body disagree about the id, which is refused as bad input; the next delete
    // succeeds, so the entry was still there.
    expect((await post(s, `user/resume/showcase/delete/${id}`, { id: id + 1 }, banned.token)).body.code).toBe('4001')
    expect((await post(s, `user/resume/showcase/delete/${id}`, { id }, banned.token)).body.code).toBe('0000')
    expect(await read()).toEqual([])
  })

  it('answers education writes with code 200 and the message in data.data', async () => {
    const s = standInAt()
    const entry = { school_id: 10008, school_name: '广东工业大学', education: 6, major_name: '机械工程', start_date: '2025-09-01', end_date: '2028-07-31' }
    expect((await post(s, 'user/education/store', entry, banned.token)).body).toMatchObject({ code: 200, data: { data: '添加成功' } })
    const list = dataOf<{ id: number; school_name: string }[]>(await get(s, 'user/education/index', {}, banned.token))
    // The same name twice: the seeded entry and the one just added for the same school.
    expect(list.map((e) => e.school_name)).toEqual(['广东工业大学', '广东工业大学'])
    expect((await post(s, 'user/education/store', { ...entry, end_date: '2024-07-31' }, banned.token)).body.msg).toBe('毕业年份不能小于入学年份')
    expect((await post(s, 'user/education/remove', { id: list[1]!.id }, banned.token)).body).toMatchObject({ code: 200, data: { data: '删除成功' } })
    // Removing the same id again finds nothing, so the first removal took effect.
    expect((await post(s, 'user/education/remove', { id: list[1]!.id }, banned.token)).body.code).toBe('4004')
  })

  it('puts a real-name submission under review, once the name and number are on file', async () => {
    const s = standInAt()
    const papers = async (token: string) => {
      // Promise.all keeps the order of its input, so the first upload is always idcard_photo,
      // whichever finishes first.
      const [idcard_photo, idcard_photo2] = await Promise.all([0, 1].map(async () => {
        const form = new FormData()
        form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'id.png', { type: 'image/png' }))
        // Goes through s.fetch because the body is a form, not JSON; the token therefore has to be
        // put into the header by hand.
        const res = await s.fetch('/second/square/api/v1/uploadFile?scope=private', { method: 'POST', body: form, headers: { 'x-api-key': token } })
        return ((await res.json()) as { data: { url: string } }).data.url
      }))
      return { idcard_photo, idcard_photo2 }
    }
    // The pictures are uploaded with the same token first, so the missing name and number are all
    // that can stop this submission.
    expect((await post(s, 'user/resume/realname/upload', await papers(banLifted.token), banLifted.token)).body.msg).toBe('请先填写真实姓名和身份证号')
    expect((await post(s, 'user/resume/realname/upload', await papers(banned.token), banned.token)).body.code).toBe('0000')
    // Status 0 is a submission waiting for review; a verified identity, as active has, reads 1.
    expect(dataOf<{ idcard_verify_status: number }>(await get(s, 'user/resume/full', {}, banned.token)).idcard_verify_status).toBe(0)
  })
})

describe('invitations and points', () => {
  it("pages the user's invited friends and counts today's apart", async () => {
    const s = standInAt()
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get(s, 'user/v3/bcuser/vkn/invitations', { page, pagesize: 10 }, active.token)))
    // 23 friends at 10 a page give 10, 10 and 3; a page past the end answers an empty list with
    // the total unchanged.
    expect(pages.map((p) => dataOf<{ total: number; invite_list: unknown[] }>(p)).map((d) => [d.total, d.invite_list.length])).toEqual([[23, 10], [23, 10], [23, 3], [23, 0]])
    const today = await get(s, 'user/v3/bcuser/vkn/invitations', { todayonly: 1, page: 1, pagesize: 99999 }, active.token)
    expect(dataOf<{ total: number }>(today).total).toBe(4)
  })

  it('sums the points of one kind of movement', async () => {
    const res = await get(standInAt(), 'inte/queryUserIntegralRecord', { uuid: active.uuid, update_type: 14 }, active.token)
    // 115 points over 23 movements is 5 each, the same amount the sign-in tests see credited for
    // one friend.
    expect(dataOf<{ total_integral: number; total: number }>(res)).toMatchObject({ total_integral: 115, total: 23 })
  })
})

describe('withdrawal', () => {
  // fields is spread last, so a row below can replace any default. A token in fields changes only
  // the one in the body; the session token is the third argument.
  const order = (s: StandIn, fields: Record<string, unknown>, token: string = active.token) =>
    post(s, 'pay/getOrderSn', { uuid: active.uuid, platform_id: 5, payer: 1, withdrawal_to: 2, payee: `oVkn${active.uuid}wx`, token, ...fields }, token)

  it('works out the money from the points, holds the points, and pays an order only once', async () => {
    const s = standInAt()
    const balance = accountStore(s.state).points.get(active.uuid)!.balance
    // The client's own amount is sent to show that it is ignored: the answer below follows from
    // the points alone.
    const created = await order(s, { withdrawal_integral: 1000, mobile: ACTIVE_MOBILE, amount: 9999 })
    // 1000 points at 20 to the yuan make 50.00; taking off the 0.30 charge leaves 49.70.
    expect(created.body.data).toMatchObject({ withdrawal_integral: 1000, amount: '50.00', charge: '0.30', received: '49.70', status: 'created' })
    expect(accountStore(s.state).points.get(active.uuid)!.balance).toBe(balance - 1000)

    const { order_sn } = dataOf<{ order_sn: string }>(created)
    // Another user cannot find the order, and the attempt does not use it up: its owner is still
    // paid by the next call.
    expect((await get(s, 'pay/withdrawal', { order_sn, shop_id: 17 }, banned.token)).body.code).toBe('4004')
    expect((await get(s, 'pay/withdrawal', { order_sn, shop_id: 17 }, active.token)).body).toMatchObject({ code: '0000', data: { status: 'paid' } })
    expect((await get(s, 'pay/withdrawal', { order_sn, shop_id: 17 }, active.token)).body).toMatchObject({ code: '5000', msg: '该订单已提现，请勿重复提交' })
  })

  // The smallest payout is 2 yuan, or 40 points at 20 to the yuan, so 39 points (1.95) fall just
  // short. In the fifth row the session is active's and only the token in the body belongs to
  // someone else.
  it.each([
    ['more points than the balance', { withdrawal_integral: 999_999 }, active.token, '积分不足'],
    ['less than the smallest payout', { withdrawal_integral: 39 }, active.token, '最低提现2元'],
    ['points that are not a whole number', { withdrawal_integral: '12.5' }, active.token, '提现积分有误'],
    ['a payee other than the bound WeChat', { withdrawal_integral: 200, payee: 'oSomeoneElse' }, active.token, '收款微信与账号绑定的微信不一致'],
    ['a token in the body of another session', { withdrawal_integral: 200, token: banned.token }, active.token, '不能查看或修改其他用户的数据'],
    ['the mobile of another account', { withdrawal_integral: 200, mobile: '13800138002' }, active.token, '不能查看或修改其他用户的数据'],
    ['an unverified identity', { withdrawal_integral: 200, uuid: banned.uuid, payee: '' }, banned.token, '请先完成实名认证'],
  ])('refuses an order with %s', async (_, fields, token, msg) => {
    const s = standInAt()
    const balance = accountStore(s.state).points.get(active.uuid)!.balance
    expect((await order(s, fields, token)).body.msg).toBe(msg)
    expect(accountStore(s.state).points.get(active.uuid)!.balance).toBe(balance)
  })
})

describe('shared records', () => {
  it('finds schools by name, provinces and their cities, and an employer by id or key', async () => {
    const s = standInAt()
    expect(dataOf<{ name: string }[]>(await get(s, 'user/v3/common/getSchools', { keyword: '东莞' })).map((x) => x.name)).toContain('东莞理工学院')
    const provinces = dataOf<{ id: number; name: string }[]>(await post(s, 'user/v3/common/getCities'))
    expect(provinces.find((p) => p.name === '广东省')).toEqual({ id: 440000, name: '广东省' })
    // pid is a province id from the list above; arrayContaining lets the province have more cities
    // than the two named.
    const cities = dataOf<{ id: number; name: string }[]>(await post(s, 'user/v3/common/getCities', { pid: 440000 }))
    expect(cities).toEqual(expect.arrayContaining([{ id: 441900, name: '东莞市' }, { id: 440300, name: '深圳市' }]))
    const byId = await post(s, 'user/enterprise/cooperationEnterpriseDetail', { id: 2, src: 'VKN' })
    const byKey = await post(s, 'user/enterprise/cooperationEnterpriseDetail', { uuid: 'e2002', src: 'VKN' })
    // Looking up by id and by key must give the same record, so the fields need checking on one of
    // them only.
    expect(byKey.body.data).toEqual(byId.body.data)
    expect(byId.body.data).toMatchObject({ cooper_eps: '东莞万象城商业管理有限公司', city: '东莞市' })
  })

  it("removes a task from the token user's history", async () => {
    const s = standInAt()
    expect((await post(s, 'api/v1/deleteUserTask', { task_code: 'T2025060101', uuid: active.uuid }, active.token)).body.code).toBe('0000')
    // The deletion is kept per user: the same task code stays undeleted for banned.
    expect([isTaskDeleted(s.state, active.uuid, 'T2025060101'), isTaskDeleted(s.state, banned.uuid, 'T2025060101')]).toEqual([true, false])
  })
})
