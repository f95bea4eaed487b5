/**
 * Test-only: points the app itself never hands out, for journeys and demos that spend them. POST
 * `/` with `uuid` and `points` books them as an employer's reward for a settled part-time task.
 */
import { Hono } from 'hono'
import { CODES, done, fail } from '../envelope'
import type { StandInEnv } from '../env'
import { readBody } from '../fields'
import { POINTS_TYPES } from '../seed/account/wallet'
import { accountStore, bookPoints } from './account/store'

export function createPointsControl(): Hono<StandInEnv> {
  const routes = new Hono<StandInEnv>()
  routes.post('/', async (c) => {
    const fields = (await readBody(c)) ?? {}
    const { state, now } = c.get('world')
    const uuid = typeof fields.uuid === 'string' ? fields.uuid : ''
    const points = Number(fields.points)
    if (!state.users.has(uuid)) return fail(c, '用户不存在', CODES.notFound, 404)
    if (!Number.isInteger(points) || points <= 0) return fail(c, 'points must be a whole number above 0', CODES.badRequest, 400)
    const balance = bookPoints(accountStore(state, now), uuid, now(), POINTS_TYPES.task, '完成兼职任务奖励', points)
    return done(c, { balance })
  })
  return routes
}
