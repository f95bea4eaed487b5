import { describe, expect, it } from 'vitest'
import { OPERATIONS } from '@/service'
import type { OperationDef } from '@/service/types'
import { createStandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'

const PREFIX = { main: '/main/', second: '/second/', account: '/account/api/' } as const

const rows = Object.entries(OPERATIONS as Record<string, OperationDef>)
const standInPath = (path: string) => path.replace(/^\/+/, '').replace('{id}', ':id')

describe('the catalogue and the stand-in', () => {
  const standIn = createStandIn()
  const answered = new Map<string, (typeof standIn.operations)[number]>(standIn.operations.map((op) => [op.name, op]))

  it('answers every operation of the catalogue on its service, method and path', () => {
    const missing = rows
      .filter(([name, operation]) => {
        const op = answered.get(name)
        return !op || op.service !== operation.service || op.method !== operation.method || op.path !== standInPath(operation.path)
      })
      .map(([name]) => name)
    // Comparing name lists instead of counts makes a failure show which operations differ.
    expect(missing).toEqual([])
  })

  it('answers no operation the catalogue lacks', () => {
    const names = new Set(rows.map(([name]) => name))
    expect(standIn.operations.filter((op) => !names.has(op.name)).map((op) => op.name)).toEqual([])
  })

  it.each(rows)('%s answers in the envelope for a signed-in user', async (_name, operation) => {
    const path = PREFIX[operation.service] + operation.path.replace(/^\/+/, '').replace('{id}', '1')
    const init: RequestInit = { method: operation.method, headers: { 'x-api-key': SEED_USERS.active.token, 'content-type': 'application/json' } }
    // `fetch` requests with method GET may not carry a body, so only POST gets one.
    if (operation.method === 'POST') init.body = '{}'
    const res = await standIn.fetch(path, init)
    const body = (await res.json()) as Record<string, unknown>
    expect(body).toHaveProperty('code')
    // A refusal of the empty fields is acceptable; only a server error or a body without `code`
    // fails.
    expect(res.status).toBeLessThan(500)
  })
})
