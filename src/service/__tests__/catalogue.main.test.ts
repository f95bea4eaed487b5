/*
 * Checks the operations of the main service by what they send, for a signed-in user and for a
 * guest. Four small builders turn the recurring patterns into table rows; the other rows are
 * written out in full. One parametrised test plays a row in two fresh setups and compares method,
 * address, body and page navigation. The tests after it mainly cover what the table can't show,
 * because its shared argument holds neither site_id nor user_id: who wins when the caller passes
 * such a field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MAIN_OPERATIONS } from '../catalogue/main'
import { setup } from './fakes'

const NOW = 1_700_000_000_000
/**
 * The profile's mobile differs from the stored one below, so a row tells which source an operation
 * reads: addTask and updateSignStatus send 13900000000 from the profile, finishedTask and
 * courseApply send 13800000000 from the mobile key. With equal numbers a mix-up would pass
 * unnoticed.
 */
const PROFILE = { uuid: 'u1', nickname: '小林', mobile: '13900000000' }
/**
 * refreshAfter counts seconds, so it is 1,700,003,600, one hour after NOW, which is in
 * milliseconds. The tests pass NOW to setup so that the session counts as running, which joinJob
 * needs in order to be sent.
 */
const SIGNED_IN = { STATE_KEY: 'jwt-1', refreshAfter: NOW / 1000 + 3600, uuid: 'u1', mobile: '13800000000', userInfo: PROFILE }

/** What every operation is called with: a field of the caller's own and one a fixed field may replace. */
const C = { page: 2, key_word: '日结 & 周末' }
const mine = (fields: object) => ({ ...C, ...fields })

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * Taking the name from the keys of MAIN_OPERATIONS makes a misspelt or removed operation a type
 * error. A null guest means that nothing is sent, which differs from {}, a request sent with an
 * empty body.
 */
type Row = [name: keyof typeof MAIN_OPERATIONS, method: 'GET' | 'POST', path: string, signedIn: object, guest: object | null]

const asIs = (name: Row[0], method: Row[1], path: string): Row => [name, method, path, C, C]
/**
 * The user's id goes under the given field name, 'u1' when signed in and '' for a guest, not left
 * out. For istalents this yields POST with uuid 'u1' or '' next to page and key_word. method comes
 * last with a default because a single row, queryHistoryCourseList, needs GET here.
 */
const withUser = (name: Row[0], field: string, path: string, method: Row[1] = 'POST'): Row => [name, method, path, mine({ [field]: 'u1' }), mine({ [field]: '' })]
const preset = (name: Row[0], path: string): Row => [name, 'POST', path, mine({ site_id: '1' }), mine({ site_id: '1' })]
/**
 * These operations drop what they are given: the test still calls them with C, and the body must
 * come out as {}. An asIs row would expect C there.
 */
const nothing = (name: Row[0], method: Row[1], path: string): Row => [name, method, path, {}, {}]

/**
 * Guests are not treated alike where a phone number is missing: finishedTask and courseApply send
 * '' for it, while addTask and updateSignStatus list no phone field. toEqual treats a key holding
 * undefined like an absent key, so those two rows also hold if the field is present without a
 * value. queryIntegral and querySignStatus send the user id alone, without the caller's fields.
 */
const ROWS: Row[] = [
  nothing('querySetting', 'GET', 'jobchance/api/v1/job_setting'),
  nothing('queryNumber', 'GET', 'jobchance/api/v1/get_summary'),
  preset('queryJobSpecthree', 'jobchance/api/v1/get_index_list'),
  preset('findCategory', 'jobchance/api/v1/job_list'),
  asIs('queryJobHot', 'POST', 'jobchance/api/v1/job_hot'),
  asIs('queryJobSpec', 'POST', 'jobchance/api/v1/job_spec'),
  asIs('getjzssty', 'POST', 'jobchance/api/v1/getCategory'),
  asIs('getidetails', 'POST', 'jobchance/api/v1/getCategoryDetails'),
  asIs('getalljobtype', 'POST', 'jobchance/api/v1/apiGetPostData'),
  asIs('getjobhot', 'POST', 'jobchance/api/v1/getSearchWord'),
  asIs('findJobDetail', 'POST', 'jobchance/api/v1/jobs_show'),
  asIs('getrolllist', 'POST', 'jobchance/api/v1/getRollData'),
  asIs('getlvlijob', 'POST', 'jobchance/api/v1/recommend'),
  withUser('isJobRegistration', 'user_id', 'jobchance/api/v1/is_job_registration'),
  ['joinJob', 'POST', 'jobchance/api/v1/job_registration', mine({ user_id: 'u1' }), null],
  withUser('queryJobStatus', 'user_id', 'jobchance/api/v1/get_reg_status'),
  withUser('queryMyJobList', 'user_id', 'jobchance/api/v1/get_my_reg'),
  asIs('queryMyJobListTwo', 'POST', 'jobchance/api/v1/getMyJobList'),
  asIs('getjoblog', 'POST', 'jobchance/api/v1/getWorkRecord'),
  asIs('isCodedata', 'POST', 'jobchance/api/v1/spread/record'),
  preset('getQRCode', 'jobchance/api/v1/wechat_get_qrcode'),
  asIs('queryParams', 'POST', 'jobchance/api/v1/get_qrcode_params'),
  asIs('getcompayjob', 'POST', 'jobchance/company/v1/job_index'),
  asIs('queryCategoryList', 'POST', 'jobchance/admin/v1/category_index'),
  withUser('jobGetFormList', 'uuid', 'jobchance/api/v1/busReply/form/type/list'),
  withUser('jobGetForm', 'uuid', 'jobchance/api/v1/busReply/get/form'),
  withUser('jobSetForm', 'uuid', 'jobchance/api/v1/busReply/keepForm'),
  asIs('jobReplyList', 'POST', 'jobchance/api/v1/busReply/regReplyList'),
  asIs('jobComplaints', 'POST', 'jobchance/api/v1/jobComplaint'),
  asIs('jobComplaintlog', 'POST', 'jobchance/api/v1/myComplaint'),
  asIs('jobComplaintone', 'POST', 'jobchance/admin/v1/getJobComplaintDetails'),
  asIs('queryTaskData', 'POST', 'jobtask/api/v1/taskList'),
  asIs('findTaskDetail', 'POST', 'jobtask/api/v1/taskDetail'),
  withUser('findUserTaskStatus', 'uuid', 'jobtask/api/v1/userTaskStatus'),
  ['addTask', 'POST', 'jobtask/api/v1/collectTask', mine({ uuid: 'u1', nickname: '小林', phone: '13900000000' }), mine({ uuid: '' })],
  ['finishedTask', 'POST', 'jobtask/api/v1/finishedTask', mine({ uuid: 'u1', nickname: '小林', phone: '13800000000' }), mine({ uuid: '', phone: '' })],
  withUser('queryHistoryTaskList', 'uuid', 'jobtask/api/v1/userTaskList'),
  withUser('findHistoryTaskDetail', 'uuid', 'jobtask/api/v1/receiveTaskDetail'),
  asIs('getjzlists', 'POST', 'jobchance/api/task/miniGetJobTaskList'),
  asIs('getjzlclists', 'POST', 'jobchance/api/task/getMyJobTaskList'),
  preset('jzsharelog', 'jobchance/api/task/createMyJobTaskRecord'),
  asIs('getmodekc', 'POST', 'course/api/task/miniCourseTaskList'),
  asIs('getmykclist', 'POST', 'course/api/task/myCourseTaskList'),
  asIs('getWechatQrcode', 'POST', 'course/api/task/getWechatQrcode'),
  asIs('queryKcParams', 'POST', 'course/api/task/getRelationInfo'),
  asIs('getypedata', 'POST', 'admin/v1/getPostData'),
  withUser('istalents', 'uuid', 'dist/api/talent/identity'),
  asIs('talentregs', 'POST', 'dist/api/talent/register'),
  asIs('joinitems', 'POST', 'dist/api/talent/doCaptain'),
  asIs('getdareninfo', 'POST', 'dist/api/talent/info'),
  nothing('getswiptimgs', 'POST', 'dist/api/talent/cover/list'),
  asIs('getmincode', 'POST', 'dist/api/talent/getUnlimited'),
  asIs('myteamlist', 'POST', 'dist/admin/talent/relation/list'),
  asIs('darenmoneylist', 'POST', 'dist/api/vkn/opreation/getRewardList'),
  asIs('getfxlist', 'POST', 'dist/api/vkn/opreation/courseDetailList'),
  asIs('getjzfxlist', 'POST', 'dist/api/vkn/opreation/chanceDetailList'),
  asIs('getTitleList', 'POST', 'dist/api/vkn/opreation/getTitleList'),
  nothing('getInvite', 'GET', 'api/api/user/static/vkn/invite'),
  nothing('queryCourseCatList', 'GET', 'course/api/app/v1/showCourse'),
  asIs('queryCourseList', 'GET', 'course/api/app/v1/moreCourses'),
  asIs('findCourseList', 'GET', 'course/api/app/v1/searchCourse'),
  ['findCourseDetail', 'GET', 'course/api/app/v1/courseDetail', mine({ uuid: 'u1', account: '13800000000' }), mine({ uuid: '', account: '' })],
  ['courseApply', 'POST', 'course/api/app/v1/courseApply', mine({ user_phone: '13800000000', uuid: 'u1' }), mine({ user_phone: '', uuid: '' })],
  asIs('mfbuy', 'POST', 'course/api/app/v1/orderCoursePre'),
  asIs('createkefxlog', 'POST', 'course/api/app/v1/shareCourse'),
  asIs('queryStoreInfo', 'POST', 'course/api/institute/v1/storeInfo'),
  asIs('findStateCourse', 'GET', 'course/api/app/v1/storeCourseList'),
  withUser('queryHistoryCourseList', 'uuid', 'course/api/app/v1/myCourse', 'GET'),
  asIs('storeCollection', 'POST', 'course/api/app/v1/storeCollection'),
  asIs('countCourseProgress', 'POST', 'course/api/app/v1/countCourseProgress'),
  asIs('getChapterProgress', 'GET', 'course/api/app/v1/getChapterProgress'),
  asIs('orderCourse', 'POST', 'course/api/app/v1/orderCourse'),
  asIs('myOrder', 'POST', 'course/api/app/v1/myOrder'),
  asIs('updateOrderStatus', 'POST', 'course/api/app/v1/updateOrderStatus'),
  asIs('instituteOrderDetail', 'GET', 'course/api/app/v1/instituteOrderDetail'),
  ['queryIntegral', 'POST', 'course/api/app/v1/showIntegral', { uuid: 'u1' }, { uuid: '' }],
  withUser('queryIntegralRecord', 'uuid', 'course/api/app/v1/integralRecordList'),
  ['querySignStatus', 'POST', 'course/api/app/v1/isSigned', { uuid: 'u1' }, { uuid: '' }],
  ['updateSignStatus', 'POST', 'course/api/app/v1/sign', { uuid: 'u1', user_phone: '13900000000' }, { uuid: '' }],
  ['queryPlatformIntegralConfig', 'GET', 'course/api/platformAccount/v1/getPlatformIntegralConfig', { platform_sign: 'VKN' }, { platform_sign: 'VKN' }],
  asIs('fullTimeResume', 'GET', 'api/api/hrapi/velkin/resume/get_my_resume'),
  asIs('fullTimeResumePercent', 'GET', 'api/api/hrapi/velkin/resume/percent'),
  asIs('fullTimeUpdateBasic', 'POST', 'api/api/hrapi/velkin/resume/update/basic'),
  asIs('fullTimeUpdateAdvantage', 'POST', 'api/api/hrapi/velkin/resume/selfIntroduction'),
  asIs('fullTimeUpdateJobNeed', 'POST', 'api/api/hrapi/velkin/resume/update/jobNeed'),
  asIs('fullTimeGetJobStatus', 'GET', 'api/api/hrapi/velkin/resume/get/jobNeed'),
  asIs('fullTimeUpdateJobStatus', 'POST', 'api/api/hrapi/velkin/resume/update/jobStatus'),
  asIs('fullTimeEditEducations', 'POST', 'api/api/hrapi/velkin/resume/store/educations'),
  asIs('fullTimeDelEducations', 'POST', 'api/api/hrapi/velkin/resume/delete/educations'),
  asIs('fullTimeEditWorks', 'POST', 'api/api/hrapi/velkin/resume/store/works'),
  asIs('fullTimeDelWorks', 'POST', 'api/api/hrapi/velkin/resume/delete/works'),
  asIs('fullTimeEditSkills', 'POST', 'api/api/hrapi/velkin/resume/store/skills'),
  asIs('fullTimeDelSkills', 'POST', 'api/api/hrapi/velkin/resume/delete/skills'),
  asIs('fullTimeEditSchools', 'POST', 'api/api/hrapi/velkin/resume/store/schools'),
  asIs('fullTimeDelSchools', 'POST', 'api/api/hrapi/velkin/resume/delete/schools'),
  asIs('fullTimeResumeGetDisplay', 'POST', 'api/api/hrapi/velkin/resume/get/display'),
  asIs('fullTimeResumeSetDisplay', 'POST', 'api/api/hrapi/velkin/resume/set/display'),
  asIs('fullTimePositionList', 'GET', 'api/api/hrapi/velkin/position/list'),
  asIs('fullTimePositionShow', 'GET', 'api/api/hrapi/velkin/position/show'),
  asIs('fullTimePositionSend', 'POST', 'api/api/hrapi/velkin/position/send'),
  asIs('fullTimeRecommend', 'POST', 'api/api/hrapi/velkin/position/recommend'),
  asIs('fullTimeRecommendIndustry', 'POST', 'api/api/hrapi/velkin/position/recommend/industry'),
  asIs('fullTimeDeliveryJob', 'POST', 'api/api/hrapi/velkin/position/get/delivery/list'),
  asIs('getJobIndustry', 'GET', 'api/api/hrapi/xcx/get/job_industry'),
  asIs('getMajors', 'GET', 'api/api/hrapi/xcx/get/nationwide/majors'),
  asIs('getCertificateType', 'GET', 'api/api/hrapi/xcx/get/certificate_type'),
  asIs('getSearchJobIndustry', 'GET', 'api/api/hrapi/zdmin/get/search/job_industry'),
]

type Call = (fields?: object) => Promise<unknown>
const callOf = (t: ReturnType<typeof setup>, name: Row[0]) => t.http[name] as unknown as Call
const sentOf = (t: ReturnType<typeof setup>) => t.sent.map(({ options: { method, url, data } }) => ({ method, url, data }))

describe('main service operations', () => {
  it('lists every operation of the main service once', () => {
    // Both lists are sorted because membership counts, not order; a name listed twice still fails,
    // since the catalogue's keys are distinct. The fixed 107 catches an operation that disappears
    // together with its row.
    expect(ROWS.map(([name]) => name).sort()).toEqual(Object.keys(MAIN_OPERATIONS).sort())
    expect(ROWS).toHaveLength(107)
  })

  it.each(ROWS)('%s sends %s to %s with its fields for a signed-in user and a guest', (name, method, path, signedIn, guest) => {
    // The order of the two setups decides the names: the stored session belongs to user, the bare
    // setup to visitor. Requests are recorded during the call itself, so both lists can be read
    // below without awaiting.
    const [user, visitor] = [setup({ stored: SIGNED_IN, now: NOW }), setup({ now: NOW })].map((t) => {
      // A copy per call keeps C intact. The asIs rows expect that very object, so their
      // expectation would change along with it if an operation wrote to its argument.
      void callOf(t, name)({ ...C })
      return t
    })
    const url = `/main/${path}`
    expect(sentOf(user!)).toEqual([{ method, url, data: signedIn }])
    expect(sentOf(visitor!)).toEqual(guest === null ? [] : [{ method, url, data: guest }])
    expect(visitor!.navigations).toEqual(guest === null ? ['navigateTo /pages/login/login'] : [])
  })
})

describe('main service rules', () => {
  it.each(['queryJobSpecthree', 'findCategory', 'getQRCode', 'jzsharelog'] as const)("%s sends site_id 1 over the caller's and leaves the caller's object as it was", (name) => {
    const t = setup({ stored: SIGNED_IN, now: NOW })
    // The caller passes '4' and '1' goes out, so the fixed value is laid on top. The second half
    // of the comparison would fail if an operation wrote '1' into the caller's object instead of a
    // new one.
    const fields = { site_id: '4', page: 1 }
    void callOf(t, name)(fields)
    expect([t.sent[0]!.options.data, fields]).toEqual([{ site_id: '1', page: 1 }, { site_id: '4', page: 1 }])
  })

  it("keeps a caller's own user_id only where the user id is a default", () => {
    const t = setup({ stored: SIGNED_IN, now: NOW })
    // The four calls pass the same user_id 'u9'. isJobRegistration sends it on, as its stored id
    // only fills a gap; the other three replace it with 'u1'. The withUser rows can't tell these
    // two kinds apart because C has no user_id.
    for (const name of ['isJobRegistration', 'joinJob', 'queryJobStatus', 'queryMyJobList'] as const) void callOf(t, name)({ user_id: 'u9' })
    expect(t.sent.map((s) => s.options.data)).toEqual([{ user_id: 'u9' }, { user_id: 'u1' }, { user_id: 'u1' }, { user_id: 'u1' }])
  })

  it('sends a GET whose caller passes nothing without any query fields', () => {
    const t = setup({ stored: SIGNED_IN, now: NOW })
    // toEqual tells {} from undefined, so the empty object has to be supplied below this call when
    // no argument is given.
    void t.http.fullTimeResume()
    void t.http.fullTimePositionList()
    expect(sentOf(t)).toEqual([
      { method: 'GET', url: '/main/api/api/hrapi/velkin/resume/get_my_resume', data: {} },
      { method: 'GET', url: '/main/api/api/hrapi/velkin/position/list', data: {} },
    ])
  })

  it('hands only joinJob of the main service to the pipeline as a session operation', () => {
    // The 'in' test lets an entry without a session property count as not bound to a session.
    // Marking another operation changes what guests can send, so this list and the null in the
    // table's guest column have to change together.
    expect(Object.entries(MAIN_OPERATIONS).filter(([, operation]) => 'session' in operation && operation.session).map(([name]) => name)).toEqual(['joinJob'])
  })
})
