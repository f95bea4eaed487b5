/*
 * Checks that the operations of the second API post to the right address with the right body, for
 * a signed-in user and for a guest. A table row names a path and a merge form, and expectedData
 * works the body out from that form, so a rule is written once and not repeated per row. The
 * caller's object already holds uid, uuid, token and src with the value 'theirs', which shows who
 * wins in a merge. Where the table can't tell two forms apart, or an operation fits none, separate
 * tests follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SECOND_OPERATIONS } from '../catalogue/second'
import { setup } from './fakes'

const NOW = 1_700_000_000_000
/**
 * refreshAfter is in seconds, one hour past NOW. The setups in these tests are given no now, so
 * rows marked 'session' depend on setup's default clock standing before that hour ends.
 */
const SIGNED_IN = { STATE_KEY: 'jwt-1', refreshAfter: NOW / 1000 + 3600, uuid: 'u1', mobile: '13800000000', openId: 'o1' }
/** Fields a caller passes: the names the fixed fields use, so each merge form shows. */
const CALLER = { page: 2, uid: 'theirs', uuid: 'theirs', token: 'theirs', src: 'theirs' }

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * What an operation adds: "" nothing (the caller's fields go as they are), a field name laid over
 * the caller's ("uid", "uuid"), the same with "<" (the caller wins) or "!" (only that field),
 * "vkn"/"dgw" the token and the source code, "token" the token alone, "none" nothing sent at all.
 */
type Adds = '' | 'uid' | 'uid<' | 'uid!' | 'uuid' | 'uuid<' | 'uuid!' | 'vkn' | 'dgw' | 'token' | 'none'
/**
 * The fourth element is left out for operations a guest may call; with 'session' the guest half of
 * the test expects no request.
 */
type Row = [name: keyof typeof SECOND_OPERATIONS, path: string, adds: Adds, session?: 'session']

/**
 * Names are unique but addresses are not: findEmotionList, mealdetailList and getmeallist post to
 * the same square/api/v1/emotionList. The first sends src 'VKN' and goes out for a guest too, the
 * other two send 'dgw' and need a session. An address alone therefore doesn't identify an
 * operation, and such rows can't be merged.
 */
const ROWS: Row[] = [
  ['indexList', 'square/api/v1/square/list', 'uid'],
  ['recommendNews', 'square/api/v1/square/recommend', 'uid'],
  ['recommendTop', 'square/api/v1/square/toplist', 'uid!'],
  ['indexNewMessage', 'square/api/v1/square/hasNewMsg', 'uid!'],
  ['indexDetail', 'square/api/v1/square/info', 'uid'],
  ['commentList', 'square/api/v1/square/comment/list', ''],
  ['addComment', 'square/api/v1/square/comment/add', 'uid<', 'session'],
  ['indexDeleteComment', 'square/api/v1/square/comment/del', 'uid', 'session'],
  ['addInfo', 'square/api/v1/square/add', 'uid', 'session'],
  ['queryHotTopicList', 'square/api/v1/square/topic/list', ''],
  ['indexDeleteDetail', 'square/api/v1/square/del', ''],
  ['tigerYearCostom', 'square/api/v1/square/tiger/year/costom', ''],
  ['tigerYearRank', 'square/api/v1/square/tiger/year/rank', 'uid'],
  ['queryBanner', 'square/api/v1/specialPhoto', 'none'],
  ['findEmotionList', 'square/api/v1/emotionList', 'vkn'],
  ['findEmotion', 'square/api/v1/emotionOne', ''],
  ['findEmotionLikeStatus', 'square/api/v1/isFollowEmotion', 'vkn', 'session'],
  ['updateSubjectItemLike', 'square/api/v1/followEmotion', 'vkn', 'session'],
  ['addSubjectItem', 'square/api/v1/publishEmotion', 'vkn', 'session'],
  ['queryActivityHot', 'square/api/v1/emotionSortList', ''],
  ['indexDetailLikeHead', 'square/api/v1/followUsers', 'token'],
  ['updateLike', 'square/api/v1/follow', 'vkn', 'session'],
  ['indexLike', 'square/api/v1/like', 'vkn', 'session'],
  ['likeList', 'square/api/v1/likeUsers', 'vkn', 'session'],
  ['findConcern', 'square/api/v1/isLike', 'vkn'],
  ['mealzan', 'square/api/v1/followEmotion', 'dgw', 'session'],
  ['delmealdetail', 'square/api/v1/emotionDel', 'dgw', 'session'],
  ['getmealdetail', 'square/api/v1/emotionOne', 'dgw', 'session'],
  ['mealSubmits', 'square/api/v1/publishEmotion', 'dgw', 'session'],
  ['mealdetailList', 'square/api/v1/emotionList', 'dgw', 'session'],
  ['getmeallist', 'square/api/v1/emotionList', 'dgw', 'session'],
  ['queryArticle', 'square/api/v1/article/list', ''],
  ['findArticleDetail', 'square/api/v1/article/info', ''],
  ['findCategoryList', 'square/api/v1/gain/list', ''],
  ['queryExperienceComment', 'square/api/v1/gain/list', ''],
  ['uploadJobExperience', 'square/api/v1/gain/add', 'uid'],
  ['addExperienceComment', 'square/api/v1/gain/comment/add', 'uid<'],
  ['queryExperienceSubComment', 'square/api/v1/gain/comment', ''],
  ['queryBannerData', 'square/api/v1/bannerPhone', ''],
  ['clickRate', 'square/api/v1/banner/count', 'uuid'],
  ['queryInteractCount', 'square/api/v1/interactcount', 'uuid!'],
  ['queryHelpList', 'square/api/v1/questionList', 'none'],
  ['queryHelpDetail', 'square/api/v1/questionInfo', ''],
  ['confirmHelpSurvey', 'square/api/v1/question', 'vkn'],
  ['queryVisitor', 'square/api/v1/visitor/list', 'uid'],
  ['giftList', 'square/api/v1/gift/list', ''],
  ['getGiftNum', 'square/api/v1/gift/num', ''],
  ['getGiftList', 'square/api/v1/gift/get/list', ''],
  ['sendGift', 'square/api/v1/gift/send', 'uid'],
  ['getViolationDellog', 'square/api/v1/violation/dellog', 'uuid'],
  ['getViolationForbidden', 'square/api/v1/violation/forbidden', 'uuid'],
  ['getViolationInfo', 'square/api/v1/violation/user/info', 'uuid'],
  ['getViolationAppeal', 'square/api/v1/violation/user/appeal', 'uuid'],
  ['getNoticeLists', 'notice/msg', 'uid<'],
  ['getallnews', 'notice/newnum', ''],
  ['getnotitlike', 'notice/like/user/list', ''],
  ['getnotitcomment', 'notice/square/commentmsg/list', ''],
  ['getnotitpraise', 'notice/square/likemsg/list', ''],
  ['getintegral', 'notice/integral/list', ''],
  ['getGiftListxiaoxi', 'notice/gift/list', ''],
  ['getManageList', 'notice/manage/list', 'uuid'],
  ['getInviteList', 'notice/resume/invite/list', 'uuid'],
  ['getNoticeSystemLists', 'notice/system/list', 'uuid<'],
  ['noticeHistoryList', 'notice/history/list', 'uuid'],
  ['getkorvof', 'main/api/v1/career/getmark', ''],
  ['getsquare_status', 'main/api/v1/config/get', ''],
  ['jihuimsglist', 'main/api/v1/getNoticeList', ''],
  ['jihuimsgdetail', 'main/api/v1/getNoticeDetails', ''],
  ['popupGet', 'main/api/v1/popup/get', 'uuid!'],
  ['loginCensus', 'main/api/v1/user/login/census', 'uuid!'],
  ['lvliset', 'main/api/v1/resume/privacy/set', ''],
  ['lvliget', 'main/api/v1/resume/privacy/get', ''],
  ['studyInfo', 'main/api/v1/work/study/info', ''],
  ['studyApply', 'main/api/v1/work/study/subexamine', ''],
  ['sybOfficialList', 'main/api/v1/syb/official/list', ''],
  ['sybOfficialInfo', 'main/api/v1/syb/official/info', 'uuid'],
  ['sybOfficialApply', 'main/api/v1/syb/official/apply/add', 'uuid'],
  ['historySybOfficialApplyList', 'main/api/v1/syb/official/apply/list', 'uuid'],
  ['sybOfficialAsk', 'main/api/v1/syb/official/question/add', 'uuid'],
  ['sybOfficialDel', 'main/api/v1/syb/official/question/del', ''],
  ['sybOfficialQuestionList', 'main/api/v1/syb/official/question/list', 'uuid'],
  ['sybOfficialQuestionLike', 'main/api/v1/syb/official/question/like', 'uuid'],
  ['sybContestList', 'main/api/v1/syb/match/list', ''],
  ['sybContestInfo', 'main/api/v1/syb/match/info', 'uuid'],
  ['sybContestLike', 'main/api/v1/syb/match/like', 'uuid'],
  ['sybContestCollect', 'main/api/v1/syb/match/collect', 'uuid'],
  ['sybContestCollectDel', 'main/api/v1/syb/match/collect/del', 'uuid'],
  ['sybContestCollectList', 'main/api/v1/syb/match/collect/list', 'uuid'],
  ['sybOtherInfo', 'main/api/v1/syb/other/info', ''],
  ['sybOtherApply', 'main/api/v1/syb/other/apply', 'uuid'],
  ['sybOtherApplyInfo', 'main/api/v1/syb/other/apply/info', 'uuid'],
  ['historySybOtherApplyList', 'main/api/v1/syb/other/apply/list', 'uuid'],
  ['unionList', 'main/api/v1/union/list', 'uuid'],
  ['unionDetail', 'main/api/v1/union/info', 'uuid'],
  ['unionClassList', 'main/api/v1/union/class/list', ''],
  ['unionApply', 'main/api/v1/union/apply', 'uuid'],
  ['unionExit', 'main/api/v1/union/exit', 'uuid'],
  ['unionHistory', 'main/api/v1/union/history', 'uuid'],
  ['unionMy', 'main/api/v1/union/my', ''],
  ['pullNewCheckDate', 'main/api/v1/lottery_draw/checkDrawDate', ''],
  ['pullNewPrizeList', 'main/api/v1/lottery_draw/prize_list', ''],
  ['pullNewLotteryNum', 'main/api/v1/lottery_draw/lottery_num', 'uuid'],
  ['pullNewLottery', 'main/api/v1/lottery_draw/lucky_draw', 'uuid'],
  ['pullNewLotteryAward', 'main/api/v1/lottery_draw/award', 'uuid'],
  ['pullNewInviteList', 'main/api/v1/lottery_draw/invite_friend_list', 'uuid'],
  ['pullNewGainPrizeList', 'main/api/v1/lottery_draw/gain_prize_list', ''],
]

/** Operations whose fields follow rules of their own, tested below the table. */
const SPECIAL = ['indexTopList', 'getLikeNumber', 'pushagree', 'pushRecord'] as const

/**
 * Takes the merge form and the kind of user and returns the whole body to compare. For 'uid' and a
 * guest it gives page 2, uid '', and 'theirs' for uuid, token and src. There is no default branch:
 * the cases cover the Adds type, so with strict null checks a new form without a case fails to
 * compile.
 */
function expectedData(adds: Adds, signedIn: boolean): Record<string, unknown> {
  const id = signedIn ? 'u1' : ''
  const token = signedIn ? 'jwt-1' : ''
  switch (adds) {
    case '':
    // CALLER brings its own uid and uuid, so under the "<" forms they stay and the body equals
    // that of ''. The kind of user makes no difference here; the stored id shows only when the
    // caller gives none, which a later test covers.
    case 'uid<':
    case 'uuid<':
      return CALLER
    case 'uid':
    case 'uuid':
      // In this branch adds is narrowed to 'uid' or 'uuid', so it serves directly as the key.
      // Written after the spread, it replaces 'theirs'; before the spread it would lose.
      return { ...CALLER, [adds]: id }
    case 'uid!':
      return { uid: id }
    case 'uuid!':
      return { uuid: id }
    case 'vkn':
      return { ...CALLER, token, src: 'VKN' }
    case 'dgw':
      return { ...CALLER, token, src: 'dgw' }
    case 'token':
      // src is left alone, so the caller's 'theirs' still goes out, unlike under 'vkn' and 'dgw'.
      return { ...CALLER, token }
    case 'none':
      return {}
  }
}

type Call = (fields?: object) => Promise<unknown>
const callOf = (t: ReturnType<typeof setup>, name: string) => (t.http as unknown as Record<string, Call>)[name]!

const sentOf = (t: ReturnType<typeof setup>) => t.sent.map(({ options: { method, url, data } }) => ({ method, url, data }))

describe('second API operations', () => {
  it('lists every operation of the service once', () => {
    // The 106 rows and the 4 names tested apart make 110, and together they must be the
    // catalogue's keys, so a new operation needs a row or a test of its own.
    const names = [...ROWS.map(([name]) => name), ...SPECIAL]
    expect(names).toHaveLength(110)
    expect([...names].sort()).toEqual(Object.keys(SECOND_OPERATIONS).sort())
  })

  it.each(ROWS)('%s posts to %s on the second API host with its fields', (name, path, adds, session) => {
    const signedIn = setup({ stored: SIGNED_IN })
    const guest = setup()
    // Both clients get the same CALLER object, so an operation that wrote into its argument would
    // spoil the later calls and the expectations built from it.
    void callOf(signedIn, name)(CALLER)
    void callOf(guest, name)(CALLER)
    const address = { method: 'POST', url: `/second/${path}` }
    expect(sentOf(signedIn)).toEqual([{ ...address, data: expectedData(adds, true) }])
    // A guest's session operation is never sent: the pipeline opens the sign-in page instead.
    if (session) expect([sentOf(guest), guest.navigations]).toEqual([[], ['navigateTo /pages/login/login']])
    else expect(sentOf(guest)).toEqual([{ ...address, data: expectedData(adds, false) }])
  })

  // In the table test CALLER supplies the id, so a "<" operation without its default would still
  // pass there. Here the caller gives only page, and slice cuts the mark off: 'uid<' becomes
  // 'uid', 'uuid<' becomes 'uuid'. Four rows match the filter.
  it.each(ROWS.filter(([, , adds]) => adds.endsWith('<')))('%s sends the stored user id when the caller gives none', (name, _path, adds) => {
    const t = setup({ stored: SIGNED_IN })
    void callOf(t, name)({ page: 1 })
    expect(t.sent[0]!.options.data).toEqual({ page: 1, [adds.slice(0, -1)]: 'u1' })
  })
})

describe('operations with rules of their own', () => {
  // A guest's uid is the number 0 here, while the table's 'uid' and 'uid!' forms send ''. toEqual
  // tells 0 from '', so the two can't be swapped unnoticed. The fields of CALLER are dropped as
  // well.
  it.each([
    ['a signed-in user', SIGNED_IN, { uid: 'u1' }],
    ['a guest', {}, { uid: 0 }],
  ])('indexTopList sends only uid, the number 0 for %s', (_who, stored, data) => {
    const t = setup({ stored })
    void callOf(t, 'indexTopList')(CALLER)
    expect(sentOf(t)).toEqual([{ method: 'POST', url: '/second/square/api/v1/square/top', data }])
  })

  // An empty objId counts as missing, so '' leads to 'u1' just as no argument does; a check for
  // undefined alone would send the empty string in the second case. page is dropped in the first.
  // The third case also requires that the operation copes with an undefined argument.
  it.each([
    ["the caller's objId", { objId: 'p9', page: 1 }, { objId: 'p9' }],
    ['the user id for an empty objId', { objId: '' }, { objId: 'u1' }],
    ['the user id without an objId', undefined, { objId: 'u1' }],
  ])('getLikeNumber sends only %s', (_what, fields, data) => {
    const t = setup({ stored: SIGNED_IN })
    void callOf(t, 'getLikeNumber')(fields)
    expect(sentOf(t)).toEqual([{ method: 'POST', url: '/second/square/api/v1/likeCount', data }])
  })

  it.each([
    ['a signed-in user', SIGNED_IN, { uuid: 'u1', openid: 'o1', site_id: '1' }, { push_id: 'p1', openid: 'o1' }],
    ['a guest', {}, { uuid: '', openid: '', site_id: '1' }, { push_id: 'p1', openid: '' }],
  ])('pushagree ignores its argument and pushRecord adds the open id, for %s', (_who, stored, agree, record) => {
    const t = setup({ stored })
    // The expected body holds only stored values and the fixed site_id '1', so neither 'theirs'
    // nor x arrives. pushRecord below keeps push_id but replaces openid with the stored one, 'o1'
    // or ''. Neither call is bound to a session: both requests leave for the guest too.
    void callOf(t, 'pushagree')({ uuid: 'theirs', x: 1 })
    void callOf(t, 'pushRecord')({ push_id: 'p1', openid: 'theirs' })
    expect(sentOf(t)).toEqual([
      { method: 'POST', url: '/second/main/api/v1/wxpush/agree', data: agree },
      { method: 'POST', url: '/second/main/api/v1/wxpush/push/Record', data: record },
    ])
  })
})
