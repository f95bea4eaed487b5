/** The seven blocks of the full-time form, what each loads on open and how each is checked before it is saved. */
import { LIST_BLOCKS, needsGrade, type FullTimeEditor, type ListBlock } from '@/service/resume'
import { regPhone } from '@/utils/util'

export type FormType = 'info' | 'advantage' | 'expect' | 'edu' | 'job' | 'qualification' | 'school'
export type Source = 'cities' | 'industries' | 'certificates'

export const FORM_TYPES: Readonly<Record<FormType, { title: string; loads: readonly Source[] }>> = {
  info: { title: '个人信息', loads: ['cities'] },
  advantage: { title: '个人优势', loads: [] },
  expect: { title: '求职期望', loads: ['industries', 'cities'] },
  edu: { title: '教育经历', loads: [] },
  job: { title: '工作经历', loads: ['industries'] },
  qualification: { title: '资格证书', loads: ['certificates'] },
  school: { title: '校园经历', loads: [] },
}

/**
 * An own-key test, so inherited names such as "toString" are rejected along with unknown strings.
 */
export const isFormType = (value: unknown): value is FormType => typeof value === 'string' && Object.hasOwn(FORM_TYPES, value)

/** The list a list type edits; none for the three single blocks. */
export function listOf(type: FormType): ListBlock | undefined {
  return (Object.keys(LIST_BLOCKS) as ListBlock[]).find((list) => LIST_BLOCKS[list].type === type)
}

/**
 * The predicate returns true when the value is bad, so a new check must describe the failure, not
 * the valid state.
 */
type Check<T> = readonly [failed: (value: T) => boolean, message: string]

/**
 * Only "", undefined and null count as empty; 0, false and a string of blanks count as filled.
 */
const empty = (text: unknown) => text === '' || text === undefined || text === null
const dates = (entry: { start_date: string; end_date: string }) => empty(entry.start_date) || empty(entry.end_date)

/**
 * Array order decides which toast wins: with both gender and phone missing, only "请选择性别" shows.
 * The role check stands before the grade check, which applies only to roles that need a grade. A
 * type without a row here, such as advantage, passes unchecked.
 */
const SINGLE_CHECKS: Partial<Record<FormType, readonly Check<FullTimeEditor>[]>> = {
  info: [
    [(e) => empty(e.realname), '请填写姓名'],
    [(e) => empty(e.avatar), '请上传头像'],
    [(e) => empty(e.gender), '请选择性别'],
    [(e) => !regPhone(e.phone), '请输入有效手机号'],
    [(e) => empty(e.birthday), '请选择出生年月'],
    [(e) => empty(e.role_text), '请选择身份'],
    [(e) => needsGrade(e.role_text) && empty(e.grade), '请选择年级'],
  ],
  expect: [
    [(e) => empty(e.job_city), '请选择求职城市'],
    [(e) => empty(e.job_sub_industry), '请选择求职行业'],
    [(e) => empty(e.job_intention), '请填写岗位意向'],
    [(e) => empty(e.job_salary), '请选择薪酬要求'],
  ],
}

/**
 * The mapped type ties each list's checks to its own entry shape, and a new list block without
 * checks does not compile.
 */
const ENTRY_CHECKS: { [L in ListBlock]: readonly Check<FullTimeEditor[L][number]>[] } = {
  education_experience: [
    [(e) => empty(e.school_name), '请选择学校名称'],
    [(e) => empty(e.qualification), '请选择学历'],
    [(e) => empty(e.major_name), '请选择专业'],
    [dates, '请选择时间'],
  ],
  work_experience: [
    [(e) => empty(e.company), '请填写公司名称'],
    [(e) => empty(e.industry), '请选择所在行业'],
    [dates, '请选择时间'],
    [(e) => empty(e.position), '请填写职位名称'],
  ],
  qualification_certificate: [
    [(e) => empty(e.type), '请选择证书类型'],
    [(e) => empty(e.title), '请填写证书名称'],
  ],
  campus_experience: [
    [(e) => empty(e.club_name), '请填写班级/社团/组织/名称'],
    [(e) => empty(e.position), '请填写担任职务'],
    [dates, '请选择时间'],
  ],
}

/** The first check of the type that fails, as its toast; "" when the block may be saved. */
export function formProblem(type: FormType, editor: FullTimeEditor): string {
  const list = listOf(type)
  if (!list) return SINGLE_CHECKS[type]?.find(([failed]) => failed(editor))?.[1] ?? ''
  // The compiler cannot pair the checks with the entries once `list` is a union; the cast holds
  // because both are looked up with the same key.
  const checks = ENTRY_CHECKS[list] as readonly Check<unknown>[]
  // Entries are taken in order, each through all its checks: if the first job lacks a position and
  // the second a company, the toast is "请填写职位名称". An empty list passes.
  for (const entry of editor[list]) {
    const failed = checks.find(([fails]) => fails(entry))
    if (failed) return failed[1]
  }
  return ''
}
