/** The full-time job fair and the full-time résumé kept for each user. */
import type { OperationName } from '../../../src/service/catalogue'
import { fail, ok } from '../../envelope'
import type { Fields, UserRecord } from '../../state'
import { INDUSTRY_TREE } from '../../seed/industry'
import { CERTIFICATE_TYPES, MAJORS } from '../../seed/main/fulltime'
import { emptyFullTimeResume } from '../../seed/main/resumes'
import type { SeedPost } from '../../seed/main/fulltime'
import { formatDateTime } from '../../time'
import { notFound, numberOf, pageOf, text } from './helpers'
import type { Define } from './helpers'
import type { MainStore, ResumeRecord } from './store'

/**
 * Keeps one full-time résumé per user, lists job posts and records deliveries to them. The résumé
 * handlers read and write the entry for the caller's uuid in the store's resumes, and the saving
 * ones check the input before they touch it. Lists of posts run through filtering, ordering,
 * paging and a last step that marks the posts the caller has delivered to. The two halves meet
 * when a résumé is sent: its completion percentage must reach the minimum before a delivery is
 * stored.
 */
const BASIC_FIELDS = ['realname', 'gender', 'phone', 'birth', 'native_place', 'role_text'] as const
/**
 * A save of the job wishes rebuilds the whole block from these names, so a wish missing here would
 * be dropped on each save.
 */
const NEED_FIELDS = ['job_province', 'job_city', 'job_industry', 'job_sub_industry', 'job_intention', 'job_salary', 'job_other'] as const
const ROLES = ['职场人', '毕业生', '实习生', '就读生']
const GRADES = ['大一', '大二', '大三', '大四']
/**
 * Ordered from lowest to highest, because resumeOf ranks degrees by their position here. A new
 * degree must go in at its rank, not at the end.
 */
const DEGREES = ['初中', '高中', '中专', '大专', '本科', '硕士', '博士']
/**
 * Reaching exactly 60 is enough. A full basic block, strengths and job wishes make 30 + 10 + 20 =
 * 60, while a full basic block with education alone stops at 50.
 */
export const MIN_DELIVERY_PERCENT = 60

/** The lists of the résumé: the path part and operations that store and delete entries, the text fields of an entry and its number fields with their defaults (a work entry is no internship unless it says so). */
const LISTS = [
  { key: 'education_experience', path: 'educations', store: 'fullTimeEditEducations', del: 'fullTimeDelEducations', texts: ['school_name', 'qualification', 'major_name', 'start_date', 'end_date'], numbers: {} },
  { key: 'work_experience', path: 'works', store: 'fullTimeEditWorks', del: 'fullTimeDelWorks', texts: ['company', 'industry', 'start_date', 'end_date', 'position', 'work_content'], numbers: { is_intern_job: 1 } },
  { key: 'qualification_certificate', path: 'skills', store: 'fullTimeEditSkills', del: 'fullTimeDelSkills', texts: ['type', 'title'], numbers: {} },
  { key: 'campus_experience', path: 'schools', store: 'fullTimeEditSchools', del: 'fullTimeDelSchools', texts: ['club_name', 'position', 'start_date', 'end_date', 'club_content'], numbers: {} },
] as const satisfies readonly { key: keyof ResumeRecord; path: string; store: OperationName; del: OperationName; texts: readonly string[]; numbers: Readonly<Record<string, number>> }[]

/** Completion in percent: the basic block 30, strengths 10, job wishes 20, education 20, work 10, certificates 5, campus 5. */
export function resumePercent(resume: ResumeRecord | undefined): number {
  if (!resume) return 0
  // Each of the six basic fields is worth 5. A gender of 保密 counts as not filled in, so a block
  // complete but for that gives 25 instead of 30.
  const basic = BASIC_FIELDS.filter((name) => resume[name] !== '' && !(name === 'gender' && resume.gender === '保密')).length * 5
  return (
    basic +
    (resume.self_introduction ? 10 : 0) +
    (resume.job_need_id ? 20 : 0) +
    (resume.education_experience.length ? 20 : 0) +
    (resume.work_experience.length ? 10 : 0) +
    (resume.qualification_certificate.length ? 5 : 0) +
    (resume.campus_experience.length ? 5 : 0)
  )
}

/**
 * Full years at the time `now`, or empty text when the birth date is empty, unreadable or in the
 * future.
 */
function ageOf(birth: string, now: number): string {
  // With slashes the date is read as local time, while a date-only text with dashes is read as
  // UTC. The comparison below uses local days, so keeping the dashes could shift the birthday by
  // one day in some time zones.
  const born = new Date(birth.replace(/-/g, '/'))
  if (Number.isNaN(born.getTime())) return ''
  const today = new Date(now)
  let age = today.getFullYear() - born.getFullYear()
  // The birthday has not come yet this year. Someone born on 2000-05-20 is 24 - 1 = 23 on
  // 2024-05-19 and turns 24 the day after.
  if (today.getMonth() < born.getMonth() || (today.getMonth() === born.getMonth() && today.getDate() < born.getDate())) age -= 1
  return age >= 0 ? `${age}岁` : ''
}

/**
 * Shapes a stored résumé for the answer: the job wishes move up to the top level with their id as
 * `id`, is_display is left out, and age and degree are worked out on each read, so neither has to
 * be kept up to date in the store.
 */
function resumeOf(resume: ResumeRecord, now: number) {
  const { job_need, job_need_id, is_display: _display, ...rest } = resume
  // The highest degree among the education entries. One that DEGREES does not know has index -1
  // and sorts last, so it shows only when no known degree is there. The map makes a new array, so
  // the sort leaves the stored entries in their order.
  const degree = resume.education_experience.map((entry) => String(entry.qualification ?? '')).sort((a, b) => DEGREES.indexOf(b) - DEGREES.indexOf(a))[0] ?? ''
  return { ...rest, ...(job_need_id ? { id: job_need_id, ...job_need } : {}), age: ageOf(resume.birth, now), degree }
}

/**
 * Gets the user's résumé and creates it at the first save. The object returned is the stored one,
 * so callers change it directly and need no further write. They call this only after their checks,
 * so a refused request leaves no empty résumé behind; reading handlers use store.resumes.get
 * instead.
 */
function resumeFor(store: MainStore, user: UserRecord): ResumeRecord {
  let resume = store.resumes.get(user.uuid)
  // Separate from the campus résumé: nothing is copied from the account.
  if (!resume) {
    resume = emptyFullTimeResume()
    store.resumes.set(user.uuid, resume)
  }
  return resume
}

/**
 * False for a guest, whose uuid is undefined. It decides both the is_delivery mark and the refusal
 * of a second delivery.
 */
const delivered = (store: MainStore, uuid: string | undefined, postId: number) => !!uuid && store.deliveries.some((entry) => entry.uuid === uuid && entry.job_id === postId)

/**
 * The mark goes on a copy, since it depends on the caller while the stored post is shared by all
 * callers.
 */
const postFor = (store: MainStore, post: SeedPost, me: UserRecord | null) => ({ ...post, is_delivery: delivered(store, me?.uuid, post.id) })

const open = (post: SeedPost) => post.status === 1 && post.is_del === 0

/**
 * Both ends count and the last band has no upper end. The keys must equal the labels the request
 * sends, as a label not found here filters nothing.
 */
const BANDS: Record<string, [number, number]> = { '2-3K': [2000, 3000], '3-4K': [3000, 4000], '4-5K': [4000, 5000], '5-6K': [5000, 6000], '6K以上': [6000, Infinity] }

/**
 * Keeps the open posts that pass each filter sent; an empty filter passes everything. The result
 * is a new array, which lets callers sort it in place without reordering store.posts.
 */
function filterPosts(posts: readonly SeedPost[], fields: Fields): SeedPost[] {
  const city = text(fields.city)
  const title = text(fields.title)
  // A comma-separated list of names, each of which may be a sub-industry or a main industry. Empty
  // parts are dropped, so an empty field gives an empty list and no filter.
  const subs = text(fields.job_sub_industry).split(',').map((name) => name.trim()).filter(Boolean)
  const band = BANDS[text(fields.job_salary)]
  const business = text(fields.business_uuid)
  // A salary band matches when it overlaps the post's range, not only when it contains it. A post
  // paying 2500 to 3500 is found under both 2-3K and 3-4K, and one paying 3000 to 4000 under 4-5K
  // too, because the ends touch.
  return posts.filter(
    (post) =>
      open(post) &&
      (!city || post.city === city) &&
      (!title || post.title.includes(title)) &&
      (subs.length === 0 || subs.includes(post.job_sub_industry) || subs.includes(post.job_industry)) &&
      (!band || (post.salary_to >= band[0] && post.salary_from <= band[1])) &&
      (!business || post.business_uuid === business),
  )
}

/**
 * Each order falls back to the id when values are equal, so rows with the same salary, time or
 * views keep their places from one page to the next.
 */
const ORDERS: Record<string, (a: SeedPost, b: SeedPost) => number> = {
  '1': (a, b) => b.salary_to - a.salary_to || a.id - b.id,
  '2': (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
  '3': (a, b) => b.views - a.views || a.id - b.id,
}

/**
 * Sorts `rows` in place, so callers must pass an array of their own. An unknown order means
 * ascending id, and `size` applies only when the request gives no valid page size. The total
 * counts the rows before paging, and deliveries are looked up only for the posts on the page.
 */
function postPage(store: MainStore, rows: SeedPost[], fields: Fields, me: UserRecord | null, size = 10) {
  const page = pageOf(rows.sort(ORDERS[text(fields.order)] ?? ((a, b) => a.id - b.id)), fields, size)
  return { data: page.data.map((post) => postFor(store, post, me)), total: page.total }
}

/** The entries of a list as sent, each field read as text or as a number; null when the list is not a list of objects. */
function listEntries(value: unknown, { texts, numbers }: { texts: readonly string[]; numbers: Readonly<Record<string, number>> }): { id: number }[] | null {
  // An empty array passes this check, so saving an empty list succeeds and changes nothing.
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))) return null
  // Only the named fields are taken over and anything else sent is dropped. An absent text becomes
  // empty and an absent id becomes 0, which marks a new entry.
  return value.map((entry: Record<string, unknown>) => ({
    id: numberOf(entry.id, 0),
    ...Object.fromEntries(texts.map((name) => [name, text(entry[name])])),
    ...Object.fromEntries(Object.entries(numbers).map(([name, fallback]) => [name, numberOf(entry[name], fallback)])),
  }))
}

/** An entry whose end date lies before its start; entries without both dates pass. */
function endsBeforeStart(entry: Record<string, unknown>): boolean {
  const start = text(entry.start_date)
  const end = text(entry.end_date)
  // Dates are compared as text, which matches the calendar only when both have the same format
  // with padded months and days: 2023-09 sorts before 2024-01. Equal dates pass.
  return start !== '' && end !== '' && end < start
}

/**
 * Registers the handlers. Those with access 'user' use `me` directly, while the 'own' and public
 * ones must allow for it being null.
 */
export function registerFullTime(define: Define) {
  define({ name: 'fullTimeResume', method: 'GET', path: 'api/api/hrapi/velkin/resume/get_my_resume', access: 'own' }, ({ c, store, world, me }) => {
    const resume = me ? store.resumes.get(me.uuid) : undefined
    return ok(c, resume ? resumeOf(resume, world.now()) : null)
  })

  define({ name: 'fullTimeResumePercent', method: 'GET', path: 'api/api/hrapi/velkin/resume/percent', access: 'own' }, ({ c, store, me }) =>
    ok(c, resumePercent(me ? store.resumes.get(me.uuid) : undefined)),
  )

  define({ name: 'fullTimeUpdateBasic', method: 'POST', path: 'api/api/hrapi/velkin/resume/update/basic', access: 'user' }, ({ c, fields, store, me }) => {
    const role = text(fields.role_text)
    const phone = text(fields.phone)
    if (!text(fields.realname)) return fail(c, '请填写姓名')
    // The phone may stay empty. One that is given needs 11 digits: a 1, a digit from 3 to 9 and
    // nine more, so a number starting with 12 is refused.
    if (phone && !/^1[3-9]\d{9}$/.test(phone)) return fail(c, '请输入正确的手机号')
    if (role && !ROLES.includes(role)) return fail(c, '身份有误')
    const grade = text(fields.grade)
    if (grade && !GRADES.includes(grade)) return fail(c, '年级有误')
    const resume = resumeFor(store, me)
    // Writes the whole block, so a field left out of the request is cleared. The birth date
    // arrives as `birthday` but is stored as `birth`. A grade is kept only for the roles 实习生 and
    // 就读生; a change to another role empties it.
    Object.assign(resume, {
      realname: text(fields.realname), avatar: text(fields.avatar), gender: text(fields.gender), phone, wechat: text(fields.wechat), email: text(fields.email),
      birth: text(fields.birthday), native_place: text(fields.native_place), first_work_date: text(fields.first_work_date), role_text: role,
      grade: role === '实习生' || role === '就读生' ? grade : '',
    })
    return ok(c, null, '保存成功')
  })

  define({ name: 'fullTimeUpdateAdvantage', method: 'POST', path: 'api/api/hrapi/velkin/resume/selfIntroduction', access: 'user' }, ({ c, fields, store, me }) => {
    const intro = text(fields.self_introduction)
    // Spreading the text counts code points, so an emoji made of one surrogate pair counts as one
    // character where `length` would give two.
    if ([...intro].length > 150) return fail(c, '个人优势不能超过150字')
    resumeFor(store, me).self_introduction = intro
    return ok(c, null, '保存成功')
  })

  define({ name: 'fullTimeUpdateJobNeed', method: 'POST', path: 'api/api/hrapi/velkin/resume/update/jobNeed', access: 'user' }, ({ c, fields, store, me }) => {
    if (!text(fields.job_city)) return fail(c, '请选择求职城市')
    const resume = resumeFor(store, me)
    resume.job_need = Object.fromEntries(NEED_FIELDS.map((name) => [name, text(fields[name])])) as Record<(typeof NEED_FIELDS)[number], string>
    // The id is given at the first save and kept afterwards. It is also the sign that wishes
    // exist, on which the 20 percent and the answers with the wishes depend.
    resume.job_need_id ||= store.nextId()
    return ok(c, null, '保存成功')
  })

  define({ name: 'fullTimeGetJobStatus', method: 'GET', path: 'api/api/hrapi/velkin/resume/get/jobNeed', access: 'own' }, ({ c, store, me }) => {
    const resume = me ? store.resumes.get(me.uuid) : undefined
    return ok(c, resume?.job_need_id ? { id: resume.job_need_id, ...resume.job_need } : {})
  })

  define({ name: 'fullTimeUpdateJobStatus', method: 'POST', path: 'api/api/hrapi/velkin/resume/update/jobStatus', access: 'user' }, ({ c, fields, store, me }) => {
    // A missing or unreadable status becomes NaN, which is not in the list, so it is refused like
    // any other wrong value.
    const status = numberOf(fields.job_status, NaN)
    if (![1, 2, 3, 4, 5].includes(status)) return fail(c, '求职状态有误')
    resumeFor(store, me).job_status = status
    return ok(c, null, '保存成功')
  })

  // One pair of operations, store and delete, for each list. A further list needs only an entry in
  // LISTS and its operation names, plus its weight in resumePercent if it should count.
  for (const list of LISTS) {
    define({ name: list.store, method: 'POST', path: `api/api/hrapi/velkin/resume/store/${list.path}`, access: 'user' }, ({ c, fields, store, me }) => {
      const entries = listEntries(fields.data, list)
      if (!entries) return fail(c, '数据格式有误')
      if (entries.some((entry) => endsBeforeStart(entry as Record<string, unknown>))) return fail(c, '结束时间不能早于开始时间')
      // Each entry was read with the fields of its own list.
      const saved: { id: number }[] = resumeFor(store, me)[list.key]
      // The entries have all been checked by now, so a refused request saves none of them. Saving
      // merges: stored entries that were not sent stay as they are.
      for (const entry of entries) {
        // An entry with a known id overwrites the stored one, including fields sent empty. With id
        // 0 or an unknown id it is added under a fresh id, and the id sent is discarded.
        const known = entry.id ? saved.find((item) => item.id === entry.id) : undefined
        if (known) Object.assign(known, entry)
        else saved.push({ ...entry, id: store.nextId() })
      }
      return ok(c, null, '保存成功')
    })
    define({ name: list.del, method: 'POST', path: `api/api/hrapi/velkin/resume/delete/${list.path}`, access: 'user' }, ({ c, fields, store, me }) => {
      const saved: { id: number }[] | undefined = store.resumes.get(me.uuid)?.[list.key]
      // An unreadable id becomes NaN, which equals no entry, and a user without a résumé gives -1,
      // so both end in the same not-found answer. Neither case creates a résumé.
      const index = saved?.findIndex((item) => item.id === numberOf(fields.id, NaN)) ?? -1
      if (!saved || index < 0) return notFound(c, '记录')
      saved.splice(index, 1)
      return ok(c, null, '删除成功')
    })
  }

  define({ name: 'fullTimeResumeGetDisplay', method: 'POST', path: 'api/api/hrapi/velkin/resume/get/display', access: 'own' }, ({ c, store, me }) =>
    ok(c, { is_display: (me && store.resumes.get(me.uuid)?.is_display) || 0 }),
  )

  define({ name: 'fullTimeResumeSetDisplay', method: 'POST', path: 'api/api/hrapi/velkin/resume/set/display', access: 'user' }, ({ c, fields, store, me }) => {
    // The default is NaN and not 0, because 0 is a valid choice and a missing field must not pass
    // for it. Going by the messages below, 1 hides the résumé from companies and 0 opens it.
    const value = numberOf(fields.is_display, NaN)
    if (value !== 0 && value !== 1) return fail(c, '参数有误')
    resumeFor(store, me).is_display = value
    return ok(c, null, value ? '已向企业隐藏就业履历' : '已向企业公开就业履历')
  })

  define({ name: 'fullTimePositionList', method: 'GET', path: 'api/api/hrapi/velkin/position/list' }, ({ c, fields, store, me }) =>
    ok(c, postPage(store, filterPosts(store.posts, fields), fields, me)),
  )

  define({ name: 'fullTimePositionShow', method: 'GET', path: 'api/api/hrapi/velkin/position/show' }, ({ c, fields, store, me }) => {
    const post = store.posts.find((entry) => entry.id === numberOf(fields.id, NaN))
    if (!post) return notFound(c, '岗位')
    // Counted on the stored post before it is copied, so the answer includes this view and order
    // '3' sees it. The post need not be open to be shown.
    post.views += 1
    return ok(c, postFor(store, post, me))
  })

  define({ name: 'fullTimePositionSend', method: 'POST', path: 'api/api/hrapi/velkin/position/send', access: 'user' }, ({ c, fields, store, world, me }) => {
    const post = store.posts.find((entry) => entry.id === numberOf(fields.id, NaN))
    if (!post) return notFound(c, '岗位')
    if (!open(post)) return fail(c, '该岗位已下架')
    if (delivered(store, me.uuid, post.id)) return fail(c, '你已投递过该岗位')
    // Worked out from the résumé as it stands now, so deleting entries can block later deliveries.
    // A user without a résumé has 0 percent and is refused here.
    if (resumePercent(store.resumes.get(me.uuid)) < MIN_DELIVERY_PERCENT) return fail(c, `就业履历完善度不足${MIN_DELIVERY_PERCENT}%，请先完善简历`)
    store.deliveries.push({ id: store.nextId(), uuid: me.uuid, job_id: post.id, status: 0, created_at: formatDateTime(world.now()) })
    return ok(c, null, '投递成功')
  })

  define({ name: 'fullTimeRecommend', method: 'POST', path: 'api/api/hrapi/velkin/position/recommend', access: 'own' }, ({ c, fields, store, me }) => {
    const need = me ? store.resumes.get(me.uuid)?.job_need : undefined
    const rows = filterPosts(store.posts, fields)
    // Ranks a post 2 for the wished sub-industry, 1 for the wished main industry and 0 otherwise.
    // Without a résumé the ranking falls away, since no post equals undefined.
    const wish = (post: SeedPost) => (post.job_sub_industry === need?.job_sub_industry ? 2 : post.job_industry === need?.job_industry ? 1 : 0)
    // The wish comes first and the requested order only settles ties: under order '1' a post of
    // rank 2 paying up to 4000 still stands before one of rank 0 paying up to 8000. Nothing is
    // removed for not matching.
    const page = pageOf(rows.sort((a, b) => wish(b) - wish(a) || (ORDERS[text(fields.order)] ?? ((x, y) => x.id - y.id))(a, b)), fields)
    return ok(c, { data: page.data.map((post) => postFor(store, post, me)), total: page.total })
  })

  define({ name: 'fullTimeRecommendIndustry', method: 'POST', path: 'api/api/hrapi/velkin/position/recommend/industry' }, ({ c, fields, store, me }) => {
    const post = store.posts.find((entry) => entry.id === numberOf(fields.job_id, NaN))
    if (!post) return notFound(c, '岗位')
    // The post itself is left out, and it may be closed while those suggested must be open. Of the
    // request's fields only order and paging have an effect on them, with three to a page by
    // default.
    const similar = store.posts.filter((entry) => open(entry) && entry.id !== post.id && entry.job_industry === post.job_industry)
    return ok(c, postPage(store, similar, fields, me, 3))
  })

  define({ name: 'fullTimeDeliveryJob', method: 'POST', path: 'api/api/hrapi/velkin/position/get/delivery/list', access: 'own' }, ({ c, fields, store, me }) => {
    const status = text(fields.status)
    // Status 0 is a real filter here, as new deliveries start with it, so only empty text means no
    // filter. The filtering makes a new array, which keeps the sort away from store.deliveries.
    const mine = (me ? store.deliveries.filter((entry) => entry.uuid === me.uuid) : [])
      .filter((entry) => status === '' || entry.status === numberOf(status, NaN))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    const page = pageOf(mine, fields)
    return ok(c, {
      data: page.data.flatMap((entry) => {
        // A delivery whose post cannot be found is dropped from the page, while the total still
        // counts it.
        const post = store.posts.find((candidate) => candidate.id === entry.job_id)
        return post ? [{ id: entry.id, status: entry.status, created_at: entry.created_at, cooper_eps: post.cooper_eps, cooper_eps_logo: post.cooper_eps_logo, hr_job: postFor(store, post, me) }] : []
      }),
      total: page.total,
    })
  })

  // INDUSTRY_TREE is shared by all requests, so a deep copy is sent and changes to the answer
  // cannot reach it.
  define({ name: 'getJobIndustry', method: 'GET', path: 'api/api/hrapi/xcx/get/job_industry' }, ({ c }) => ok(c, structuredClone([...INDUSTRY_TREE])))

  define({ name: 'getMajors', method: 'GET', path: 'api/api/hrapi/xcx/get/nationwide/majors' }, ({ c, fields }) => {
    // The first of the three names that is present is used, even when its value is empty. Without
    // words the full list is returned.
    const words = text(fields.name ?? fields.title ?? fields.keyword)
    return ok(c, MAJORS.filter((major) => !words || major.name.includes(words)))
  })

  define({ name: 'getCertificateType', method: 'GET', path: 'api/api/hrapi/xcx/get/certificate_type' }, ({ c }) => ok(c, structuredClone([...CERTIFICATE_TYPES])))

  define({ name: 'getSearchJobIndustry', method: 'GET', path: 'api/api/hrapi/zdmin/get/search/job_industry' }, ({ c, fields }) => {
    const words = text(fields.title)
    if (!words) return ok(c, [])
    // A match on the main industry brings in all its sub-industries; otherwise only those whose
    // own name matches are kept. Each row carries both levels, so the result is flat. Empty words
    // gave an empty list above, unlike in getMajors.
    return ok(c, INDUSTRY_TREE.flatMap((industry) =>
      industry.subLevelModelList
        .filter((node) => node.name.includes(words) || industry.name.includes(words))
        .map((node) => ({ first_code: industry.code, first_name: industry.name, second_code: node.code, second_name: node.name })),
    ))
  })
}
