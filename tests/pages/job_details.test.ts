/*
 * Exercises the part-time job page from opening to sharing: which job it shows, how a signed-in
 * user or a guest applies, what gets recorded, and the pure sign-up rules. Jobs are picked from
 * the seed by their properties, not by fixed ids, and opened through a query string. The page
 * tests then read the DOM, storage and recorded requests. Applying can pass through sign-in, a
 * notice and a profile drawer before the registration is accepted, and the tests take these steps
 * in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PlatformWechat } from '@/platform'
import { ageOf, addDecimal, failsAge } from '@/subPages/chance/jobDetails/rules'
import { mountApp, signedIn, type AppHarness } from '../helpers/mountApp'
import { SEED_USERS } from '../../server/seed'
import { createJobs } from '../../server/seed/main/jobs'

const JOB = 'subPages/chance/job_details'
/**
 * Requests on this path are counted to tell whether an application was really sent.
 */
const JOIN = 'jobchance/api/v1/job_registration'
/** The seeded user signed in, with the profile and number an earlier sign-in stored. */
const ACTIVE = signedIn('active', { userInfo: { nickname: '林晓雯', headimgurl: '/img/avatar/u1001.png', is_new_profile: 0 }, mobile: '13800138001' })
/**
 * Built here to choose jobs and expected texts. The tests rely on the ids and titles agreeing with
 * those the service answers with.
 */
const jobs = createJobs(Date.now())
/** Jobs the seeded sign-ups already hold. */
const SIGNED_UP = [2, 13, 19, 22]
/**
 * `reg_nums + 1 < employees_num` keeps two places free: of 10 places, 8 taken passes (9 < 10) and
 * 9 taken doesn't. Jobs already signed up for are left out, as they couldn't show a fresh
 * application. If nothing matches, the result is undefined in spite of the `!`, and the first use
 * of a field throws.
 */
const openJob = (test: (job: (typeof jobs)[number]) => boolean) =>
  jobs.find((job) => job.status === 1 && !SIGNED_UP.includes(job.id) && job.reg_nums + 1 < job.employees_num && test(job))!
/** Open, two or more places left, no sex limit, ages 18 to 35. */
const PLAIN = openJob((job) => job.sex_limit === 0 && job.max_age === 35)
/**
 * The seeded `active` user is refused for this job until the sex is changed to 男.
 */
const MEN_ONLY = openJob((job) => job.sex_limit === 1)

let app: AppHarness | undefined
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Storage is empty unless given, so the default visitor is a guest. `wechatPart` is spread in only
 * when passed, so `mountApp` doesn't get the key with an undefined value.
 */
async function open(query: string, storage: Record<string, unknown> = {}, wechatPart?: PlatformWechat) {
  app = await mountApp({ path: `/${JOB}?${query}`, storage, ...(wechatPart ? { wechatPart } : {}) })
  return app
}
/** The relaunch a tap asks for, with the `tabIndex` stored at that moment. */
async function relaunchOf(a: AppHarness, selector: string) {
  let seen: { url: string; tabIndex: unknown } | undefined
  // The mock stands in for the relaunch and reads storage inside the call. Reading it afterwards
  // couldn't show whether `tabIndex` was stored before the relaunch or after it. If the tap asks
  // for no relaunch, the result stays undefined.
  vi.spyOn(a.platform.router, 'reLaunch').mockImplementation(async ({ url }) => {
    seen = { url, tabIndex: a.stored('tabIndex') }
    return { errMsg: 'reLaunch:ok' }
  })
  await tap(a, selector)
  return seen
}
/**
 * `relaunchOf` above may use this constant because it runs only inside tests, after the module has
 * been evaluated.
 */
const tap = async (a: AppHarness, selector: string) => {
  await a.wrapper.find(selector).trigger('click')
  await a.settle()
}

describe('the job page', () => {
  it('shows the job and keeps the contact card covered until the user has applied', async () => {
    const a = await open(`id=${PLAIN.id}&type=线下`, ACTIVE)
    expect(a.wrapper.find('.job-details__title').text()).toBe(PLAIN.title)
    expect(a.wrapper.find('.job-details__address').exists()).toBe(true)
    expect(a.wrapper.find('.job-details__contact-cover').text()).toBe('报名成功可查看企业联系方式')
    // The contact must be absent from the DOM, not just covered.
    expect(a.wrapper.find('.job-details__contact-wechat').exists()).toBe(false)
    expect(a.wrapper.find('.job-details__apply').text()).toBe('我要报名')
  })

  // The full job still has status 1 and is told by its count of sign-ups; the closed one has any
  // other status. Each has a message of its own.
  it.each([
    ['a full job', jobs.find((job) => job.status === 1 && job.reg_nums >= job.employees_num)!, '该岗位报名人数已满，下次记得来早一点噢~'],
    ['a closed job', jobs.find((job) => job.status !== 1)!, '该岗位已下架，下次记得来早一点噢~'],
  ])('shows %s without the bottom bar', async (_name, job, textShown) => {
    const a = await open(`id=${job.id}`)
    expect(a.wrapper.find('.job-details__bar').exists()).toBe(false)
    expect(a.wrapper.find('.job-details__closed').text()).toContain(textShown)
    expect(await relaunchOf(a, '.job-details__others')).toEqual({ url: '/pages/chance/chance', tabIndex: 0 })
  })

  it('resolves a scanned code to its job and inviter, and applies with that inviter', async () => {
    const first = await open('id=1', ACTIVE)
    // The scene asked for joins inviter and job with a hyphen; the one in the answer is what the
    // code carries.
    const made = await first.services.http.getQRCode({ path: JOB, scene: `u1003-${PLAIN.id}`, width: 412 })
    const scene = made.data.scene
    // Unmounted by hand, because `app` is about to point to the second mount and the cleanup
    // reaches only that one.
    first.unmount()
    const a = await mountApp({ standIn: first.standIn, path: `/${JOB}?scene=${encodeURIComponent(scene)}`, storage: ACTIVE })
    app = a
    await a.settle()
    expect(a.wrapper.find('.job-details__title').text()).toBe(PLAIN.title)
    expect([a.stored('yqids'), a.stored('job_ids'), a.stored('isCode_scene')]).toEqual(['u1003', String(PLAIN.id), scene])
    await tap(a, '.job-details__apply')
    // The inviter comes from the code, not from the user's own `uuid`, and the scene itself goes
    // out as `spread_salt`.
    expect(a.sent(JOIN).at(-1)?.body).toMatchObject({ jobs_id: String(PLAIN.id), inviter_id: 'u1003', spread_salt: scene })
  })
})

describe('which job it shows', () => {
  // An `id` that is present but empty or "ne" means the job in `job_ids`. A query without `id`
  // loads nothing, even though a job is stored.
  it.each([
    ['the marker ""', 'id=', true],
    ['the marker "ne"', 'id=ne', true],
    ['no id at all', 'type=线下', false],
  ])('opened with %s, falls back to the job opened last only for a marker', async (_case, query, shown) => {
    const a = await open(query, { ...ACTIVE, job_ids: String(PLAIN.id) })
    // `text()` throws on a missing element, so existence is checked first and null stands for no
    // title.
    expect(a.wrapper.find('.job-details__title').exists() ? a.wrapper.find('.job-details__title').text() : null).toBe(shown ? PLAIN.title : null)
    expect(a.sent('jobchance/api/v1/jobs_show')).toHaveLength(shown ? 1 : 0)
    expect(a.stored('job_ids')).toBe(String(PLAIN.id))
  })

  it('lists the recommended jobs on the shared job card without the type tag, each opening this page with its id', async () => {
    const a = await open(`id=${PLAIN.id}`)
    const cards = a.wrapper.findAll('.job-details__recommend .job-item')
    expect(cards.length).toBeGreaterThan(0)
    expect(a.wrapper.find('.job-details__recommend .job-item__type').exists()).toBe(false)
    const recommended = a.sent('jobchance/api/v1/recommend')
    expect(recommended).toHaveLength(1)
    const navigate = vi.spyOn(a.platform.router, 'navigateTo')
    await cards[0]!.trigger('click')
    // The expected id is read from the page's own list, so the test doesn't depend on which job
    // the service puts first.
    const first = (a.router.getCurrentPages()[0]!.$vm as unknown as { tjjobdatalist: { id: number }[] }).tjjobdatalist[0]!
    expect(navigate).toHaveBeenCalledWith({ url: `/${JOB}?id=${first.id}` })
  })
})

describe('applying', () => {
  it('sends joinJob with site_id "4", then shows the job as applied with its contacts and records the sign', async () => {
    const a = await open(`id=${PLAIN.id}&_spread_salt=promo1`, ACTIVE)
    await tap(a, '.job-details__apply')
    // With no inviter in query or storage, the user's own `uuid` goes out as `inviter_id`.
    // `_spread_salt` from the query becomes `spread_salt`.
    expect(a.sent(JOIN).map((request) => request.body)).toEqual([
      expect.objectContaining({ jobs_id: String(PLAIN.id), site_id: '4', user_id: SEED_USERS.active.uuid, inviter_id: SEED_USERS.active.uuid, spread_salt: 'promo1', seat_limit: '' }),
    ])
    expect(a.wrapper.find('.job-details__contact-cover').exists()).toBe(false)
    expect(a.wrapper.find('.job-details__contact-wechat').text()).toContain(PLAIN.wechat)
    expect(a.wrapper.find('.job-details__apply').text()).toBe('已报名')
    // Opening the page records "view" and the accepted application adds "sign", in that order.
    expect(a.sent('jobchance/api/v1/spread/record').map((request) => (request.body as { type: string }).type)).toEqual(['view', 'sign'])
  })

  it('sends one application for two quick taps', async () => {
    const a = await open(`id=${PLAIN.id}`, ACTIVE)
    const button = a.wrapper.find('.job-details__apply')
    // Clicked directly, because `tap` settles after each click and would let the first application
    // finish before the second click.
    await button.trigger('click')
    await button.trigger('click')
    await a.settle()
    expect(a.sent(JOIN)).toHaveLength(1)
  })

  // State 4 shows the service's `msg` in the refusal box, state 9 loads the job again, and state 2
  // does neither.
  it.each([
    [2, ''],
    [4, '该岗位已招满'],
    [9, ''],
  ])('answers state %s as the page says', async (state, msg) => {
    const a = await open(`id=${PLAIN.id}`, ACTIVE)
    a.standIn.control.override({ path: JOIN }, { code: '0000', msg, data: { state } })
    // Opening the page has already loaded the job, so only loads beyond this count belong to the
    // tap.
    const loads = a.sent('jobchance/api/v1/jobs_show').length
    await tap(a, '.job-details__apply')
    const reloaded = a.sent('jobchance/api/v1/jobs_show').length - loads
    expect(reloaded).toBe(state === 9 ? 1 : 0)
    const refusal = a.wrapper.find('.job-details__refusal-text')
    expect(refusal.exists() ? refusal.text() : '').toBe(state === 4 ? msg : '')
    if (state === 4) expect(await relaunchOf(a, '.job-details__refusal-ok')).toEqual({ url: '/pages/chance/chance', tabIndex: 0 })
  })

  it('corrects the sex in the drawer the service asks for and applies again', async () => {
    const a = await open(`id=${MEN_ONLY.id}`, ACTIVE)
    await tap(a, '.job-details__apply')
    const drawer = a.wrapper.findComponent({ name: 'SetUserJob' })
    expect(drawer.find('.job-drawer__gender').text()).toBe('不符合要求')
    await drawer.find('.job-drawer__confirm').trigger('click')
    await a.settle()
    // Confirming with the unsuitable sex still chosen must save nothing.
    expect(a.sent('user/resume/save/base')).toHaveLength(0)
    await drawer.findAll('.job-drawer__sex')[0]!.trigger('click')
    await drawer.find('.job-drawer__confirm').trigger('click')
    await a.settle()
    expect(a.sent('user/resume/save/base').at(-1)?.body).toMatchObject({ realname: '林晓雯', gender: '男', birthday: '2003-09-18' })
    // The first application is the one answered with the drawer, the second follows the saved
    // correction without another tap on the apply button.
    expect(a.sent(JOIN).map((request) => request.body)).toHaveLength(2)
    expect(a.toasts()).toContain('提交成功')
    expect(a.wrapper.find('.job-details__apply').text()).toBe('已报名')
  })
})

describe('a guest applying', () => {
  const guest = SEED_USERS.banLifted
  // The ids in `getUserInfo` are built from the seeded `uuid`, which is how the sign-in ends at
  // that user. `getUserProfile` and `getPhoneNumber` fail, so applying has to work without either
  // succeeding.
  const fakeWechat = (loginOk = true): PlatformWechat => ({
    getProvider: async () => ({ errMsg: 'getProvider:ok', provider: ['weixin'] }),
    login: async () => (loginOk ? { errMsg: 'login:ok' } : { errMsg: 'login:fail cancel' }),
    checkSession: async () => ({ errMsg: 'checkSession:ok' }),
    getUserInfo: async () => ({ errMsg: 'getUserInfo:ok', userInfo: { openId: `oVkn${guest.uuid}wx`, unionId: `uVkn${guest.uuid}un`, nickName: '李静', avatarUrl: '/a.png' } }),
    getUserProfile: async () => ({ errMsg: 'getUserProfile:fail' }),
    getPhoneNumber: async () => ({ errMsg: 'getPhoneNumber:fail' }),
    shareAppMessage: async () => ({ errMsg: 'shareAppMessage:ok' }),
    getOfficialAccount: async () => ({ errMsg: 'getOfficialAccount:fail' }),
    followOfficialAccount: async () => ({ errMsg: 'followOfficialAccount:fail' }),
  })

  it('signs in on the spot, reads the notice, fills the profile drawer and applies', async () => {
    const a = await open(`id=${PLAIN.id}`, { inviter_uuid: 'u1004' }, fakeWechat())
    await tap(a, '.job-details__apply')
    expect([a.stored('uuid'), a.stored('STATE_KEY')]).toEqual([guest.uuid, expect.stringMatching(/.+/)])
    // The inviter stored before the sign-in must be gone after it.
    expect(a.stored('inviter_uuid')).toBeUndefined()
    expect(a.wrapper.find('.job-details__notice-body h2').text()).toBe('兼职报名须知')
    await tap(a, '.job-details__notice-ok')
    const drawer = a.wrapper.findComponent({ name: 'NewJobSet' })
    expect(drawer.find('.job-drawer__warn').text()).toBe('请填写姓名')
    await drawer.find('.job-drawer__name').setValue('李静')
    // The name is filled in but no birthday is, so this confirm has to stop at the age limit.
    await drawer.find('.job-drawer__confirm').trigger('click')
    await a.settle()
    // The job limits ages to 18~35 and no birthday is picked yet.
    expect(drawer.find('.job-drawer__age').text()).toBe('该岗位年龄限制：18~35岁')
    expect(a.sent('user/resume/save/base')).toHaveLength(0)
    ;(drawer.vm as unknown as { pickDate(date: string): void }).pickDate('2004-01-01')
    await a.settle()
    await drawer.find('.job-drawer__confirm').trigger('click')
    await a.settle()
    // The picked date goes out twice, as `birthday` and as `data`. 男 is sent although the test
    // never chooses a sex.
    expect(a.sent('user/resume/save/base').at(-1)?.body).toMatchObject({ realname: '李静', gender: '男', birthday: '2004-01-01', data: '2004-01-01' })
    // The starting storage holds no mobile number, so this one can't have been there before the
    // sign-in.
    expect(a.sent(JOIN).at(-1)?.body).toMatchObject({ site_id: '4', user_id: guest.uuid, mobile: '13800138005' })
    expect(a.wrapper.find('.job-details__contact-cover').exists()).toBe(false)
  })

  it('says so and stays a guest when WeChat sign-in fails', async () => {
    const a = await open(`id=${PLAIN.id}`, {}, fakeWechat(false))
    await tap(a, '.job-details__apply')
    expect(a.toasts()).toEqual(['登陆失败,请确保已安装或已登录微信'])
    expect(a.stored('STATE_KEY')).toBeUndefined()
  })
})

describe('sharing', () => {
  it('records a talent share only once the share has been made', async () => {
    const talent = openJob((job) => job.is_has_task === 1)
    const a = await open(`id=${talent.id}`, ACTIVE)
    // Both fields are set by hand to bring the page into the talent state without going through
    // the steps that lead there.
    const vm = a.router.getCurrentPages()[0]!.$vm as unknown as { darentype: number; darenstatus: number }
    vm.darentype = 1
    vm.darenstatus = 1
    const payload = (a.router as unknown as { share(kind: 'app'): { path: string; success(): void } }).share('app')
    await a.settle()
    // Building the share payload must not record anything yet; only its `success` callback, called
    // below, does.
    expect(a.sent('jobchance/api/task/createMyJobTaskRecord')).toHaveLength(0)
    expect(payload.path).toBe(`/${JOB}?id=${talent.id}&uuid=${SEED_USERS.active.uuid}`)
    payload.success()
    await a.settle()
    expect(a.sent('jobchance/api/task/createMyJobTaskRecord')).toHaveLength(1)
  })
})

describe('sign-up rules', () => {
  // Months count from 0, so this is 15 June 2025. A fixed day keeps the ages from drifting with
  // the calendar.
  const now = new Date(2025, 5, 15)
  // The birthday itself already counts: 2007-06-15 gives 18, one day later still 17. A future day
  // gives null and an unreadable one undefined, and `toBe` keeps these two apart.
  it.each([
    ['2007-06-15', 18],
    ['2007-06-16', 17],
    ['2000-02-29', 25],
    ['2025-06-16', null],
    ['not a day', undefined],
  ])('counts whole calendar years from %s', (birthday, age) => {
    expect(ageOf(birthday, now)).toBe(age)
  })

  // Both limits are inclusive: exactly 18 and exactly 35 pass, while 17 and 36 fail. A future day
  // fails too. An empty birthday doesn't fail here, yet the drawer still refuses it, as the guest
  // test shows.
  it.each([
    ['2007-06-15', false],
    ['2007-06-16', true],
    ['1990-06-15', false],
    ['1989-06-14', true],
    ['2030-01-01', true],
    ['', false],
  ])('checks %s against 18~35', (birthday, fails) => {
    expect(failsAge(birthday, 18, 35, now)).toBe(fails)
  })

  it('adds reward amounts in decimal', () => {
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which wouldn't equal 0.3. Numeric
    // strings are accepted, and a null amount makes the sum null instead of counting as 0.
    expect([addDecimal(0.1, 0.2), addDecimal('3.25', '12.5'), addDecimal(null, '1')]).toEqual([0.3, 15.75, null])
  })
})
