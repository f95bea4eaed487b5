/** The campus résumé: its field groups, its lists, the verification submissions and education records. */
import type { Context } from 'hono'
import { CODES, fail, ok, type OperationRequest } from '../../envelope'
import type { Service } from '../../operations'
import type { Fields, StandInState, UserRecord } from '../../state'
import { privacyOf, publicCard, publicResume } from '../../publicView'
import { has, isDate, text, wholeNumber } from './input'
import { IDCARD_NUMBER } from '../../../src/service/resume/identity'
import { isOwnPrivateUpload } from '../second/upload'
import { accountStore, resumeOf } from './store'
import type { CareerEntry, CareerList, EducationEntry, Resume } from './types'

/**
 * Counts entries per list, not over the whole résumé. The add handlers compare with `>=` before
 * they push, so a list holding 20 refuses the next one while edits of its entries still pass.
 */
export const LIST_MAX = 20
export const SHORT_TEXT_MAX = 50
export const LONG_TEXT_MAX = 1000
export const PHOTOS_MAX = 9
export const GENDERS = ['男', '女', '保密']
export const QUALIFICATIONS = ['博士', '硕士', '本科', '大专', '中专', '高中', '初中', '小学']
export const CERTIFICATES = ['学生证', '学位证', '毕业证']
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * One or two digits with at most one decimal: "3", "10" and "3.5" pass, "100", "3.25" and ".5" do
 * not.
 */
const WORK_YEAR = /^\d{1,2}(\.\d)?$/
/** A month as the month picker writes it ("2024-9"), or nothing chosen. */
const MONTH = /^(\d{4}-(0?[1-9]|1[0-2]))?$/

/**
 * Spreading the string counts code points, so an emoji stored as a surrogate pair counts once
 * where `.length` would count two. A text of exactly `max` characters passes.
 */
const long = (value: string, max: number) => [...value].length > max

/**
 * Answers the refusal text, or null to accept. A refusal must not be empty, because `assignTexts`
 * tests it for truthiness and would take '' as acceptance.
 */
type Check = (value: string) => string | null

/** Checks and copies the given text fields onto `target`; answers the first refusal, or null. */
function assignTexts(fields: Fields, target: Record<string, unknown>, checks: Record<string, Check>): string | null {
  // Collected apart from `target`, so a refusal on a later field leaves the earlier ones unwritten
  // too.
  const updates: Record<string, string> = {}
  // The loop runs over the table, not over the request, so `checks` is also the list of writable
  // names. A body that sends `verify_status` or `id` gets nothing copied from here.
  for (const [name, check] of Object.entries(checks)) {
    // A field that was not sent keeps its old value; one sent as empty text goes on to its check
    // and can clear the value.
    if (!has(fields, name)) continue
    const value = text(fields, name)
    const refusal = check(value)
    if (refusal) return refusal
    updates[name] = value
  }
  Object.assign(target, updates)
  return null
}

const shortText = (label: string): Check => (value) => (long(value, SHORT_TEXT_MAX) ? `${label}不能超过${SHORT_TEXT_MAX}个字` : null)
const longText = (label: string): Check => (value) => (long(value, LONG_TEXT_MAX) ? `${label}不能超过${LONG_TEXT_MAX}个字` : null)
/**
 * The empty text passes, so a choice made earlier can be cleared again.
 */
const oneOf = (label: string, allowed: string[]): Check => (value) => (value === '' || allowed.includes(value) ? null : `${label}有误`)
/**
 * Patterns passed here are shared by all requests, so they must not carry the `g` flag: `test`
 * would then remember its position and give different answers for the same value.
 */
const optional = (pattern: RegExp, refusal: string): Check => (value) => (value === '' || pattern.test(value) ? null : refusal)
const dateText = (label: string): Check => (value) => (value === '' || isDate(value) ? null : `${label}格式有误`)

/**
 * Both identity fields are written through this table and none of the study fields are, so the
 * handler using it has one status to guard. `work_city` also stands in the other table; both write
 * the same résumé field.
 */
const BASE_CHECKS: Record<string, Check> = {
  realname: shortText('姓名'),
  gender: oneOf('性别', GENDERS),
  birthday: dateText('出生日期'),
  idcard_no: optional(IDCARD_NUMBER, '身份证号码格式有误'),
  native_place: shortText('籍贯'),
  work_city: shortText('所在城市'),
}

/**
 * Holds all the study fields and neither identity field, so its handler guards the qualification
 * status alone. Moving a guarded field between the two tables means moving its guard as well.
 */
const OTHER_CHECKS: Record<string, Check> = {
  work_year: optional(WORK_YEAR, '工作年限格式有误'),
  self_introduction: longText('自我介绍'),
  email: optional(EMAIL, '邮箱格式有误'),
  hobby: longText('兴趣特长'),
  work_city: shortText('所在城市'),
  photo: longText('照片地址'),
  school_name: shortText('学校'),
  department_name: shortText('院系'),
  major_name: shortText('专业'),
  qualification: oneOf('学历', QUALIFICATIONS),
  enter_school_year: dateText('入学时间'),
  class_name: shortText('班级'),
}

/** The school fields a study document vouches for. */
const STUDY_FIELDS = ['school_name', 'department_name', 'major_name', 'qualification', 'enter_school_year'] as const
/** The personal fields an identity check vouches for. */
const IDENTITY_FIELDS = ['realname', 'idcard_no'] as const
/** The fields of an education entry its certificate vouches for. */
const ENTRY_STUDY_FIELDS = ['school_name', 'education', 'major_name', 'start_date', 'end_date'] as const

export const VERIFIED_UNCHANGEABLE = '已认证的信息不能修改'

/**
 * What a write may do to the fields a check covers: a verified check refuses any change of them
 * (the same values pass, so a verified user can still save the rest); a change while the check
 * is under review withdraws the submission, which no longer shows what was sent.
 */
function guardVerified<K extends string>(status: unknown, before: Record<K, unknown>, after: Record<K, unknown>, fields: readonly K[]): 'refuse' | 'withdraw' | 'keep' {
  // Null, undefined and '' count as the same, so saving an empty text over a field that was never
  // filled is no change.
  const changed = fields.some((name) => (before[name] ?? '') !== (after[name] ?? ''))
  if (!changed) return 'keep'
  // 1 is verified and 0 is under review. With any other status, such as -1 for not submitted or 2
  // for refused, a change goes through and the status stays.
  return status === 1 ? 'refuse' : status === 0 ? 'withdraw' : 'keep'
}

/** True when both addresses name private uploads of the caller. */
const ownPapers = (state: StandInState, uuid: string, ...paths: string[]) => paths.every((path) => isOwnPrivateUpload(state, path, uuid))

/** The fields of each list's entries and the checks they pass. */
const ENTRY_FIELDS: Record<CareerList, Record<string, Check>> = {
  career_jobs: { title: shortText('职位'), job: shortText('公司'), start_date: optional(MONTH, '时间格式有误'), end_date: optional(MONTH, '时间格式有误'), content: longText('描述') },
  career_projects: { title: shortText('名称'), job: shortText('职务'), start_date: optional(MONTH, '时间格式有误'), end_date: optional(MONTH, '时间格式有误'), content: longText('描述') },
  career_socials: { title: shortText('公司名称'), sub_title: shortText('行业'), job: shortText('职位'), start_date: optional(MONTH, '时间格式有误'), end_date: optional(MONTH, '时间格式有误'), content: longText('内容') },
  career_learnings: { title: shortText('项目名称'), job: shortText('职务'), start_date: optional(MONTH, '时间格式有误'), end_date: optional(MONTH, '时间格式有误'), content: longText('描述') },
  career_honors: { title: shortText('获奖名称'), start_date: optional(MONTH, '时间格式有误') },
}

type AddEntry = 'addSkills' | 'addDisplay' | 'addWorkExp' | 'addPe' | 'inter' | 'addAe' | 'addTwe'
type EditEntry = 'editSkills' | 'editDisplay' | 'editWorkExp' | 'editPe' | 'editInter' | 'editAe' | 'editTwe'
type DeleteEntry = 'delSkills' | 'delDisplay' | 'delWorkExp' | 'delPe' | 'delInter' | 'delAe' | 'delTwe'
/**
 * The three name unions share no member, so a table row with its add and edit names swapped fails
 * type checking.
 */
type EntryWrites = [add: AddEntry, edit: EditEntry, del: DeleteEntry]

/** The operations of each list: add, edit and delete, with their paths below "user/". */
const CAREER_OPERATIONS: readonly [CareerList, string, ...EntryWrites][] = [
  ['career_jobs', 'career/job', 'addWorkExp', 'editWorkExp', 'delWorkExp'],
  ['career_projects', 'career/project', 'addPe', 'editPe', 'delPe'],
  ['career_socials', 'career/social', 'inter', 'editInter', 'delInter'],
  ['career_learnings', 'career/learning', 'addAe', 'editAe', 'delAe'],
  ['career_honors', 'career/honor', 'addTwe', 'editTwe', 'delTwe'],
]

/**
 * What the shared handlers need of any entry: `id` to find it, and `title`, which may not be
 * empty.
 */
interface Entry {
  id: number
  title: string
}

/**
 * What differs between the lists served by `defineEntries`. `checks` runs first and `extra`
 * second, on the entry with the new texts already in place.
 */
interface EntryKind<E extends Entry> {
  /**
   * Must return the stored array itself. Add pushes to it and delete splices it, so a copy would
   * lose both writes.
   */
  list: (resume: Resume) => E[]
  checks: Record<string, Check>
  /** Extra fields that are not plain texts; answers a refusal, or null. */
  extra?: (fields: Fields, entry: Record<string, unknown>) => string | null
  /**
   * Called afresh for each add, so entries do not share one starting object. It gives unsent
   * fields a value, and its empty title makes a request without a title fail.
   */
  blank: () => Omit<E, 'id'>
}

function photosOf(fields: Fields, entry: Record<string, unknown>): string | null {
  // Leaving out `photos` keeps the present pictures, while sending an empty array removes them
  // all.
  if (!has(fields, 'photos')) return null
  const photos = fields.photos
  if (!Array.isArray(photos) || photos.some((photo) => typeof photo !== 'string')) return '作品图片格式有误'
  if (photos.length > PHOTOS_MAX) return `作品图片最多${PHOTOS_MAX}张`
  // Copied, so the stored entry does not share its array with the request body. It replaces the
  // old array instead of changing it, which matters on edit, where the working copy still shares
  // that array with the stored entry.
  entry.photos = [...(photos as string[])]
  return null
}

/**
 * Turns a month into a running number: "2024-9" gives 2024 * 12 + 9 = 24297 and "2024-10" gives
 * 24298. Compared as text, "2024-10" would come before "2024-9", since the month may lack its
 * leading zero.
 */
const monthOf = (text: unknown) => {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})$/.exec(text) : null
  return match ? Number(match[1]) * 12 + Number(match[2]) : Number.NaN
}

/** An experience ends no earlier than it starts. */
function inOrder(_fields: Fields, entry: Record<string, unknown>): string | null {
  // An empty or absent month becomes NaN, and a comparison with NaN is false, so an entry with one
  // end open passes, as do honors, which have no end date. The entry already holds the merged
  // values, so an edit that sends just `end_date` is still compared with the stored start.
  return monthOf(entry.end_date) < monthOf(entry.start_date) ? '结束时间不能早于开始时间' : null
}

/** The id at the end of the path, which must agree with an `id` in the body. */
function pathId(c: Context, fields: Fields): number | string {
  // A number means success and a string is the refusal text, so callers tell them apart with
  // `typeof`.
  const id = wholeNumber(c.req.param('id'))
  if (id === undefined) return '记录不存在'
  // The body need not repeat the id; the check applies when it does.
  if (has(fields, 'id') && wholeNumber(fields.id) !== id) return '记录编号不一致'
  return id
}

/**
 * Registers the add, edit and delete routes for one list. All three reach entries through the
 * signed-in user's own résumé, so the id of another user's entry is answered as not found.
 */
function defineEntries<E extends Entry>(service: Service, base: string, [add, edit, del]: EntryWrites, kind: EntryKind<E>) {
  // Looked up per request rather than once at definition, because both the world's state and the
  // user come with the request.
  const listOf = (state: StandInState, now: () => number, user: UserRecord) => kind.list(resumeOf(accountStore(state, now), user.uuid))

  service.define({ name: add, method: 'POST', path: `user/${base}/add`, access: 'user' }, ({ c, fields, world, user }) => {
    const list = listOf(world.state, world.now, user)
    // Comes before the field checks, so a full list answers with the limit even when the fields
    // are wrong as well.
    if (list.length >= LIST_MAX) return fail(c, `最多添加${LIST_MAX}条`)
    const entry: Record<string, unknown> = { ...kind.blank() }
    // `extra` runs only once the texts are accepted, since it may read what was just copied. The
    // final `?? null` covers lists without an `extra`, where the optional call yields undefined.
    const refusal = assignTexts(fields, entry, kind.checks) ?? kind.extra?.(fields, entry) ?? null
    if (refusal) return fail(c, refusal, CODES.badRequest)
    if (entry.title === '') return fail(c, '请填写名称', CODES.badRequest)
    // Drawn after the last check, so a refused add uses up no id.
    const id = accountStore(world.state, world.now).nextId()
    // `id` comes after the spread, so it wins over any `id` the entry might carry.
    list.push({ ...entry, id } as E)
    return ok(c, { id }, '添加成功')
  })

  service.define({ name: edit, method: 'POST', path: `user/${base}/edit/:id`, access: 'user' }, ({ c, fields, world, user }) => {
    const id = pathId(c, fields)
    // The code is chosen by comparing the message text, so rewording the not-found message in
    // `pathId` must be matched here and in the delete handler.
    if (typeof id === 'string') return fail(c, id, id === '记录不存在' ? CODES.notFound : CODES.badRequest)
    const entry = listOf(world.state, world.now, user).find((item) => item.id === id)
    if (!entry) return fail(c, '记录不存在', CODES.notFound)
    // Changes go to a copy first, so a refused edit leaves the stored entry as it was.
    const changed = { ...entry } as Record<string, unknown>
    const refusal = assignTexts(fields, changed, kind.checks) ?? kind.extra?.(fields, changed) ?? null
    if (refusal) return fail(c, refusal, CODES.badRequest)
    // Tested after the merge: an edit that does not send `title` keeps the stored one and passes,
    // while one that sends it empty is refused.
    if (changed.title === '') return fail(c, '请填写名称', CODES.badRequest)
    // Writes into the stored object, so the entry keeps its place in the list. Restating `id`
    // keeps the entry's own number whatever the copy holds.
    Object.assign(entry, changed, { id })
    return ok(c, null, '修改成功')
  })

  service.define({ name: del, method: 'POST', path: `user/${base}/delete/:id`, access: 'user' }, ({ c, fields, world, user }) => {
    const id = pathId(c, fields)
    if (typeof id === 'string') return fail(c, id, id === '记录不存在' ? CODES.notFound : CODES.badRequest)
    const list = listOf(world.state, world.now, user)
    const index = list.findIndex((item) => item.id === id)
    // Must come before the splice: `splice(-1, 1)` would remove the last entry of the list.
    if (index < 0) return fail(c, '记录不存在', CODES.notFound)
    list.splice(index, 1)
    return ok(c, null, '删除成功')
  })
}

/** Reads and checks an education record's fields; answers the record's fields or a refusal. */
function educationFields(fields: Fields, current?: EducationEntry): Omit<EducationEntry, 'id' | 'verify_status'> | string {
  // Here and for the fields below, a sent value wins, then the current record's, then a blank.
  // With no `current`, as on add, the blank is the fallback; with one, an update may send just the
  // fields that change.
  const school_name = has(fields, 'school_name') ? text(fields, 'school_name') : (current?.school_name ?? '')
  if (school_name === '') return '请选择学校'
  if (long(school_name, SHORT_TEXT_MAX)) return `学校不能超过${SHORT_TEXT_MAX}个字`
  // A number from 0 to 7. Not sent on a new record it becomes 0; sent but unreadable it is
  // undefined and refused.
  const education = has(fields, 'education') ? wholeNumber(fields.education) : (current?.education ?? 0)
  if (education === undefined || education < 0 || education > 7) return '学历有误'
  const start_date = has(fields, 'start_date') ? text(fields, 'start_date') : (current?.start_date ?? '')
  const end_date = has(fields, 'end_date') ? text(fields, 'end_date') : (current?.end_date ?? '')
  // No exemption for empty text here, unlike `dateText`: both dates go through `isDate`.
  if (!isDate(start_date) || !isDate(end_date)) return '请选择在校时间'
  // A text comparison, which follows the calendar as long as `isDate` admits year-first dates with
  // padded months and days. Equal dates pass.
  if (end_date < start_date) return '毕业年份不能小于入学年份'
  const major_name = has(fields, 'major_name') ? text(fields, 'major_name') : (current?.major_name ?? '')
  if (long(major_name, SHORT_TEXT_MAX)) return `专业不能超过${SHORT_TEXT_MAX}个字`
  // An unreadable number is stored as '' rather than refused.
  const school_id = has(fields, 'school_id') ? (wholeNumber(fields.school_id) ?? '') : (current?.school_id ?? '')
  // Carries neither `id` nor `verify_status`, so merging it into an entry cannot touch them; the
  // callers set both.
  return { school_id, school_name, education, major_name, start_date, end_date }
}

type EducationWrite = 'addEducation' | 'updateEducation' | 'deleteEducation'

/** The education writes answer `code` 200 with the message in `data.data`. */
const educationDone = (c: OperationRequest<EducationWrite>, message: string) => ok(c, { data: message }, message, CODES.okNumber)

/**
 * The handlers change the object `resumeOf` hands back, and that assignment is the save; there is
 * no separate store step. Each one therefore finishes its checks before its first write, and the
 * reads that give the owner the whole résumé or its education list send a clone.
 */
export function defineResume(service: Service) {
  service.define({ name: 'getAllUserInfo', method: 'GET', path: 'user/resume/full', access: 'user' }, ({ c, world, user }) =>
    ok(c, structuredClone(resumeOf(accountStore(world.state, world.now), user.uuid))),
  )

  // A shared résumé card: the owner's own résumé for the owner, the public view for anyone else.
  service.define({ name: 'getAllUserInfo2', method: 'GET', path: 'user/resume/admin/show/:id', access: 'member' }, ({ c, world, user }) => {
    const owner = world.state.users.get(c.req.param('id') ?? '')
    if (!owner) return fail(c, '用户不存在', CODES.notFound)
    const resume = resumeOf(accountStore(world.state, world.now), owner.uuid)
    // The owner gets the complete record, verification states included; anyone else gets what
    // `publicResume` leaves under the owner's privacy settings.
    return ok(c, owner.uuid === user.uuid ? structuredClone(resume) : publicResume(resume, privacyOf(world.state, owner.uuid)))
  })

  // A shared résumé card is the owner's public view for everyone, the owner too: it is what the card shows others.
  service.define({ name: 'getResumeCard', method: 'GET', path: 'user/resume/card/:id', access: 'member' }, ({ c, world }) => {
    const owner = world.state.users.get(c.req.param('id') ?? '')
    if (!owner) return fail(c, '用户不存在', CODES.notFound)
    const resume = resumeOf(accountStore(world.state, world.now), owner.uuid)
    return ok(c, publicCard(resume, owner, privacyOf(world.state, owner.uuid)))
  })

  service.define({ name: 'editUserInfo', method: 'POST', path: 'user/resume/save/base', access: 'user' }, ({ c, fields, world, user }) => {
    const resume = resumeOf(accountStore(world.state, world.now), user.uuid)
    // Starts empty rather than as a copy of the résumé, so that later `has(changed, …)` tells
    // whether a field was sent.
    const changed: Record<string, unknown> = {}
    const refusal = assignTexts(fields, changed, BASE_CHECKS)
    if (refusal) return fail(c, refusal, CODES.badRequest)
    // The résumé is compared with itself plus the changes, so unsent fields count as equal. A
    // verified user who sends the same `realname` and a new `work_city` gets 'keep' and the city
    // is saved.
    const guard = guardVerified(resume.idcard_verify_status, resume, { ...resume, ...changed }, IDENTITY_FIELDS)
    // Refuses the whole save, so unguarded fields sent along are not written either.
    if (guard === 'refuse') return fail(c, VERIFIED_UNCHANGEABLE)
    Object.assign(resume, changed)
    // -1 is also the state a new education entry starts with. Leaving 0 takes the submission out
    // of reach of the review, which accepts nothing else for an identity check.
    if (guard === 'withdraw') resume.idcard_verify_status = -1
    // Looks at the résumé after the merge, not at what was sent, so a save of another field also
    // brings the account's name in line. An empty name leaves the account's name and its
    // new-profile mark alone.
    if (resume.realname) {
      user.realname = resume.realname
      user.is_new_profile = 0
    }
    if (has(changed, 'birthday')) user.birth = resume.birthday ?? ''
    // The account stores a number: '男' is 1, '女' is 2, and both '保密' and a cleared choice become
    // 0.
    if (has(changed, 'gender')) user.sex = resume.gender === '男' ? 1 : resume.gender === '女' ? 2 : 0
    return ok(c, null, '保存成功')
  })

  service.define({ name: 'editOther', method: 'POST', path: 'user/resume/save/others', access: 'user' }, ({ c, fields, world, user }) => {
    const resume = resumeOf(accountStore(world.state, world.now), user.uuid)
    const changed: Record<string, unknown> = {}
    const refusal = assignTexts(fields, changed, OTHER_CHECKS)
    if (refusal) return fail(c, refusal, CODES.badRequest)
    // Covers the five study fields; a change of, say, `email` or `class_name` passes even when the
    // qualification is verified.
    const guard = guardVerified(resume.qualification_verify_status, resume, { ...resume, ...changed }, STUDY_FIELDS)
    if (guard === 'refuse') return fail(c, VERIFIED_UNCHANGEABLE)
    Object.assign(resume, changed)
    if (guard === 'withdraw') resume.qualification_verify_status = -1
    // The account's copy follows only when the field was sent, and clearing the school here clears
    // it there too.
    if (has(changed, 'school_name')) user.school = resume.school_name
    if (has(changed, 'class_name')) user.class_name = resume.class_name
    return ok(c, null, '保存成功')
  })

  service.define({ name: 'idAuthon', method: 'POST', path: 'user/resume/realname/upload', access: 'user' }, ({ c, fields, world, user }) => {
    const resume = resumeOf(accountStore(world.state, world.now), user.uuid)
    const front = text(fields, 'idcard_photo')
    const back = text(fields, 'idcard_photo2')
    if (front === '' || back === '') return fail(c, '请上传身份证正反面照片', CODES.badRequest)
    if (!ownPapers(world.state, user.uuid, front, back)) return fail(c, '请上传本人的证件照片', CODES.badRequest)
    // The papers vouch for the stored name and number, so `editUserInfo` has to have saved both
    // before this call.
    if (!resume.realname || !resume.idcard_no) return fail(c, '请先填写真实姓名和身份证号')
    // A verified user may submit again (the settings page's re-verification): the new papers go under review.
    resume.idcard_verify_status = 0
    return ok(c, null, '提交成功，请耐心等待审核')
  })

  service.define({ name: 'Diploma', method: 'POST', path: 'user/resume/degree/upload', access: 'user' }, ({ c, fields, world, user }) => {
    const resume = resumeOf(accountStore(world.state, world.now), user.uuid)
    if (!CERTIFICATES.includes(text(fields, 'id_type'))) return fail(c, '请选择证件类型', CODES.badRequest)
    const photo = text(fields, 'idcard_photo')
    if (photo === '') return fail(c, '请上传证件照片', CODES.badRequest)
    if (!ownPapers(world.state, user.uuid, photo)) return fail(c, '请上传本人的证件照片', CODES.badRequest)
    // Absent or 0 means the submission concerns the résumé's own study fields; any other number
    // names one education entry.
    const relationId = has(fields, 'relation_id') ? wholeNumber(fields.relation_id) : 0
    if (relationId === undefined) return fail(c, '教育经历不存在', CODES.badRequest)
    const education = relationId === 0 ? undefined : resume.career_educations.find((entry) => entry.id === relationId)
    // Stands before both status writes, so an unknown entry leaves the résumé's status unchanged
    // as well.
    if (relationId !== 0 && !education) return fail(c, '教育经历不存在', CODES.notFound)
    // Both the entry and the résumé go under review. With `relation_id` 12, entry 12 and the
    // qualification status become 0, and an education verdict later moves the two together;
    // without it, just the qualification status changes.
    if (education) education.verify_status = 0
    resume.qualification_verify_status = 0
    return ok(c, null, '提交成功，请耐心等待审核')
  })

  defineEntries(service, 'resume/skill', ['addSkills', 'editSkills', 'delSkills'], {
    list: (resume) => resume.skills,
    checks: { title: shortText('名称'), content: shortText('分数/等级') },
    blank: () => ({ title: '', content: '' }),
  })
  defineEntries(service, 'resume/showcase', ['addDisplay', 'editDisplay', 'delDisplay'], {
    list: (resume) => resume.show_cases,
    checks: { title: shortText('作品名称'), link: longText('作品链接'), content: longText('作品描述') },
    extra: photosOf,
    // `photos` starts as an empty array, so the field is a list even when the request sends none.
    blank: () => ({ title: '', link: '', content: '', photos: [] }),
  })
  // Destructured with `const`, so the closures made in each pass keep their own `list` and do not
  // all end up on the last row.
  for (const [list, base, add, edit, del] of CAREER_OPERATIONS) {
    defineEntries<CareerEntry>(service, base, [add, edit, del], {
      list: (resume) => resume[list],
      checks: ENTRY_FIELDS[list],
      extra: inOrder,
      // Built from the check table: honors start as { title: '', start_date: '' }. A field added
      // to `ENTRY_FIELDS` is thus accepted and given its empty start at once.
      blank: () => Object.fromEntries(Object.keys(ENTRY_FIELDS[list]).map((name) => [name, ''])) as unknown as Omit<CareerEntry, 'id'>,
    })
  }

  service.define({ name: 'queryEducation', method: 'GET', path: 'user/education/index', access: 'user' }, ({ c, world, user }) =>
    ok(c, structuredClone(resumeOf(accountStore(world.state, world.now), user.uuid).career_educations)),
  )

  service.define({ name: 'addEducation', method: 'POST', path: 'user/education/store', access: 'user' }, ({ c, fields, world, user }) => {
    const store = accountStore(world.state, world.now)
    const list = resumeOf(store, user.uuid).career_educations
    if (list.length >= LIST_MAX) return fail(c, `最多添加${LIST_MAX}条`)
    const record = educationFields(fields)
    if (typeof record === 'string') return fail(c, record, CODES.badRequest)
    // Starts as not submitted (-1). `Diploma` moves it to 0, and the review then to 1 or 2.
    list.push({ id: store.nextId(), ...record, verify_status: -1 })
    return educationDone(c, '添加成功')
  })

  service.define({ name: 'updateEducation', method: 'POST', path: 'user/education/update', access: 'user' }, ({ c, fields, world, user }) => {
    // The id comes in the body here, not in the path, and is looked up among the caller's own
    // entries. An id that is missing or unreadable matches none and is answered as not found.
    const entry = resumeOf(accountStore(world.state, world.now), user.uuid).career_educations.find((item) => item.id === wholeNumber(fields.id))
    if (!entry) return fail(c, '教育经历不存在', CODES.notFound)
    const record = educationFields(fields, entry)
    if (typeof record === 'string') return fail(c, record, CODES.badRequest)
    // `record` is already merged with the entry, so resending the same school, level, major and
    // dates on a verified entry passes.
    const guard = guardVerified(entry.verify_status, entry, record, ENTRY_STUDY_FIELDS)
    if (guard === 'refuse') return fail(c, VERIFIED_UNCHANGEABLE)
    Object.assign(entry, record)
    // With the status off 0, an education verdict no longer picks this entry up.
    if (guard === 'withdraw') entry.verify_status = -1
    return educationDone(c, '修改成功')
  })

  service.define({ name: 'deleteEducation', method: 'POST', path: 'user/education/remove', access: 'user' }, ({ c, fields, world, user }) => {
    const list = resumeOf(accountStore(world.state, world.now), user.uuid).career_educations
    const index = list.findIndex((item) => item.id === wholeNumber(fields.id))
    if (index < 0) return fail(c, '教育经历不存在', CODES.notFound)
    list.splice(index, 1)
    return educationDone(c, '删除成功')
  })
}
