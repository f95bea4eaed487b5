import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { createJobs } from '../seed/main/jobs'
import { ageOn } from '../services/main/applications'
import { callJson } from './helpers'

const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime()
const JOIN = '/main/jobchance/api/v1/job_registration'
const SAVE = '/account/api/user/resume/save/base'
const { banLifted } = SEED_USERS
const jobs = createJobs(NOW)
const open = (test: (job: (typeof jobs)[number]) => boolean) => jobs.find((job) => job.status === 1 && job.reg_nums + 2 < job.employees_num && ![2, 13, 19, 22].includes(job.id) && test(job))!

describe('a sign-up checked against the applicant file', () => {
  it.each([
    ['a birthday within the limits', open((job) => job.sex_limit === 0 && job.max_age === 35), { birthday: '2000-01-01', gender: '女' }, 1],
    ['a birthday a day short of the lower limit', open((job) => job.sex_limit === 0 && job.max_age === 35), { birthday: '2007-06-16', gender: '女' }, 3],
    ['a birthday in the future', open((job) => job.sex_limit === 0 && job.max_age === 35), { birthday: '2030-01-01', gender: '女' }, 3],
    ['the other sex', open((job) => job.sex_limit === 1), { birthday: '2000-01-01', gender: '女' }, 3],
  ])('answers %s with state %s', async (_name, job, file, state) => {
    const s = createStandIn({ now: () => NOW })
    await callJson(s, SAVE, { token: banLifted.token, body: { realname: '李静', ...file } })
    const { body } = await callJson(s, JOIN, { token: banLifted.token, body: { jobs_id: job.id, site_id: '4' } })
    expect((body.data as { state: number }).state).toBe(state)
  })

  it.each([
    ['2007-06-15', 18],
    ['2007-06-16', 17],
    ['2025-06-16', null],
    ['2007-02-30', null],
  ])('counts %s as %s whole years', (birthday, age) => {
    expect(ageOn(birthday, NOW)).toBe(age)
  })
})
