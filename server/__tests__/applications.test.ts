import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { createJobs } from '../seed/main/jobs'
import { ageOn } from '../services/main/applications'
import { callJson } from './helpers'

/**
 * Noon on 15 June 2025 in local time, as `Date` counts months from 0. The birthdays below are
 * chosen around this day.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime()
const JOIN = '/main/jobchance/api/v1/job_registration'
const SAVE = '/account/api/user/resume/save/base'
const { banLifted } = SEED_USERS
const jobs = createJobs(NOW)
/**
 * Finds a job with status 1 and at least three places left (`reg_nums + 2 < employees_num`),
 * skipping four ids. The `!` hides a failed search from the type checker: with no match, the case
 * breaks only when its test reads `job.id`.
 */
const open = (test: (job: (typeof jobs)[number]) => boolean) => jobs.find((job) => job.status === 1 && job.reg_nums + 2 < job.employees_num && ![2, 13, 19, 22].includes(job.id) && test(job))!

describe('a sign-up checked against the applicant file', () => {
  // Someone born on 2007-06-16 turns 18 the day after `NOW`, so still counts as 17. The future
  // birthday must be refused as well, not pass as a very low age.
  it.each([
    ['a birthday within the limits', open((job) => job.sex_limit === 0 && job.max_age === 35), { birthday: '2000-01-01', gender: '女' }, 1],
    ['a birthday a day short of the lower limit', open((job) => job.sex_limit === 0 && job.max_age === 35), { birthday: '2007-06-16', gender: '女' }, 3],
    ['a birthday in the future', open((job) => job.sex_limit === 0 && job.max_age === 35), { birthday: '2030-01-01', gender: '女' }, 3],
    ['the other sex', open((job) => job.sex_limit === 1), { birthday: '2000-01-01', gender: '女' }, 3],
  ])('answers %s with state %s', async (_name, job, file, state) => {
    const s = createStandIn({ now: () => NOW })
    // The sign-up request carries neither birthday nor gender, so the file has to be saved first
    // for the limits to have something to check.
    await callJson(s, SAVE, { token: banLifted.token, body: { realname: '李静', ...file } })
    const { body } = await callJson(s, JOIN, { token: banLifted.token, body: { jobs_id: job.id, site_id: '4' } })
    expect((body.data as { state: number }).state).toBe(state)
  })

  // The first two rows sit on either side of an 18th birthday. A date after `NOW` and a day
  // missing from the calendar, such as 30 February, both give null instead of a number.
  it.each([
    ['2007-06-15', 18],
    ['2007-06-16', 17],
    ['2025-06-16', null],
    ['2007-02-30', null],
  ])('counts %s as %s whole years', (birthday, age) => {
    expect(ageOn(birthday, NOW)).toBe(age)
  })
})

const KEEP = '/main/jobchance/api/v1/busReply/keepForm'
const GET_FORM = '/main/jobchance/api/v1/busReply/get/form'
const SIGNUPS = '/main/jobchance/api/v1/getMyJobList'
const THREAD = '/main/jobchance/api/v1/busReply/regReplyList'
const { active, banned } = SEED_USERS

/** The seeded promotion form (601) answered so that it passes, with `change` applied to its items. */
function promotionAnswers(change: (items: Record<string, unknown>[]) => unknown = (items) => items): string {
  // Cases address these items by position: 1 is the text field, 3 the checkbox and 5 the upload.
  // The checkbox and upload values are JSON strings inside the outer JSON. The empty explain,
  // textarea and upload values pass, so only filled items may be tested for being required.
  const items = [
    { type: 'explain', value: '' },
    { type: 'field', value: '170' },
    { type: 'radio', value: '有' },
    { type: 'checkbox', value: '["周六"]' },
    { type: 'textarea', value: '' },
    { type: 'upload', value: '' },
  ]
  // What `change` returns is serialised, not `items`, so a callback has to return the full list.
  return JSON.stringify(change(items))
}
/**
 * Copies the item at the zero-based position `at` with a new value and passes the others through;
 * `withValue(1, '')` blanks the 170.
 */
const withValue = (at: number, value: string) => (items: Record<string, unknown>[]) => items.map((item, index) => (index === at ? { ...item, value } : item))
/**
 * `pictures(2)` gives the text `["/img/upload/p0.png","/img/upload/p1.png"]`, the shape an upload
 * item's value takes.
 */
const pictures = (count: number) => JSON.stringify(Array.from({ length: count }, (_, n) => `/img/upload/p${n}.png`))

describe('employer forms', () => {
  // From the third case on, user and form are those of an accepted submission, so only the answers
  // can cause the refusal. Ten pictures and 21 characters each go one past their limit. The
  // checkbox value `[]` is a non-empty string, so it has to be parsed before it can count as
  // unanswered.
  it.each([
    ['a user who has not signed up for the job', banLifted.token, 601, promotionAnswers(), '请先报名该岗位再填写表单'],
    ['a closed form', active.token, 602, JSON.stringify([{ type: 'radio', value: '否' }]), '该表单已停止收集'],
    ['ten pictures', active.token, 601, promotionAnswers(withValue(5, pictures(10))), '最多上传9张图片'],
    ['items that are not the form’s', active.token, 601, '[]', '表单内容与表单不符'],
    ['a choice the form does not offer', active.token, 601, promotionAnswers(withValue(3, '["周一"]')), '“可上班时间”的选项有误'],
    ['a required item left empty', active.token, 601, promotionAnswers(withValue(1, '')), '请填写“身高（cm）”'],
    ['a required checkbox sent as an empty list', active.token, 601, promotionAnswers(withValue(3, '[]')), '请填写“可上班时间”'],
    ['a field over 20 characters', active.token, 601, promotionAnswers(withValue(1, '1'.repeat(21))), '“身高（cm）”最多填写20个字'],
    ['a text that is not JSON', active.token, 601, '[{"type":', '表单内容格式有误'],
  ])('refuses the answers of %s and keeps none', async (_case, token, formId, form, msg) => {
    const s = createStandIn()
    const { body } = await callJson(s, KEEP, { token, body: { form_id: formId, form } })
    expect(body.msg).toBe(msg)
    expect(body.code).not.toBe('0000')
    // Reads the form back as the same user, since a refusal message alone would not show that
    // nothing was stored.
    expect(((await callJson(s, GET_FORM, { token, body: { form_id: formId } })).body.data as { is_fill: number }).is_fill).toBe(0)
  })

  it('keeps answers with nine pictures and answers them back as the form', async () => {
    const s = createStandIn()
    const form = promotionAnswers(withValue(5, pictures(9)))
    expect((await callJson(s, KEEP, { token: active.token, body: { form_id: 601, form } })).body).toMatchObject({ code: '0000', msg: '提交成功' })
    const { data } = (await callJson(s, GET_FORM, { token: active.token, body: { form_id: 601 } })).body
    // `form_json` must equal the submitted text exactly, so the answers cannot be reformatted on
    // the way through.
    expect(data).toMatchObject({ is_fill: 1, user_status: 1, form_json: form })
    // Another user asking for the same form still sees it unfilled: answers belong to a user and a
    // form together.
    expect(((await callJson(s, GET_FORM, { token: banned.token, body: { form_id: 601 } })).body.data as { is_fill: number }).is_fill).toBe(0)
  })
})

describe("the employer's side", () => {
  const control = (s: ReturnType<typeof createStandIn>, path: string, body: unknown) => callJson(s, `/__standin/employer/${path}`, { body })
  type Row = { id: number; jobs_id: number; new_reply_num: number; has_form: number; is_evaluate: number; evaluation_content: string }
  // Lists the first ten sign-ups of one user. `is_evaluate` selects the list, so a sign-up has to
  // be looked up with 1 once it has been evaluated.
  const rows = async (s: ReturnType<typeof createStandIn>, token: string, uuid: string, is_evaluate = 0) =>
    ((await callJson(s, SIGNUPS, { token, body: { uuid, is_evaluate, page: 1, limit: 10 } })).body.data as { data: Row[] }).data

  it('replies to a sign-up named by user and job, which only that user reads', async () => {
    const s = createStandIn()
    const sent = await control(s, 'reply', { uuid: active.uuid, job_id: 13, content: '<p>明天9点到店</p>' })
    expect(sent.body.data).toMatchObject({ reg_id: 9003 })
    expect((await rows(s, active.token, active.uuid)).find((row) => row.id === 9003)?.new_reply_num).toBe(1)
    const thread = await callJson(s, THREAD, { token: active.token, body: { reg_id: 9003, page: 1, pageSize: 10 } })
    expect(thread.body.data).toMatchObject({ total: 1, data: [{ content: '<p>明天9点到店</p>', msg_status: 0 }] })
    // The thread is refused to a different signed-in user, and that user's own list holds 9005
    // alone, so neither path exposes 9003.
    expect((await callJson(s, THREAD, { token: banned.token, body: { reg_id: 9003, page: 1, pageSize: 10 } })).body.code).toBe('4003')
    expect((await rows(s, banned.token, banned.uuid)).map((row) => row.id)).toEqual([9005])
  })

  it('attaches a form to a job and evaluates a sign-up', async () => {
    const s = createStandIn()
    const made = await control(s, 'form', { job_id: 13, title: '到岗确认', items: [{ type: 'field', label: '到岗时间', isMust: 1 }] })
    const formId = (made.body.data as { id: number }).id
    expect((await rows(s, active.token, active.uuid)).find((row) => row.id === 9003)?.has_form).toBe(1)
    const listed = await callJson(s, '/main/jobchance/api/v1/busReply/form/type/list', { token: active.token, body: { job_id: 13 } })
    expect((listed.body.data as { data: unknown[] }).data).toEqual([{ id: formId, title: '到岗确认', is_fill: 0 }])
    await control(s, 'evaluate', { reg_id: 9003, score: 5, tags: ['准时到岗'] })
    const done = await rows(s, active.token, active.uuid, 1)
    // The tags come back as JSON text, each wrapped in an object under `evaluate`, not as the
    // array that was posted.
    expect(done.find((row) => row.id === 9003)).toMatchObject({ is_evaluate: 1, evaluation_content: '[{"evaluate":"准时到岗"}]' })
  })

  // Unknown records answer 404 and unusable content 400, told apart by HTTP status instead of by a
  // code in the body.
  it.each([
    ['an unknown sign-up', 'reply', { reg_id: 1, content: '<p>你好</p>' }, 404],
    ['an empty message', 'reply', { reg_id: 9003, content: '' }, 400],
    ['an unknown job', 'form', { job_id: 9999, items: [] }, 404],
    ['items without a type', 'form', { job_id: 13, items: [{ label: '身高' }] }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await control(createStandIn(), path, body)).status).toBe(status)
  })

  it('exists only with the test paths on', async () => {
    // Sign-up 9003 exists in the seed, so the 404 can only mean that the path is absent, not that
    // the record is unknown.
    const s = createStandIn({ testPaths: false })
    expect((await control(s, 'reply', { reg_id: 9003, content: '<p>你好</p>' })).status).toBe(404)
  })
})
