/** The entrepreneurship section: official projects with questions and applications, student articles, investment search. */
import type { Context } from 'hono'
import { CODES, fail, ok, type Refusal } from '../../envelope'
import type { World } from '../../env'
import { INVESTMENT_PICTURE, type OfficialProjectRecord } from '../../seed/second/campus'
import type { Fields } from '../../state'
import { intOf, listsOf, newestFirst, nowText, refuseText, textOf, toggle, type Registrar } from './shared'
import { personOf, type ProjectFormRecord, type QuestionRecord, type SecondStore } from './store'

/**
 * The pattern is anchored at both ends and accepts four shapes: 11 digits starting 13 to 19, 8
 * digits starting 6 or 9, 6 digits starting 6, and 10 digits starting 09. Inner spaces, dashes or
 * a country prefix make a number fail.
 */
const PHONE = /^(1[3-9]\d{9}|[69]\d{7}|6\d{5}|09\d{8})$/

/** The contact form of an application, or the refusal of its first bad field. */
function formOf(c: Context, fields: Fields): Omit<ProjectFormRecord, 'id' | 'uuid' | 'reply_to_user' | 'reply_at' | 'created_at'> | Refusal {
  // These three are trimmed before the checks, so a value of spaces alone counts as empty. The
  // explanation below is not trimmed, so its outer spaces count towards its 150.
  const school = textOf(fields.school).trim()
  const mobile = textOf(fields.mobile).trim()
  const name = textOf(fields.name).trim()
  // Number() lets both 1 and "1" through, while a missing field becomes NaN and fails the check
  // below.
  const identity = Number(fields.identity)
  const explain = textOf(fields.explain)
  // The checks run in this order and the first failure is the answer, so a form with several bad
  // fields reports one at a time. Callers tell a refusal from a form by `instanceof Response`.
  if (school === '') return fail(c, '请选择学校', CODES.badRequest)
  if (!PHONE.test(mobile)) return fail(c, '请输入有效手机号', CODES.badRequest)
  if (name === '' || name.length > 10) return fail(c, name === '' ? '请输入姓名' : '姓名不能超过10个字', CODES.badRequest)
  if (identity !== 1 && identity !== 2) return fail(c, '请选择身份', CODES.badRequest)
  if (explain.length > 150) return fail(c, '说明不能超过150个字', CODES.badRequest)
  // A long school name is cut, not refused: 25 characters are kept as the first 20. Only these
  // picked keys leave the function, so callers can spread the result into a record without other
  // request fields slipping in.
  return { school: school.slice(0, 20), mobile, name, identity, explain, account: textOf(fields.account) }
}

/**
 * Counted afresh on each view, so a new application shows at once: a base of 120 with 3 stored
 * applications gives 120 + 3 = 123.
 */
const applyCount = (store: SecondStore, project: OfficialProjectRecord) => project.base_applies + store.officialApplications.filter((entry) => entry.official_id === project.id).length

/**
 * Holds what a list row needs. The detail operation spreads it and adds content, status and
 * has_apply.
 */
function projectView(store: SecondStore, project: OfficialProjectRecord) {
  const { id, img, title, introduce, label } = project
  return { id, img, title, introduce, label, apply_count: applyCount(store, project) }
}

/**
 * `viewer` is the uuid of whoever is reading, or null when there is none, and then is_like is 0. A
 * question whose project cannot be found still gets a row, with an empty title and status 2, which
 * is not the status 1 that asking and applying require.
 */
function questionView(store: SecondStore, world: World, question: QuestionRecord, viewer: string | null) {
  const asker = personOf(store, world, question.uuid)
  const project = store.projects.find((entry) => entry.id === question.official_id)
  // is_reply is derived from the reply text, so filling in `reply` is enough to mark a question
  // answered.
  return {
    id: question.id,
    uuid: question.uuid,
    headimgurl: asker.headimgurl,
    nickname: asker.nickname,
    created_at: question.created_at,
    title: project?.title ?? '',
    content: question.content,
    is_like: viewer !== null && question.likes.has(viewer) ? 1 : 0,
    like_count: question.likes.size,
    is_reply: question.reply === '' ? 0 : 1,
    reply: question.reply,
    official_id: question.official_id,
    official_status: project?.status ?? 2,
  }
}

/**
 * Leaves out the contact details, so both application histories carry just the id, the reply and
 * the times.
 */
const applicationView = ({ id, reply_to_user, reply_at, created_at }: ProjectFormRecord) => ({ id, reply_to_user, reply_at, created_at })

/**
 * Handlers with access 'user' use `user.uuid` directly, while those with 'own' must cope with a
 * null user. Keep the two in step when changing an operation's access.
 */
export function registerSyb({ define }: Registrar): void {
  define({ name: 'sybOfficialList', method: 'POST', path: 'main/api/v1/syb/official/list' }, ({ c, fields, store }) =>
    ok(c, listsOf(store.projects.filter((project) => project.status === 1).map((project) => projectView(store, project)), fields)),
  )

  define({ name: 'sybOfficialInfo', method: 'POST', path: 'main/api/v1/syb/official/info', access: 'own' }, ({ c, fields, user, store }) => {
    const viewer = user
    const project = store.projects.find((entry) => entry.id === intOf(fields.id))
    // A missing project is answered as a success with null data, unlike applying or asking, which
    // fail with notFound. Projects of other statuses are still shown here, though the list leaves
    // them out.
    if (!project) return ok(c, null, '项目不存在')
    const has_apply = viewer !== null && store.officialApplications.some((entry) => entry.official_id === project.id && entry.uuid === viewer.uuid) ? 1 : 0
    return ok(c, { ...projectView(store, project), content: project.content, status: project.status, has_apply })
  })

  define({ name: 'sybOfficialApply', method: 'POST', path: 'main/api/v1/syb/official/apply/add', access: 'user' }, ({ c, fields, world, user, store }) => {
    const project = store.projects.find((entry) => entry.id === intOf(fields.official_id))
    if (!project) return fail(c, '项目不存在', CODES.notFound)
    if (project.status !== 1) return fail(c, '项目已结束，无法申请', CODES.failure)
    // Keeps one application per user and project; applyCount counts entries, so a second would
    // count the same user twice. It comes before the form check, so a repeat applicant gets this
    // message even with a bad form.
    if (store.officialApplications.some((entry) => entry.official_id === project.id && entry.uuid === user.uuid)) return fail(c, '你已申请过该项目', CODES.failure)
    const form = formOf(c, fields)
    if (form instanceof Response) return form
    store.officialApplications.push({ id: store.nextId(), official_id: project.id, uuid: user.uuid, ...form, reply_to_user: '', reply_at: '', created_at: nowText(world) })
    return ok(c, null, '申请成功，客服会尽快联系你')
  })

  // The project id comes from the application itself, so the row survives with an empty title when
  // the project cannot be found.
  define({ name: 'historySybOfficialApplyList', method: 'POST', path: 'main/api/v1/syb/official/apply/list', access: 'user' }, ({ c, fields, user, store }) => {
    const rows = newestFirst(store.officialApplications.filter((entry) => entry.uuid === user.uuid)).map((entry) => {
      const project = store.projects.find((candidate) => candidate.id === entry.official_id)
      return { ...applicationView(entry), syb_official_info: { id: entry.official_id, title: project?.title ?? '' } }
    })
    return ok(c, listsOf(rows, fields))
  })

  define({ name: 'sybOfficialAsk', method: 'POST', path: 'main/api/v1/syb/official/question/add', access: 'user' }, ({ c, fields, world, user, store }) => {
    const project = store.projects.find((entry) => entry.id === intOf(fields.official_id))
    if (!project) return fail(c, '项目不存在', CODES.notFound)
    if (project.status !== 1) return fail(c, '项目已结束，无法提问', CODES.failure)
    const content = textOf(fields.content).trim()
    const bad = refuseText(c, content, { empty: '请输入问题', max: 150, tooLong: '问题不能超过150个字' })
    if (bad) return bad
    // The minimum is tested after refuseText, which is handed the messages for empty and overlong
    // text. The length is that of the trimmed text, so 8 characters padded with spaces are
    // refused.
    if (content.length < 10) return fail(c, '请至少输入10个字', CODES.badRequest)
    store.questions.push({ id: store.nextId(), official_id: project.id, uuid: user.uuid, content, reply: '', created_at: nowText(world), likes: new Set() })
    return ok(c, null, '提问成功')
  })

  define({ name: 'sybOfficialDel', method: 'POST', path: 'main/api/v1/syb/official/question/del', access: 'user' }, ({ c, fields, user, store }) => {
    const index = store.questions.findIndex((entry) => entry.id === intOf(fields.id))
    const question = store.questions[index]
    // This must come before the splice: for an unknown id the index is -1, and splice(-1, 1) would
    // remove the last question instead.
    if (!question) return fail(c, '问题不存在或已删除', CODES.notFound)
    if (question.uuid !== user.uuid) return fail(c, '只能删除自己的问题', CODES.forbidden)
    store.questions.splice(index, 1)
    return ok(c, null, '删除成功')
  })

  define({ name: 'sybOfficialQuestionList', method: 'POST', path: 'main/api/v1/syb/official/question/list', access: 'own' }, ({ c, fields, world, user, store }) => {
    const viewer = user
    const own = String(fields.is_myself) === '1'
    if (own && !viewer) return ok(c, { lists: [], total: 0 })
    const project = intOf(fields.official_id)
    // A null project id means questions of every project. The filter makes a new array, so the
    // sort below cannot reorder the store.
    const rows = newestFirst(store.questions.filter((entry) => (project === null || entry.official_id === project) && (!own || entry.uuid === viewer?.uuid)))
    // The sort is stable, so questions with equal likes stay newest first: likes of 3, 5, 3 become
    // 5, 3, 3 with the newer 3 ahead.
    if (String(fields.order) === '1') rows.sort((a, b) => b.likes.size - a.likes.size)
    return ok(c, listsOf(rows.map((entry) => questionView(store, world, entry, viewer?.uuid ?? null)), fields))
  })

  define({ name: 'sybOfficialQuestionLike', method: 'POST', path: 'main/api/v1/syb/official/question/like', access: 'user' }, ({ c, fields, user, store }) => {
    const question = store.questions.find((entry) => entry.id === intOf(fields.id))
    if (!question) return fail(c, '问题不存在或已删除', CODES.notFound)
    // The size is read after the toggle, so the answer includes this click: from 4 likes it
    // reports 5 or 3. Sending the same request twice undoes the like.
    const liked = toggle(question.likes, user.uuid)
    return ok(c, { is_like: liked ? 1 : 0, like_count: question.likes.size }, liked ? '点赞成功' : '已取消点赞')
  })

  define({ name: 'sybContestList', method: 'POST', path: 'main/api/v1/syb/match/list' }, ({ c, fields, store }) => {
    const rows = newestFirst(store.matchArticles.filter((article) => article.status === 1))
    return ok(c, listsOf(rows.map(({ id, title, created_at, img }) => ({ id, title, created_at, img })), fields))
  })

  define({ name: 'sybContestInfo', method: 'POST', path: 'main/api/v1/syb/match/info', access: 'own' }, ({ c, fields, user, store }) => {
    const viewer = user
    const article = store.matchArticles.find((entry) => entry.id === intOf(fields.id))
    if (!article) return ok(c, null, '文章不存在')
    // Raised before the fields are read out below, so the reader's own visit is included: 41
    // becomes 42 and 42 is returned. Articles of other statuses are answered too, but their count
    // stands still.
    if (article.status === 1) article.visit_count += 1
    // An article has no set until somebody first likes it, hence the fallbacks to 0 below.
    const likes = store.matchLikes.get(article.id)
    const { id, title, img, content, url, status, visit_count, created_at } = article
    return ok(c, {
      id,
      title,
      img,
      content,
      url,
      status,
      visit_count,
      created_at,
      is_collect: viewer && store.collections.get(viewer.uuid)?.has(article.id) ? 1 : 0,
      is_like: viewer && likes?.has(viewer.uuid) ? 1 : 0,
      like_count: article.base_likes + (likes?.size ?? 0),
    })
  })

  define({ name: 'sybContestLike', method: 'POST', path: 'main/api/v1/syb/match/like', access: 'user' }, ({ c, fields, user, store }) => {
    const article = store.matchArticles.find((entry) => entry.id === intOf(fields.id) && entry.status === 1)
    if (!article) return fail(c, '文章不可查看', CODES.notFound)
    const likes = store.matchLikes.get(article.id) ?? new Set<string>()
    // Stores the set when it was just created; without this the first like of an article would be
    // lost.
    store.matchLikes.set(article.id, likes)
    const liked = toggle(likes, user.uuid)
    return ok(c, { is_like: liked ? 1 : 0, like_count: article.base_likes + likes.size }, liked ? '点赞成功' : '已取消点赞')
  })

  define({ name: 'sybContestCollect', method: 'POST', path: 'main/api/v1/syb/match/collect', access: 'user' }, ({ c, fields, world, user, store }) => {
    const article = store.matchArticles.find((entry) => entry.id === intOf(fields.id) && entry.status === 1)
    if (!article) return fail(c, '文章不可查看', CODES.notFound)
    const mine = store.collections.get(user.uuid) ?? new Map<number, string>()
    store.collections.set(user.uuid, mine)
    // Collecting what is already collected answers the state as it is, so a page that showed it wrongly is put right.
    if (mine.has(article.id)) return ok(c, { is_collect: 1 }, '已收藏')
    // The time orders the collection list. Since a repeat returns above, collecting again does not
    // move an article to the top.
    mine.set(article.id, nowText(world))
    return ok(c, { is_collect: 1 }, '收藏成功')
  })

  define({ name: 'sybContestCollectDel', method: 'POST', path: 'main/api/v1/syb/match/collect/del', access: 'user' }, ({ c, fields, user, store }) => {
    // Neither the article nor its status is looked up, so a collected article that is no longer
    // open to view can still be removed. Removing something that is not there changes nothing and
    // gives the same answer.
    store.collections.get(user.uuid)?.delete(intOf(fields.id) ?? -1)
    return ok(c, { is_collect: 0 }, '已取消收藏')
  })

  define({ name: 'sybContestCollectList', method: 'POST', path: 'main/api/v1/syb/match/collect/list', access: 'user' }, ({ c, fields, user, store }) => {
    // Spreading the map gives [article id, time collected] pairs, sorted with the latest collected
    // first. The created_at in a row is the article's own, not this time, and articles that cannot
    // be found are dropped.
    const rows = [...(store.collections.get(user.uuid) ?? new Map<number, string>())]
      .sort((a, b) => b[1].localeCompare(a[1]))
      .flatMap(([articleId]) => {
        const article = store.matchArticles.find((entry) => entry.id === articleId)
        return article ? [{ syb_match_id: article.id, syb_match_status: article.status, title: article.title, created_at: article.created_at, img: article.img }] : []
      })
    return ok(c, listsOf(rows, fields))
  })

  define({ name: 'sybOtherInfo', method: 'POST', path: 'main/api/v1/syb/other/info' }, ({ c }) => ok(c, { img: INVESTMENT_PICTURE }))

  define({ name: 'sybOtherApply', method: 'POST', path: 'main/api/v1/syb/other/apply', access: 'user' }, ({ c, fields, world, user, store }) => {
    const form = formOf(c, fields)
    if (form instanceof Response) return form
    // There is no duplicate check here, unlike for official projects: each valid submission adds a
    // record.
    store.otherApplications.push({ id: store.nextId(), uuid: user.uuid, ...form, reply_to_user: '', reply_at: '', created_at: nowText(world) })
    return ok(c, null, '提交成功，我们会尽快与你联系')
  })

  define({ name: 'sybOtherApplyInfo', method: 'POST', path: 'main/api/v1/syb/other/apply/info', access: 'user' }, ({ c, user, store }) => {
    // Indexing an empty result gives undefined, so a user who never applied gets null data.
    // Otherwise only the form fields of the newest application go back.
    const latest = newestFirst(store.otherApplications.filter((entry) => entry.uuid === user.uuid))[0]
    if (!latest) return ok(c, null)
    const { school, mobile, name, identity, explain, account } = latest
    return ok(c, { school, mobile, name, identity, explain, account })
  })

  define({ name: 'historySybOtherApplyList', method: 'POST', path: 'main/api/v1/syb/other/apply/list', access: 'user' }, ({ c, fields, user, store }) =>
    ok(c, listsOf(newestFirst(store.otherApplications.filter((entry) => entry.uuid === user.uuid)).map(applicationView), fields)),
  )
}
