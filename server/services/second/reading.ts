/** Articles, job experience posts and their comments, banners and the help questions. */
import { CODES, fail, ok } from '../../envelope'
import type { World } from '../../env'
import type { ExperienceRecord } from '../../seed/second/reading'
import { intOf, listsOf, newestFirst, nowText, picturesOf, refuseBanned, refusePictures, refuseText, textOf, type Registrar } from './shared'
import { personOf, type SecondStore } from './store'

/**
 * The comment count is taken from the stored comments on each call, so it needs no upkeep when one
 * is added. Picture entries are copied, which keeps the answer from sharing objects with the
 * store.
 */
function experienceView(store: SecondStore, world: World, post: ExperienceRecord) {
  const author = personOf(store, world, post.uid)
  return {
    id: post.id,
    job_id: post.job_id,
    uid: post.uid,
    headimgurl: author.headimgurl,
    nickname: author.nickname,
    school: author.school,
    major_name: author.major_name,
    qualification_verify_status: author.qualification_verify_status,
    content: post.content,
    created_at: post.created_at,
    profile: post.profile.map((entry) => ({ ...entry })),
    comment_count: store.experienceComments.filter((comment) => comment.gain_id === post.id).length,
    like_count: 0,
    gift_num: 0,
  }
}

export function registerReading({ define, alias }: Registrar): void {
  define({ name: 'queryArticle', method: 'POST', path: 'square/api/v1/article/list' }, ({ c, fields, store }) => {
    // A missing or non-numeric type becomes null and means all types, while "0" becomes 0 and does
    // filter.
    const type = intOf(fields.type)
    const rows = newestFirst(store.articles.filter((article) => type === null || article.type === type))
    return ok(c, listsOf(rows.map((article) => ({ ...article })), fields))
  })

  define({ name: 'findArticleDetail', method: 'POST', path: 'square/api/v1/article/info' }, ({ c, fields, store }) => {
    // An id that is not a whole number becomes null, matches no article and ends in the same "not
    // found" as an unknown id.
    const article = store.articles.find((entry) => entry.id === intOf(fields.id))
    return article ? ok(c, { ...article }) : fail(c, '文章不存在或已下架', CODES.notFound)
  })

  define({ name: 'findCategoryList', method: 'POST', path: 'square/api/v1/gain/list' }, ({ c, fields, world, store }) => {
    // As with articles, null means no filter: without a job_id the posts of all jobs are listed.
    const job = intOf(fields.job_id)
    // Sorted before the view is built, and paged after it, so total covers every matching post
    // rather than the page.
    const rows = newestFirst(store.experiences.filter((post) => job === null || post.job_id === job))
    return ok(c, listsOf(rows.map((post) => experienceView(store, world, post)), fields))
  })
  alias('queryExperienceComment', 'findCategoryList')

  define({ name: 'uploadJobExperience', method: 'POST', path: 'square/api/v1/gain/add', access: 'user' }, ({ c, fields, world, user, store }) => {
    // All refusals come before nextId and the push, so a refused post uses up no id and leaves
    // nothing in the store. The ban is checked first, ahead of any message about the input.
    const refused = refuseBanned(c, world, user.uuid)
    if (refused) return refused
    const job = intOf(fields.job_id)
    // intOf lets 0 and negative numbers through, so they are refused here together with a missing
    // job.
    if (job === null || job <= 0) return fail(c, '请选择兼职', CODES.badRequest)
    const content = textOf(fields.content)
    // The text is not trimmed: blanks alone are refused as empty, but spaces around real text
    // count towards the 1000 and are stored.
    const bad = refuseText(c, content, { empty: '请输入心得内容', max: 1000 })
    if (bad) return bad
    // A missing img gives an empty list, which passes the check below, so pictures are optional.
    // The default limit of 9 applies.
    const pictures = picturesOf(fields.img)
    const badPictures = refusePictures(c, pictures)
    if (badPictures) return badPictures
    const post: ExperienceRecord = { id: store.nextId(), job_id: job, uid: user.uuid, content, profile: pictures.map((img_url) => ({ img_url })), created_at: nowText(world) }
    store.experiences.push(post)
    return ok(c, { id: post.id }, '发布成功')
  })

  define({ name: 'addExperienceComment', method: 'POST', path: 'square/api/v1/gain/comment/add', access: 'user' }, ({ c, fields, world, user, store }) => {
    const refused = refuseBanned(c, world, user.uuid)
    if (refused) return refused
    // The post must exist before the comment is stored; otherwise the comment would belong to no
    // list and no count.
    const post = store.experiences.find((entry) => entry.id === intOf(fields.gain_id))
    if (!post) return fail(c, '心得不存在或已被删除', CODES.notFound)
    const content = textOf(fields.content)
    const bad = refuseText(c, content, { empty: '评论内容不能为空', max: 500 })
    if (bad) return bad
    // Taken into a variable because the stored comment and the answer must carry the same id.
    const id = store.nextId()
    store.experienceComments.push({ id, gain_id: post.id, uid: user.uuid, content, created_at: nowText(world) })
    return ok(c, { id }, '评论成功')
  })

  define({ name: 'queryExperienceSubComment', method: 'POST', path: 'square/api/v1/gain/comment' }, ({ c, fields, world, store }) => {
    // Looked up so that an unknown post answers "not found", while a post without comments answers
    // an empty list.
    const post = store.experiences.find((entry) => entry.id === intOf(fields.gain_id))
    if (!post) return fail(c, '心得不存在或已被删除', CODES.notFound)
    const rows = newestFirst(store.experienceComments.filter((comment) => comment.gain_id === post.id)).map((comment) => {
      const author = personOf(store, world, comment.uid)
      return { id: comment.id, uid: comment.uid, headimgurl: author.headimgurl, nickname: author.nickname, content: comment.content, created_at: comment.created_at }
    })
    return ok(c, listsOf(rows, fields))
  })

  define({ name: 'queryBannerData', method: 'POST', path: 'square/api/v1/bannerPhone' }, ({ c, fields, store }) => {
    // Unlike the article list, null is not treated as "all" here: the type has to equal the
    // banner's place.
    const place = intOf(fields.type)
    // The fields are picked one by one, which keeps the click count out of the public answer.
    return ok(c, store.banners.filter((banner) => banner.type === place).map(({ id, name, url, url_skip }) => ({ id, name, url, url_skip })))
  })

  define({ name: 'clickRate', method: 'POST', path: 'square/api/v1/banner/count' }, ({ c, fields, store }) => {
    const banner = store.banners.find((entry) => entry.id === intOf(fields.id))
    if (!banner) return fail(c, '广告不存在或已下线', CODES.notFound)
    // Changes the stored banner itself, so the count carries over to later calls. No user is
    // involved: repeated clicks by one person each add 1.
    banner.clicks += 1
    return ok(c, { id: banner.id, clicks: banner.clicks })
  })

  // Answers are left out of the list; the page gets them one question at a time from
  // queryHelpDetail.
  define({ name: 'queryHelpList', method: 'POST', path: 'square/api/v1/questionList' }, ({ c, store }) =>
    ok(c, { data: store.help.map(({ id, question_content }) => ({ id, question_content })), total: store.help.length }),
  )

  define({ name: 'queryHelpDetail', method: 'POST', path: 'square/api/v1/questionInfo' }, ({ c, fields, store }) => {
    const question = store.help.find((entry) => entry.id === intOf(fields.id))
    if (!question) return fail(c, '问题不存在', CODES.notFound)
    const { id, question_content, answer_content } = question
    return ok(c, { id, question_content, answer_content })
  })

  // One vote per user: voting again replaces the earlier vote, since the page records none.
  define({ name: 'confirmHelpSurvey', method: 'POST', path: 'square/api/v1/question', access: 'user' }, ({ c, fields, store, user }) => {
    // The question id arrives as objId here, not as id like in queryHelpDetail.
    const question = store.help.find((entry) => entry.id === intOf(fields.objId))
    if (!question) return fail(c, '问题不存在', CODES.notFound)
    // An empty key is the vote "useful" and "un" is "useless". A missing key also reads as empty
    // text and so counts as useful.
    const key = textOf(fields.key)
    if (key !== '' && key !== 'un') return fail(c, '评价参数有误', CODES.badRequest)
    // The votes are a map keyed by user, so voting "useful" and then "useless" leaves one entry,
    // the later one.
    question.votes.set(user.uuid, key === '' ? 'useful' : 'useless')
    return ok(c, null, '提交成功')
  })
}
