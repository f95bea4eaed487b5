/**
 * Test-only: the account service's review of verification submissions, which a real service does
 * by hand. POST `/` with `uuid`, `check` ("identity" or "education") and `verdict` ("verified" or
 * "refused") moves a submission under review (state 0) to 1 or 2; for "education" the entries
 * whose certificate is under review move with it. Nothing under review is refused.
 */
import { Hono } from 'hono'
import { CODES, done, fail } from '../../envelope'
import type { StandInEnv } from '../../env'
import { readBody } from '../../fields'
import { accountStore, resumeOf } from './store'

export const REVIEW_CHECKS = ['identity', 'education'] as const
export const REVIEW_VERDICTS = { verified: 1, refused: 2 } as const

export function createReviewControl(): Hono<StandInEnv> {
  const routes = new Hono<StandInEnv>()
  routes.post('/', async (c) => {
    const fields = (await readBody(c)) ?? {}
    const { state, now } = c.get('world')
    const uuid = typeof fields.uuid === 'string' ? fields.uuid : ''
    if (!state.users.has(uuid)) return fail(c, '用户不存在', CODES.notFound, 404)
    const check = REVIEW_CHECKS.find((name) => name === fields.check)
    const verdict = typeof fields.verdict === 'string' && Object.hasOwn(REVIEW_VERDICTS, fields.verdict) ? REVIEW_VERDICTS[fields.verdict as keyof typeof REVIEW_VERDICTS] : undefined
    if (!check || verdict === undefined) return fail(c, 'check must be "identity" or "education", verdict "verified" or "refused"', CODES.badRequest, 400)

    const resume = resumeOf(accountStore(state, now), uuid)
    if (check === 'identity') {
      if (resume.idcard_verify_status !== 0) return fail(c, '没有待审核的实名认证', CODES.badRequest, 400)
      resume.idcard_verify_status = verdict
      return done(c, { idcard_verify_status: verdict })
    }
    const entries = resume.career_educations.filter((entry) => entry.verify_status === 0)
    if (resume.qualification_verify_status !== 0 && entries.length === 0) return fail(c, '没有待审核的学历认证', CODES.badRequest, 400)
    resume.qualification_verify_status = verdict
    for (const entry of entries) entry.verify_status = verdict
    return done(c, { qualification_verify_status: verdict, entries: entries.map((entry) => entry.id) })
  })
  return routes
}
