/** Who is calling: the session token decides, never a user id the caller writes into the fields. */
import type { Context } from 'hono'
import { CODES, expired, fail, type Refusal } from './envelope'
import type { StandInEnv } from './env'
import type { Fields, UserRecord } from './state'

/** Names under which the app sends a user id. */
export const IDENTITY_FIELDS = ['uuid', 'uid', 'user_id', 'userId'] as const

export const OTHER_USER_MESSAGE = '不能查看或修改其他用户的数据'

/** The token of the `x-api-key` header, "" when none. */
export function tokenOf(c: Context): string {
  return (c.req.header('x-api-key') ?? '').trim()
}

/** The user the request's token belongs to, or null for no, an unknown or an expired token. */
export function currentUser(c: Context<StandInEnv>): UserRecord | null {
  const token = tokenOf(c)
  if (!token) return null
  const { state, now } = c.get('world')
  const session = state.sessions.get(token)
  if (!session || session.refreshAfter * 1000 <= now()) return null
  return state.users.get(session.uuid) ?? null
}

/** The token's user, or the expiry answer ("50002") to send back instead. */
export function requireUser(c: Context<StandInEnv>): UserRecord | Refusal {
  return currentUser(c) ?? expired(c)
}

const names = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** The user id the fields name under any of `fields` (all identity names by default), or "". */
export function namedUser(fields: Fields, under: readonly string[] = IDENTITY_FIELDS): string {
  for (const name of under) {
    const value = fields[name]
    if (names(value) && (typeof value === 'string' || typeof value === 'number')) return String(value).trim()
  }
  return ''
}

/** The refusal to send when a user id in the fields names someone else than `user`; else null. */
export function refuseOtherUser(c: Context, fields: Fields, user: UserRecord): Refusal | null {
  for (const name of IDENTITY_FIELDS) {
    const value = fields[name]
    if (names(value) && String(value) !== user.uuid) return fail(c, OTHER_USER_MESSAGE, CODES.forbidden)
  }
  return null
}

/** The refusal for a value that must be the caller's own (a token, an open id) but is not; else null. */
export function refuseOtherValue(c: Context, given: string, own: string): Refusal | null {
  return given !== '' && given !== own ? fail(c, OTHER_USER_MESSAGE, CODES.forbidden) : null
}
