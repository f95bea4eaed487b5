/** Part-time job discovery: lists, categories, the job page, program codes and promotion records. */
import { expired, fail, ok } from '../../envelope'
import type { PartTimeJobItem } from '../../../src/service/catalogue/main'
import type { Fields, UserRecord } from '../../state'
import type { SeedJob } from '../../seed/main/jobs'
import { HOT_WORDS } from '../../seed/main/programme'
import { formatDateTime } from '../../time'
import { notFound, numberOf, pageOf, text, unset } from './helpers'
import type { Define } from './helpers'
import { answerCode, findCode, resolveCode } from './codes'
import { accountStore, creditInvitation } from '../account/store'
import { applicantRows } from './store'
import type { MainStore } from './store'

/** The page an invitation poster's code opens: the home tab, which keeps the scanned code for the sign-up. */
const INVITATION_PAGE = 'pages/chance/chance'

/**
 * Answers the part-time job lists, the job page, the categories and the records of promotion
 * codes. Most lists take one path: the jobs are filtered into a new array, sorted in place, cut to
 * a page and reduced to card fields. The job page works on a copy and blanks the contacts unless
 * the caller is an admin or has applied. The handlers mostly read from the store; the promotion
 * record is the one that adds to it here and may also credit an invitation.
 */
const LIST_FIELDS = [
  'id', 'title', 'salary', 'unit', 'type', 'salary_unit', 'post_type_id', 'post_type_name', 'post_id', 'post_name', 'category_id', 'category_name',
  'city', 'area_name', 'is_help', 'is_spec', 'company_id', 'company_name', 'reg_nums', 'employees_num', 'rand', 'sex_limit', 'status',
  'work_start_date', 'work_end_date', 'created_at',
] as const satisfies readonly (keyof SeedJob)[]

/**
 * The fields jobDetail blanks for readers who have not applied. A new contact field of a job must
 * be added here, or the job page shows it to everyone; cards are different, as they leave out
 * whatever LIST_FIELDS does not name.
 */
const CONTACT_FIELDS = ['tips', 'join_qrcode', 'contact_mobile', 'wechat', 'qq', 'other'] as const satisfies readonly (keyof SeedJob)[]

/** A job as a list card shows it: no contacts. */
export function listItem(job: SeedJob): PartTimeJobItem {
  return Object.fromEntries(LIST_FIELDS.map((name) => [name, job[name]])) as Pick<SeedJob, (typeof LIST_FIELDS)[number]>
}

/**
 * Any registration of this user for the job counts, whatever else the entry holds. It opens the
 * contacts on the job page.
 */
export const hasApplied = (store: MainStore, uuid: string, jobId: number) =>
  store.registrations.some((entry) => entry.uuid === uuid && entry.jobs_id === jobId)

/**
 * A job with 10 of 10 places taken is full, and so is one that has gone over.
 */
const isFull = (job: SeedJob) => job.reg_nums >= job.employees_num

/** The jobs the list filters of the app keep; every filter left empty (or "0") narrows nothing. */
export function filterJobs(jobs: readonly SeedJob[], fields: Fields): SeedJob[] {
  const region = text(fields.region)
  // Ids joined by dashes: "3-7" gives 3 and 7. Empty text turns into 0 and unreadable parts into
  // NaN; both fail the test above zero, which leaves an empty list and no filter.
  const posts = text(fields.post_id).split('-').map(Number).filter((id) => id > 0)
  const words = text(fields.key_word).toLowerCase()
  const days = text(fields.work_days)
  // A value that is sent but is not a number becomes NaN and matches no job, so it empties the
  // list instead of being ignored.
  const eq = (name: string, value: number) => unset(fields[name]) || numberOf(fields[name], NaN) === value
  // Jobs of type 1 pass whatever the region. is_spec and is_help narrow only when sent as 1, so 0
  // keeps both kinds. For work_days, -1 means seven days or more, while any other number must
  // match exactly: 3 finds only jobs of three days. The key word may appear in the title, company,
  // post or category, in upper or lower case.
  return jobs.filter(
    (job) =>
      job.status === 1 &&
      (region === '' || job.type === 1 || job.city === region) &&
      eq('post_type_id', job.post_type_id) &&
      (posts.length === 0 || posts.includes(job.post_id)) &&
      (text(fields.is_spec) !== '1' || job.is_spec === 1) &&
      (text(fields.is_help) !== '1' || job.is_help === 1) &&
      eq('type', job.type) &&
      eq('salary_unit', job.salary_unit) &&
      eq('sex_limit', job.sex_limit) &&
      eq('category_id', job.category_id) &&
      eq('company_id', job.company_id) &&
      (unset(fields.area_code) || text(fields.area_code) === job.city_code) &&
      (unset(days) || (days === '-1' ? job.work_days >= 7 : numberOf(days, NaN) === job.work_days)) &&
      (words === '' || [job.title, job.company_name, job.post_name, job.category_name].some((value) => value.toLowerCase().includes(words))),
  )
}

/**
 * Written in ascending order; sortJobs swaps the two arguments to run them downwards. The swap
 * turns the tie-break round as well, so among equal jobs the higher id then comes first.
 */
const bySort: Record<string, (a: SeedJob, b: SeedJob) => number> = {
  id: (a, b) => a.id - b.id,
  time: (a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id,
  hot: (a, b) => a.reg_nums - b.reg_nums || a.id - b.id,
  // Converted to numbers so that 90 sorts below 120, which a comparison as text would turn round.
  salary: (a, b) => Number(a.salary) - Number(b.salary) || a.id - b.id,
  duration: (a, b) => a.work_days - b.work_days || a.id - b.id,
}

/**
 * Orders jobs: the list sorts "default", "time", "hot" and "salary" run newest or highest first;
 * the category page's "id", "salary" and "time" (the work's length) follow `order`.
 */
export function sortJobs(jobs: SeedJob[], sort: string, order: string): SeedJob[] {
  // The fallback for "default" and for unknown sorts: jobs with the higher is_spec first, then the
  // highest id.
  const recommended = (a: SeedJob, b: SeedJob) => b.is_spec - a.is_spec || b.id - a.id
  if (order === 'asc' || order === 'desc') {
    // The same word has two meanings: "time" with order asc puts the fewest work days first, while
    // "time" without an order puts the latest created_at first. Callers that want the newest jobs
    // must therefore pass an empty order.
    const compare = sort === 'time' ? bySort.duration : bySort[sort]
    if (compare) return jobs.sort((a, b) => (order === 'asc' ? compare(a, b) : compare(b, a)))
  }
  const compare = sort === 'default' ? undefined : bySort[sort]
  return jobs.sort(compare ? (a, b) => compare(b, a) : recommended)
}

/**
 * The total counts all jobs that passed the filters, not just those on the page.
 */
function jobPage(store: MainStore, fields: Fields) {
  const rows = sortJobs(filterJobs(store.jobs, fields), text(fields.sort), text(fields.order))
  const page = pageOf(rows, fields)
  return { data: page.data.map(listItem), total: page.total }
}

function jobDetail(store: MainStore, job: SeedJob, me: UserRecord | null) {
  // Taking the applicants out also makes `info` a new object, so the blanking below does not touch
  // the stored job.
  const { applicants, ...info } = job
  const reader = me && (me.is_admin || hasApplied(store, me.uuid, job.id))
  // A guest gives null here and is treated like a user who has not applied. The fields are
  // emptied, not removed, so the answer keeps the same shape for every reader.
  if (!reader) for (const name of CONTACT_FIELDS) info[name] = ''
  return { info, avatar: { total: job.reg_nums, data: applicants.map((avatar) => ({ avatar })) } }
}

const PROMOTION_KINDS = ['view', 'register', 'sign']

export function registerJobs(define: Define) {
  define({ name: 'querySetting', method: 'GET', path: 'jobchance/api/v1/job_setting' }, ({ c, world }) =>
    ok(c, world.state.settings.filter((entry) => entry.status === 1).map((entry) => ({ ...entry }))),
  )

  define({ name: 'queryNumber', method: 'GET', path: 'jobchance/api/v1/get_summary' }, ({ c, store }) => {
    // Both figures grow with the registrations of all jobs, open or not. A sum of 20 gives 126,500
    // for join_num and 3,870,520 for pay_amount, as each registration adds 150 to the latter.
    const applied = store.jobs.reduce((sum, job) => sum + job.reg_nums, 0)
    return ok(c, { join_num: 126_480 + applied, pay_amount: 3_867_520 + applied * 150 })
  })

  define({ name: 'queryJobSpecthree', method: 'POST', path: 'jobchance/api/v1/get_index_list' }, ({ c, fields, store }) => ok(c, jobPage(store, fields)))

  define({ name: 'findCategory', method: 'POST', path: 'jobchance/api/v1/job_list' }, ({ c, fields, store }) => ok(c, jobPage(store, fields)))

  // The sort is set after the request's fields and so replaces theirs: most registrations first,
  // or newest first when a company is named. The empty order keeps a sent asc or desc from
  // changing the direction or the meaning of "time".
  define({ name: 'queryJobHot', method: 'POST', path: 'jobchance/api/v1/job_hot' }, ({ c, fields, store }) =>
    ok(c, jobPage(store, { ...fields, sort: unset(fields.company_id) ? 'hot' : 'time', order: '' })),
  )

  define({ name: 'queryJobSpec', method: 'POST', path: 'jobchance/api/v1/job_spec' }, ({ c, fields, store }) =>
    ok(c, jobPage(store, { ...fields, is_spec: '1', sort: 'time', order: '' })),
  )

  define({ name: 'getcompayjob', method: 'POST', path: 'jobchance/company/v1/job_index' }, ({ c, fields, store }) => {
    // Either the uuid or the numeric id finds the company, and the first one in the store that
    // matches is used. Its jobs are then listed newest first without a test of their status,
    // unlike in filterJobs.
    const company = store.companies.find((entry) => entry.uuid === text(fields.uuid) || entry.id === numberOf(fields.company_id, NaN))
    if (!company) return notFound(c, '企业')
    const page = pageOf(sortJobs(store.jobs.filter((job) => job.company_id === company.id), 'time', ''), fields)
    return ok(c, { data: page.data.map(listItem), total: page.total })
  })

  define({ name: 'getjzssty', method: 'POST', path: 'jobchance/api/v1/getCategory' }, ({ c, fields, store }) => {
    const rows = store.categories.filter((entry) => text(fields.is_home) !== '1' || entry.is_home === 1)
    // Anything but asc runs from the highest display_order down. The filter above made a new
    // array, so the sort leaves store.categories in its own order.
    const direction = text(fields.order) === 'asc' ? 1 : -1
    rows.sort((a, b) => direction * (a.display_order - b.display_order))
    return ok(c, rows.map(({ id, category_name, banner, banner_cover_img, random }) => ({ id, category_name, banner, banner_cover_img, random })))
  })

  define({ name: 'queryCategoryList', method: 'POST', path: 'jobchance/admin/v1/category_index', access: 'admin' }, ({ c, fields, store }) =>
    ok(c, pageOf(store.categories, fields)),
  )

  define({ name: 'getidetails', method: 'POST', path: 'jobchance/api/v1/getCategoryDetails' }, ({ c, fields, store }) => {
    const category = store.categories.find((entry) => entry.id === numberOf(fields.cate_id ?? fields.id, NaN))
    if (!category) return notFound(c, '栏目')
    const { category_name, category_explain, banner_cover_img } = category
    return ok(c, { id: category.id, category_name, category_explain, banner_cover_img })
  })

  // Shared by the public and the admin operation. Each post is copied before `check` is added, so
  // the mark stays out of the store. Without a post_type_id all types are returned.
  const jobTypes = (store: MainStore, fields: Fields) =>
    store.jobTypes
      .filter((type) => unset(fields.post_type_id) || type.id === numberOf(fields.post_type_id, NaN))
      .map((type) => ({ id: type.id, type_name: type.type_name, post: type.post.map((post) => ({ ...post, check: '2' })) }))

  define({ name: 'getalljobtype', method: 'POST', path: 'jobchance/api/v1/apiGetPostData' }, ({ c, fields, store }) => ok(c, jobTypes(store, fields)))

  define({ name: 'getypedata', method: 'POST', path: 'admin/v1/getPostData', access: 'admin' }, ({ c, fields, store }) => ok(c, jobTypes(store, fields)))

  define({ name: 'getjobhot', method: 'POST', path: 'jobchance/api/v1/getSearchWord' }, ({ c, fields }) => ok(c, pageOf(HOT_WORDS, fields)))

  define({ name: 'findJobDetail', method: 'POST', path: 'jobchance/api/v1/jobs_show' }, ({ c, fields, store, me }) => {
    // The status is not tested, so a job that the lists leave out can still be opened by its id.
    // An unreadable id becomes NaN and ends as not found.
    const job = store.jobs.find((entry) => entry.id === numberOf(fields.id, NaN))
    return job ? ok(c, jobDetail(store, job, me)) : notFound(c, '岗位')
  })

  define({ name: 'getrolllist', method: 'POST', path: 'jobchance/api/v1/getRollData' }, ({ c, fields, store, world }) => {
    // Hands applicantRows just the nickname, picture and school instead of the whole user record,
    // and undefined for a uuid that has no user.
    const users = (uuid: string) => {
      const user = world.state.users.get(uuid)
      return user && { nickname: user.nickname, headimgurl: user.headimgurl, school: user.school }
    }
    return ok(c, applicantRows(store, numberOf(fields.job_id, NaN), users))
  })

  define({ name: 'getlvlijob', method: 'POST', path: 'jobchance/api/v1/recommend' }, ({ c, store, me }) => {
    const open = store.jobs.filter((job) => job.status === 1 && !isFull(job))
    // With a known city, jobs elsewhere are dropped unless they are of type 1; guests and users
    // without a city choose from all open jobs. At most six are returned, those with the most
    // registrations first.
    const near = me?.city ? open.filter((job) => job.type === 1 || job.city === me.city) : open
    return ok(c, sortJobs(near, 'hot', '').slice(0, 6).map(listItem))
  })

  // A view of a scanned code is counted for guests too; a sign-up or registration belongs to the session's user.
  define({ name: 'isCodedata', method: 'POST', path: 'jobchance/api/v1/spread/record' }, ({ c, fields, store, world, me }) => {
    const filename = text(fields.filename)
    const type = text(fields.type)
    if (!filename) return fail(c, '缺少推广码')
    if (!PROMOTION_KINDS.includes(type)) return fail(c, '推广记录类型有误')
    if (type !== 'view' && !me) return expired(c)
    // Stored even when the filename belongs to no known code. A guest's view is kept with an empty
    // uuid.
    store.spreadRecords.push({ filename, type, uuid: me?.uuid ?? '', at: formatDateTime(world.now()) })
    // A friend who registered after scanning an invitation poster is the poster owner's invitation.
    const code = type === 'register' && me ? findCode(world.state, filename) : undefined
    // Only a code that opens the invitation page earns a credit. The part of its scene before the
    // first dash is passed on as the inviter, so "abc-5" gives "abc". `me` cannot be null here,
    // because the code is looked up only when there is a user.
    if (code?.page === INVITATION_PAGE) creditInvitation(world.state, accountStore(world.state, world.now), world.now(), code.scene.split('-')[0], me!)
    return ok(c, null)
  })

  define({ name: 'getQRCode', method: 'POST', path: 'jobchance/api/v1/wechat_get_qrcode' }, ({ c, fields, world }) => answerCode(c, world.state, fields))

  // A code that cannot be resolved answers with empty text and not with an error.
  define({ name: 'queryParams', method: 'POST', path: 'jobchance/api/v1/get_qrcode_params' }, ({ c, fields, world, me }) =>
    ok(c, resolveCode(world.state, text(fields.filename), me?.uuid)?.scene ?? ''),
  )
}

