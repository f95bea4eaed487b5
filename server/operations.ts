/**
 * How the stand-in answers one catalogue operation: its route, who may call it, and a handler
 * whose answers are typed by the app's own catalogue (`OperationAnswers`).
 */
import { Hono } from 'hono'
import type { OperationName } from '../src/service/catalogue'
import { CODES, expired, fail, type Answer, type OperationRequest } from './envelope'
import type { StandInEnv, World } from './env'
import { readFields } from './fields'
import { currentUser, refuseOtherUser, tokenOf } from './session'
import type { Fields, ServiceName, UserRecord } from './state'

/**
 * Who may call an operation, and as whom (the token decides; a user id in the fields never does):
 * - `public`: anyone; `user` is the token's user when the token is valid, else null. Nothing the
 *   operation answers or records belongs to a user named in the fields.
 * - `own`: the caller's own records. Without a token the caller is a guest (`user` null) and gets
 *   the guest answer; an unknown or expired token gets the expiry answer; a user id in the fields
 *   that names someone else is refused.
 * - `user`: as `own`, but a session is needed.
 * - `member`: a session is needed, and the fields may name another user: the operation answers
 *   that user's public view only (see `publicView.ts`).
 * - `admin`: a session of an administrator.
 */
export type Access = 'public' | 'own' | 'user' | 'member' | 'admin'

/** The access modes whose handlers always have a signed-in `user`. */
export type SignedIn = 'user' | 'member' | 'admin'

export interface OperationRoute<N extends OperationName = OperationName, A extends Access = Access> {
  /** The operation's name in the app's catalogue. */
  name: N
  method: 'GET' | 'POST'
  /** Path inside the service, without a leading "/"; ":id" for an id at the end. */
  path: string
  access?: A
}

export interface OperationInfo {
  name: OperationName
  service: ServiceName
  method: 'GET' | 'POST'
  path: string
  access: Access
}

export interface OperationContext<N extends OperationName, A extends Access> {
  /** The request; `ok(c, data)` through it takes only the `data` of operation N. */
  c: OperationRequest<N>
  fields: Fields
  world: World
  user: A extends SignedIn ? UserRecord : UserRecord | null
}

export type OperationHandler<N extends OperationName, A extends Access> = (ctx: OperationContext<N, A>) => Answer<N> | Promise<Answer<N>>

/** One service: its sub-app and the operations it answers. */
export interface Service {
  name: ServiceName
  app: Hono<StandInEnv>
  operations: OperationInfo[]
  define<N extends OperationName, A extends Access = 'public'>(route: OperationRoute<N, A>, handler: OperationHandler<N, A>): void
}

/** The caller of an operation by its access mode: the user, null for a guest, or the refusal to answer. */
function callerFor(access: Access, c: OperationRequest<OperationName>, fields: Fields): UserRecord | null | Response {
  const user = currentUser(c)
  switch (access) {
    case 'public':
      return user
    case 'own':
      if (!user) return tokenOf(c) ? expired(c) : null
      return refuseOtherUser(c, fields, user) ?? user
    case 'user':
      if (!user) return expired(c)
      return refuseOtherUser(c, fields, user) ?? user
    case 'member':
      return user ?? expired(c)
    case 'admin':
      if (!user) return expired(c)
      return user.is_admin ? user : fail(c, '需要管理员权限', CODES.forbidden)
  }
}

export function createService(name: ServiceName): Service {
  const app = new Hono<StandInEnv>()
  const operations: OperationInfo[] = []

  function define<N extends OperationName, A extends Access = 'public'>(route: OperationRoute<N, A>, handler: OperationHandler<N, A>): void {
    const access: Access = route.access ?? 'public'
    const path = route.path.replace(/^\/+/, '')
    operations.push({ name: route.name, service: name, method: route.method, path, access })
    app.on(route.method, `/${path}`, async (context) => {
      const c = context as OperationRequest<N>
      const fields = await readFields(c)
      if (fields === null) return fail(c, '请求数据格式错误', CODES.badRequest, 400)
      const user = callerFor(access, c, fields)
      if (user instanceof Response) return user
      return handler({ c, fields, world: c.get('world'), user } as OperationContext<N, A>)
    })
  }

  return { name, app, operations, define }
}
