/**
 * Test-only: the programme staff's side of a work-study application. POST `/` with `uuid` and
 * `decision` ("admit" or "refuse") decides the application under review of that user.
 */
import { Hono } from 'hono'
import { CODES, done, fail } from '../../envelope'
import type { StandInEnv } from '../../env'
import { readBody } from '../../fields'
import { secondStore } from './store'

/** The state an application moves to by the staff's decision. */
export const STUDY_DECISIONS = { admit: 2, refuse: 3 } as const

export type StudyDecision = keyof typeof STUDY_DECISIONS

const isDecision = (value: unknown): value is StudyDecision => typeof value === 'string' && Object.hasOwn(STUDY_DECISIONS, value)

export function createStudyReview(): Hono<StandInEnv> {
  const routes = new Hono<StandInEnv>()
  routes.post('/', async (c) => {
    const fields = (await readBody(c)) ?? {}
    const { state, now } = c.get('world')
    const uuid = typeof fields.uuid === 'string' ? fields.uuid : ''
    if (!isDecision(fields.decision)) return fail(c, 'decision must be "admit" or "refuse"', CODES.badRequest, 400)
    const record = secondStore(state, now).study.get(uuid)
    if (!record) return fail(c, '申请不存在', CODES.notFound, 404)
    if (record.status !== 1) return fail(c, 'the application is not under review', CODES.badRequest, 409)
    record.status = STUDY_DECISIONS[fields.decision]
    return done(c, { uuid, status: record.status })
  })
  return routes
}
