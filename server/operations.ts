import { Hono } from 'hono'
import type { Context } from 'hono'
import { CODES, expired, fail } from './envelope'
import type { StandInEnv, World } from './env'
import { readFields } from './fields'
import { currentUser, refuseOtherUser } from './session'
import type { Fields, ServiceName, UserRecord } from './state'

/**
 * Who may call an operation: anyone (`public`; `user` is the token's user when there is one),
 * the token's own user (`user`: a user id in the fields must be theirs), or an administrator.
 */
export type Access = 'public' | 'user' | 'admin'

export interface OperationSpec<A extends Access = Access> {
  /** The operation's name in the app's catalogue. */
  name: string
  method: 'GET' | 'POST'
  /** Path inside the service, without a leading "/"; ":id" for an id at the end. */
  path: string
  access?: A
}

export interface OperationInfo {
  name: string
  service: ServiceName
  method: 'GET' | 'POST'
  path: string
  access: Access
}

export interface OperationContext<A extends Access> {
  c: Context<StandInEnv>
  fields: Fields
  world: World
  user: A extends 'public' ? UserRecord | null : UserRecord
}

export type OperationHandler<A extends Access> = (ctx: OperationContext<A>) => Response | Promise<Response>

/** One service: its sub-app and the operations it answers. */
export interface Service {
  name: ServiceName
  app: Hono<StandInEnv>
  operations: OperationInfo[]
  define<A extends Access = 'public'>(spec: OperationSpec<A>, handler: OperationHandler<A>): void
}

export function createService(name: ServiceName): Service {
  const app = new Hono<StandInEnv>()
  const operations: OperationInfo[] = []

  function define<A extends Access = 'public'>(spec: OperationSpec<A>, handler: OperationHandler<A>): void {
    const access: Access = spec.access ?? 'public'
    const path = spec.path.replace(/^\/+/, '')
    operations.push({ name: spec.name, service: name, method: spec.method, path, access })
    app.on(spec.method, `/${path}`, async (c) => {
      const fields = await readFields(c)
      if (fields === null) return fail(c, '请求数据格式错误', CODES.badRequest, 400)
      const user = currentUser(c)
      if (access !== 'public') {
        if (!user) return expired(c)
        if (access === 'admin' && !user.is_admin) return fail(c, '需要管理员权限', CODES.forbidden)
        if (access === 'user') {
          const refusal = refuseOtherUser(c, fields, user)
          if (refusal) return refusal
        }
      }
      return handler({ c, fields, world: c.get('world'), user } as OperationContext<A>)
    })
  }

  return { name, app, operations, define }
}
