/** Part-time applications, the employer's forms and replies, work records and complaints. */
import { Hono, type Context } from 'hono'
import { CODES, done, fail, ok } from '../../envelope'
import type { StandInEnv } from '../../env'
import { readBody } from '../../fields'
import { namedUser, OTHER_USER_MESSAGE } from '../../session'
import type { Fields, UserRecord } from '../../state'
import { formatDateTime } from '../../time'
import { addAmounts, notFound, numberOf, pageOf, text } from './helpers'
import type { Define } from './helpers'
import { hasApplied, listItem } from './jobs'
import { mainStore } from './store'
import type { EmployerFormRecord, FormItem, MainStore, Registration, Reply } from './store'

/**
 * Null and arrays also report typeof 'object', so both are ruled out here before a caller reads
 * named properties such as `type` from unchecked input.
 */
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * jobComplaints compares the submitted type with these texts exactly, so changing an entry here
 * changes which submissions are accepted.
 */
export const COMPLAINT_TYPES = ['收取费用', '工资拖欠', '放鸽子', '信息虚假', '刷单博彩', '其他']

/**
 * Joins a sign-up with its job, its unread replies and the presence of a form at the moment of
 * reading; nothing is stored back. The unread count leaves out withdrawn messages, whose
 * msg_status is 1. Without a matching job the result is undefined, and signups drops such a row.
 */
function signupRow(store: MainStore, entry: Registration) {
  const job = store.jobs.find((candidate) => candidate.id === entry.jobs_id)
  if (!job) return undefined
  return {
    id: entry.id,
    jobs_id: job.id,
    title: job.title,
    company_name: job.company_name,
    company_uuid: job.uuid,
    salary: job.salary,
    unit: job.unit,
    salary_unit: job.salary_unit,
    category_id: job.category_id,
    post_type_name: job.post_type_name,
    type: job.type,
    area_name: job.area_name,
    reg_nums: job.reg_nums,
    new_reply_num: store.replies.filter((reply) => reply.reg_id === entry.id && !reply.read && reply.msg_status === 0).length,
    has_form: store.forms.some((form) => form.job_id === job.id) ? 1 : 0,
    is_evaluate: entry.is_evaluate,
    score: entry.score,
    evaluation_content: entry.evaluation.length ? JSON.stringify(entry.evaluation.map((evaluate) => ({ evaluate }))) : '',
    created_at: entry.created_at,
  }
}

/**
 * Lists one user's sign-ups newest first: joinJob appends to the store, and the reversal runs on
 * the fresh array made by filter, so the stored order stays untouched. State 0 means no filter, 1
 * the completed ones and 2 those still open. The empty array in flatMap removes rows whose job is
 * gone.
 */
function signups(store: MainStore, uuid: string, state: number) {
  return store.registrations
    .filter((entry) => entry.uuid === uuid && (state === 0 || entry.is_evaluate === state))
    .reverse()
    .flatMap((entry) => signupRow(store, entry) ?? [])
}

/** The bounty a talent earns when someone signs up through them, pending until the employer confirms. */
function creditInviter(store: MainStore, inviterId: string, applicant: UserRecord, jobId: number, at: string) {
  const job = store.jobs.find((entry) => entry.id === jobId)
  const talent = store.talents.get(inviterId)
  // joinJob passes the applicant's own uuid when no inviter is named, so the last condition is
  // what keeps an ordinary sign-up from paying a bounty. Talents with type 0 or status 0 earn
  // nothing, nor do jobs without a task.
  if (!job || job.is_has_task !== 1 || !talent || talent.type === 0 || talent.status === 0 || inviterId === applicant.uuid) return
  // A type 1 talent gets the level 3 amount alone, while other types get levels 1 and 3 together.
  // With amounts of 5 and 2, that is 2 against 7.
  const reward = talent.type === 1 ? addAmounts(job.level3_wages) : addAmounts(job.level1_wages, job.level3_wages)
  // The frozen total and the reward row pushed next carry the same amount; change them together,
  // or the wallet total no longer matches its list.
  talent.frozen_integral = addAmounts(talent.frozen_integral, reward)
  store.rewards.push({
    id: store.nextId(), uuid: inviterId, status: 1, task_type: 'chance', main_id: job.id, is_online: 0, course_name: job.title,
    reward, third_order_no: '', user_name: applicant.nickname, course_price: '', pay_time: at, rewarded_at: '',
  })
}

/** Whole calendar years from a "YYYY-MM-DD" birthday to `now`; null for an unreadable or future one. */
export function ageOn(birthday: string, now: number): number | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday.trim())
  // Months and days may have one digit, but any other layout is treated as unreadable instead of
  // being guessed.
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const today = new Date(now)
  const birth = new Date(year, month - 1, day)
  // Date rolls impossible days forward: 30 February becomes a day in March, so the month no longer
  // matches and the birthday is rejected. Birthdays later than `now` are rejected by the same
  // test.
  if (birth.getMonth() !== month - 1 || birth.getTime() > now) return null
  // Calendar parts are compared instead of dividing elapsed time, which keeps leap years from
  // shifting the result. Born 2000-06-15 and asked on 14 June 2024, the answer is 2024 - 2000 - 1
  // = 23; one day later it is 24. Both dates are read in the server's local time zone.
  const beforeBirthday = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0)
}

/** The applicant's file meets the job's age (both ends included) and sex limits; what the file leaves unsaid is not held against it. */
function fitsJob(job: { min_age: number | null; max_age: number; sex_limit: number }, me: UserRecord, now: number): boolean {
  // A 0 on either side, no limit on the job or no sex on file, skips this check.
  if (job.sex_limit !== 0 && me.sex !== 0 && me.sex !== job.sex_limit) return false
  // The maximum decides whether there is an age limit at all: when it is 0, min_age is ignored
  // too. The negated comparison also treats NaN as no limit.
  if (!(job.max_age > 0) || me.birth.trim() === '') return true
  const age = ageOn(me.birth, now)
  // A blank birthday has already passed above, but one that is filled in and unreadable gives null
  // and is refused here. With limits 18 to 45, ages 18 and 45 both fit; a null minimum counts as
  // 0.
  return age !== null && age >= (job.min_age ?? 0) && age <= job.max_age
}

/** The most pictures an upload item of a form holds. */
export const FORM_PICTURE_CAP = 9
/**
 * Maximum characters per item type; a type without an entry here has no length check in
 * answersRefusal.
 */
const FIELD_LIMITS: Readonly<Record<string, number>> = { field: 20, textarea: 500 }

/** The labels or addresses a checkbox or upload answer holds; null when the text is not a list of texts. */
function answerList(value: string): string[] | null {
  // An unanswered item arrives as empty text, which JSON.parse would throw on. Reading it as an
  // empty list keeps "no answer" apart from the null that means a malformed one.
  if (value === '') return []
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) && list.every((entry) => typeof entry === 'string') ? list : null
  } catch {
    return null
  }
}

/**
 * A checkbox or upload can be unanswered in two ways, as empty text or as the text "[]", and both
 * count as empty. Malformed list text is not empty by this test; answersRefusal turns it down
 * before asking.
 */
const isEmptyAnswer = (item: FormItem) => {
  const value = text(item.value)
  return value === '' || ((item.type === 'checkbox' || item.type === 'upload') && answerList(value)?.length === 0)
}

/**
 * Why the answered items cannot be kept for the form, or "" when they can: they must be the
 * form's own items in its order, each answer of its item's kind, and every required one given.
 */
function answersRefusal(form: EmployerFormRecord, answered: unknown): string {
  // Equal length is checked first because answers are paired with items by position, and it is
  // what makes the non-null assertion on form.items[index] below hold.
  if (!Array.isArray(answered) || answered.length !== form.items.length) return '表单内容与表单不符'
  for (const [index, entry] of answered.entries()) {
    const item = form.items[index]!
    // A missing value is allowed and treated as unanswered, while a value of another kind, such as
    // a number or a raw array, is refused: lists must come as JSON text.
    if (!isRecord(entry) || entry.type !== item.type || (entry.value !== undefined && typeof entry.value !== 'string')) return '表单内容与表单不符'
    const value = text(entry.value)
    const name = item.label || item.hint || '必填项'
    const labels = (item.options ?? []).map((option) => option.label)
    const limit = FIELD_LIMITS[item.type]
    // Spreading the text counts code points, so an emoji stored as a surrogate pair counts as one
    // character, where `.length` would count two.
    if (limit !== undefined && [...value].length > limit) return `“${name}”最多填写${limit}个字`
    // A blank choice passes here, since whether an answer is needed is settled by the required
    // check at the end of the loop.
    if (item.type === 'radio' && value !== '' && !labels.includes(value)) return `“${name}”的选项有误`
    // One test covers two failures: malformed text makes answerList return null, the optional call
    // then yields undefined, and the negation refuses it just like an unknown label. An empty list
    // passes.
    if (item.type === 'checkbox' && !answerList(value)?.every((label) => labels.includes(label))) return `“${name}”的选项有误`
    if (item.type === 'upload') {
      const pictures = answerList(value)
      if (!pictures) return `“${name}”的图片有误`
      if (pictures.length > FORM_PICTURE_CAP) return `最多上传${FORM_PICTURE_CAP}张图片`
    }
    // The submitted value replaces the one in the form's item before the emptiness test, because
    // the stored item holds the employer's default, not the user's answer. Number() lets isMust be
    // 1 or "1". Items of type explain are exempt.
    if (item.type !== 'explain' && Number(item.isMust) === 1 && isEmptyAnswer({ ...item, value })) return `请填写“${name}”`
  }
  return ''
}

/** The sign-up a control request names: by `reg_id`, or by the user's `uuid` and the `job_id`. */
function namedRegistration(store: MainStore, fields: Fields): Registration | undefined {
  // A usable reg_id decides alone: if it matches nothing the result is undefined, with no second
  // try by uuid and job_id.
  const id = numberOf(fields.reg_id, NaN)
  if (Number.isFinite(id)) return store.registrations.find((entry) => entry.id === id)
  const uuid = text(fields.uuid)
  const jobId = numberOf(fields.job_id, NaN)
  // The search runs from the end, so the latest of several matching sign-ups is taken. A NaN
  // job_id equals nothing and therefore finds none.
  return store.registrations.findLast((entry) => entry.uuid === uuid && entry.jobs_id === jobId)
}

/**
 * The employer's side, for tests and demos (test-only paths): POST `/reply` sends a message about
 * a sign-up (`content`, `withdrawn`), `/form` attaches a form to a job (`job_id`, `title`,
 * `items`, `finish_text`, `closed`), `/evaluate` marks a sign-up completed (`score`, `tags`). A
 * sign-up is named by `reg_id`, or by `uuid` and `job_id`.
 */
export function createEmployerControl(): Hono<StandInEnv> {
  const routes = new Hono<StandInEnv>()
  const storeOf = (c: Context<StandInEnv>) => {
    const world = c.get('world')
    return { world, store: mainStore(world.state, world.now) }
  }
  routes.post('/reply', async (c) => {
    // An absent body becomes an empty record, so the request ends in the ordinary refusals below
    // instead of an exception.
    const fields = (await readBody(c)) ?? {}
    const { world, store } = storeOf(c)
    const registration = namedRegistration(store, fields)
    const content = typeof fields.content === 'string' ? fields.content : ''
    if (!registration) return fail(c, '报名记录不存在', CODES.notFound, 404)
    if (content === '') return fail(c, 'content must be a non-empty text', CODES.badRequest, 400)
    // A reply starts unread, and with msg_status 0 it raises the sign-up's new_reply_num at once.
    // A withdrawn one stays in the thread but is left out of that count.
    const reply: Reply = { id: store.nextId(), reg_id: registration.id, content, created_at: formatDateTime(world.now()), msg_status: fields.withdrawn === true ? 1 : 0, read: false }
    store.replies.push(reply)
    return done(c, { id: reply.id, reg_id: registration.id })
  })
  routes.post('/form', async (c) => {
    const fields = (await readBody(c)) ?? {}
    const { store } = storeOf(c)
    const job = store.jobs.find((entry) => entry.id === numberOf(fields.job_id, NaN))
    const items = Array.isArray(fields.items) ? fields.items : null
    if (!job) return fail(c, '岗位不存在', CODES.notFound, 404)
    // Each item must be a record with a text `type`, since answersRefusal compares types; the
    // remaining properties are taken as given. An empty list passes.
    if (!items || !items.every((item) => isRecord(item) && typeof item.type === 'string')) return fail(c, 'items must be a list of items with a type', CODES.badRequest, 400)
    // Items are copied and a missing or non-text `value` becomes "", so the blank form handed out
    // by jobGetForm has a text value in each item.
    const form: EmployerFormRecord = {
      id: store.nextId(),
      job_id: job.id,
      title: text(fields.title) || '信息采集表',
      items: items.map((item) => ({ ...(item as FormItem), value: typeof item.value === 'string' ? item.value : '' })),
      finish_text: typeof fields.finish_text === 'string' ? fields.finish_text : '',
      closed: fields.closed === true,
    }
    store.forms.push(form)
    return done(c, { id: form.id })
  })
  routes.post('/evaluate', async (c) => {
    const fields = (await readBody(c)) ?? {}
    const { store } = storeOf(c)
    const registration = namedRegistration(store, fields)
    if (!registration) return fail(c, '报名记录不存在', CODES.notFound, 404)
    // Going from 2 to 1 moves the sign-up into the user's work record, where getjoblog counts its
    // tags and shows its score. A second call overwrites the earlier score and tags.
    registration.is_evaluate = 1
    registration.score = numberOf(fields.score, 5)
    registration.evaluation = Array.isArray(fields.tags) ? fields.tags.filter((tag): tag is string => typeof tag === 'string') : []
    return done(c, { id: registration.id })
  })
  return routes
}

/**
 * Under access 'own' the handlers allow for `me` being null and answer with empty or zero values;
 * under 'user' and 'member' they read `me` directly. Changing an operation's access therefore
 * means checking its handler too. NaN serves as the fallback for ids throughout, because it equals
 * no stored id.
 */
export function registerApplications(define: Define) {
  // Answers 0 when the account has a real name on file and 1 while it is still missing.
  define({ name: 'isJobRegistration', method: 'POST', path: 'jobchance/api/v1/is_job_registration', access: 'user' }, ({ c, me }) =>
    ok(c, me.realname ? 0 : 1),
  )

  define({ name: 'joinJob', method: 'POST', path: 'jobchance/api/v1/job_registration', access: 'user' }, ({ c, fields, store, world, me }) => {
    const job = store.jobs.find((entry) => entry.id === numberOf(fields.jobs_id, NaN))
    if (!job) return notFound(c, '岗位')
    // The repeat check comes before the status and capacity checks, so someone who already applied
    // is told so even after the job closes or fills up. These outcomes are ordinary answers told
    // apart by `state`: 1 joined, 2 already applied, 3 does not fit, 4 closed or full.
    if (hasApplied(store, me.uuid, job.id)) return ok(c, { state: 2 }, '你已报名该岗位')
    if (job.status !== 1) return ok(c, { state: 4 }, '该岗位已下架，去看看其他岗位吧')
    // reg_nums goes up with each accepted sign-up, so a job for 10 people takes the tenth while
    // the count is 9 and refuses the next at 10.
    if (job.reg_nums >= job.employees_num) return ok(c, { state: 4 }, '该岗位报名人数已满，去看看其他岗位吧')
    if (!fitsJob(job, me, world.now())) return ok(c, { state: 3 }, '你的资料不符合该岗位的年龄或性别要求')
    const at = formatDateTime(world.now())
    // Without a named inviter the applicant stands as their own, which creditInviter recognises
    // and skips.
    const inviter = text(fields.inviter_id) || me.uuid
    // Who applies is the account's own name, number and picture, whatever the fields say.
    store.registrations.push({
      id: store.nextId(), jobs_id: job.id, uuid: me.uuid, user_name: me.nickname, mobile: me.mobile,
      avatar: me.headimgurl, school: me.school, inviter_id: inviter, spread_salt: text(fields.spread_salt), seat_limit: text(fields.seat_limit),
      is_evaluate: 2, score: 0, evaluation: [], created_at: at,
    })
    // The count and the applicant pictures must move together with the new registration: the count
    // drives the capacity check above, and the newest picture goes first.
    job.reg_nums += 1
    job.applicants.unshift(me.headimgurl)
    creditInviter(store, inviter, me, job.id, at)
    return ok(c, { state: 1 }, '报名成功')
  })

  define({ name: 'queryJobStatus', method: 'POST', path: 'jobchance/api/v1/get_reg_status', access: 'own' }, ({ c, fields, store, me }) =>
    ok(c, { status: me && hasApplied(store, me.uuid, numberOf(fields.job_id, NaN)) ? 1 : 0 }),
  )

  define({ name: 'queryMyJobList', method: 'POST', path: 'jobchance/api/v1/get_my_reg', access: 'own' }, ({ c, fields, store, me }) =>
    ok(c, pageOf(me ? signups(store, me.uuid, 0) : [], fields)),
  )

  // Same list as queryMyJobList but filtered by is_evaluate; when the field is missing the
  // fallback 0 selects all states.
  define({ name: 'queryMyJobListTwo', method: 'POST', path: 'jobchance/api/v1/getMyJobList', access: 'own' }, ({ c, fields, store, me }) =>
    ok(c, pageOf(me ? signups(store, me.uuid, numberOf(fields.is_evaluate, 0)) : [], fields)),
  )

  // The work record is part of a user's shared card: open to members, about the user the fields name.
  define({ name: 'getjoblog', method: 'POST', path: 'jobchance/api/v1/getWorkRecord', access: 'member' }, ({ c, fields, store, me }) => {
    const uuid = namedUser(fields, ['uuid']) || me.uuid
    // This local `done` hides the imported envelope helper of the same name inside the handler, so
    // answers here have to go through ok.
    const done = store.registrations.filter((entry) => entry.uuid === uuid && entry.is_evaluate === 1)
    const counts = new Map<string, number>()
    // Tallies each tag over all completed sign-ups: tags [a, b] on one and [a] on another give a =
    // 2 and b = 1, in order of first appearance.
    for (const tag of done.flatMap((entry) => entry.evaluation)) counts.set(tag, (counts.get(tag) ?? 0) + 1)
    return ok(c, {
      evaluate_data: [...counts].map(([evaluate, num]) => ({ evaluate, num })),
      my_work_data: done.flatMap((entry) => {
        // A sign-up whose job is gone drops out of the work list, though its tags are still
        // counted above.
        const job = store.jobs.find((candidate) => candidate.id === entry.jobs_id)
        return job ? [{ created_at: entry.created_at, title: job.title, score: entry.score, company_name: job.company_name }] : []
      }),
    })
  })

  define({ name: 'jobGetFormList', method: 'POST', path: 'jobchance/api/v1/busReply/form/type/list', access: 'own' }, ({ c, fields, store, me }) => {
    // is_fill looks up the key "form id|user uuid", the same one jobSetForm writes; the two must
    // keep the same layout.
    const forms = store.forms
      .filter((form) => form.job_id === numberOf(fields.job_id, NaN))
      .map((form) => ({ id: form.id, title: form.title, is_fill: me && store.formAnswers.has(`${form.id}|${me.uuid}`) ? 1 : 0 }))
    return ok(c, { data: forms, total: forms.length })
  })

  define({ name: 'jobGetForm', method: 'POST', path: 'jobchance/api/v1/busReply/get/form', access: 'own' }, ({ c, fields, store, me }) => {
    const form = store.forms.find((entry) => entry.id === numberOf(fields.form_id, NaN))
    if (!form) return notFound(c, '表单')
    const answers = me ? store.formAnswers.get(`${form.id}|${me.uuid}`) : undefined
    // Closed wins over everything: -2 is given even to someone who signed up. Otherwise 1 means
    // the user applied for the form's job and -1 that they did not, matching the order of refusals
    // in jobSetForm.
    const status = form.closed ? -2 : me && hasApplied(store, me.uuid, form.job_id) ? 1 : -1
    // Saved answers take the place of the blank items in form_json. Both are JSON text, so the
    // reader parses them the same way.
    return ok(c, { id: form.id, title: form.title, job_id: form.job_id, user_status: status, is_fill: answers ? 1 : 0, form_json: answers ?? JSON.stringify(form.items), finish_text: form.finish_text })
  })

  define({ name: 'jobSetForm', method: 'POST', path: 'jobchance/api/v1/busReply/keepForm', access: 'user' }, ({ c, fields, store, me }) => {
    const form = store.forms.find((entry) => entry.id === numberOf(fields.form_id, NaN))
    if (!form) return notFound(c, '表单')
    if (form.closed) return fail(c, '该表单已停止收集')
    if (!hasApplied(store, me.uuid, form.job_id)) return fail(c, '请先报名该岗位再填写表单')
    let answered: unknown
    // Malformed JSON is caught here and answered as a bad request; whether the content suits the
    // form is judged afterwards by answersRefusal.
    try {
      answered = JSON.parse(text(fields.form))
    } catch {
      return fail(c, '表单内容格式有误', CODES.badRequest)
    }
    const refusal = answersRefusal(form, answered)
    if (refusal) return fail(c, refusal)
    // Submitting again replaces the earlier answers, since there is one entry per form and user.
    store.formAnswers.set(`${form.id}|${me.uuid}`, JSON.stringify(answered))
    return ok(c, null, '提交成功')
  })

  define({ name: 'jobReplyList', method: 'POST', path: 'jobchance/api/v1/busReply/regReplyList', access: 'user' }, ({ c, fields, store, me }) => {
    const registration = store.registrations.find((entry) => entry.id === numberOf(fields.reg_id, NaN))
    if (!registration) return notFound(c, '报名记录')
    // The thread belongs to the applicant; administrators may read it as well.
    if (registration.uuid !== me.uuid && !me.is_admin) return fail(c, OTHER_USER_MESSAGE, CODES.forbidden)
    // Newest first by comparing the time texts; replies with the same time fall back to the higher
    // id, which was issued later. The sort works on the filtered copy, so store.replies keeps its
    // order.
    const thread = store.replies.filter((reply) => reply.reg_id === registration.id).sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    const page = pageOf(thread, fields)
    // Only the replies on the requested page become read, and only when the applicant is the
    // reader, so an administrator's look leaves new_reply_num alone. It relies on page.data
    // holding the stored reply objects themselves, not copies.
    if (registration.uuid === me.uuid) for (const reply of page.data) reply.read = true
    return ok(c, { data: page.data.map(({ content, created_at, msg_status }) => ({ content, created_at, msg_status })), total: page.total })
  })

  define({ name: 'jobComplaints', method: 'POST', path: 'jobchance/api/v1/jobComplaint', access: 'user' }, ({ c, fields, store, world, me }) => {
    // Naming a complainant is optional, but a named one has to be the signed-in user.
    if (text(fields.complaint_uuid) && text(fields.complaint_uuid) !== me.uuid) return fail(c, OTHER_USER_MESSAGE, CODES.forbidden)
    // Entries that are blank or not text are dropped before counting, so they neither satisfy the
    // one-picture minimum nor use up the maximum of nine.
    const imgs = Array.isArray(fields.imgs) ? fields.imgs.filter((img): img is string => typeof img === 'string' && img !== '') : []
    const content = text(fields.content)
    const type = text(fields.complaint_type)
    if (!text(fields.mobile)) return fail(c, '请填写联系方式')
    if (!content) return fail(c, '请填写详细情况')
    if (imgs.length === 0) return fail(c, '请上传照片')
    if ([...content].length < 10) return fail(c, '详细情况不够具体')
    if (imgs.length > 9) return fail(c, '最多上传9张图片')
    if (!COMPLAINT_TYPES.includes(type)) return fail(c, '请选择投诉类型')
    const job = store.jobs.find((entry) => entry.id === numberOf(fields.job_id, NaN))
    if (!job) return notFound(c, '岗位')
    // An overlong contact or description is cut, to 50 and 500, instead of being refused. The
    // empty handle_result and updated_at mark a complaint nobody has handled yet.
    store.complaints.push({
      id: store.nextId(), uuid: me.uuid, job_id: job.id, complaint_type: type, mobile: text(fields.mobile).slice(0, 50), content: content.slice(0, 500), imgs,
      user_nickname: me.nickname, created_at: formatDateTime(world.now()), handle_result: '', updated_at: '',
    })
    return ok(c, null, '投诉已提交，平台将在3个工作日内处理')
  })

  // Takes the complainant's uuid and nickname out of the answer and adds the job's list entry when
  // the job still exists. Both the list and the detail operation use it, so they show the same
  // shape.
  const complaintRecord = (store: MainStore, complaint: MainStore['complaints'][number]) => {
    const job = store.jobs.find((entry) => entry.id === complaint.job_id)
    const { uuid: _uuid, user_nickname: _nickname, ...record } = complaint
    return job ? { ...record, relation_job: listItem(job) } : record
  }

  define({ name: 'jobComplaintlog', method: 'POST', path: 'jobchance/api/v1/myComplaint', access: 'own' }, ({ c, fields, store, me }) => {
    // Complaints are appended as they come in, so reversing the filtered copy puts the newest
    // first.
    const mine = me ? store.complaints.filter((entry) => entry.uuid === me.uuid).reverse() : []
    const page = pageOf(mine, fields)
    return ok(c, { data: page.data.map((entry) => complaintRecord(store, entry)), total: page.total })
  })

  define({ name: 'jobComplaintone', method: 'POST', path: 'jobchance/admin/v1/getJobComplaintDetails', access: 'user' }, ({ c, fields, store, me }) => {
    const complaint = store.complaints.find((entry) => entry.id === numberOf(fields.complaint_id, NaN))
    if (!complaint) return notFound(c, '投诉记录')
    // Knowing a complaint's id is not enough: it must be the user's own, unless they are an
    // administrator.
    if (complaint.uuid !== me.uuid && !me.is_admin) return fail(c, OTHER_USER_MESSAGE, CODES.forbidden)
    return ok(c, complaintRecord(store, complaint))
  })
}
