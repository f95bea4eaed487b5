/**
 * The real storage API and session over memory storage, for a component mounted on its own
 * with `global.mocks`. A sign-in completion needs the app's services: use `mountApp` for that.
 */
import { createClock, createStorage } from '@/platform'
import { createGlobalData } from '@/context'
import { createSession } from '@/service/session'
import { createSessionStorage } from '@/service/storage'

const noServices = new Proxy({}, {
  get: (_target, name) => () => {
    throw new Error(`no services here: ${String(name)} needs mountApp`)
  },
})

export function sessionMocks(initial: Record<string, unknown> = {}, clock = createClock()) {
  const storage = createStorage()
  for (const [key, value] of Object.entries(initial)) storage.set(key, value)
  const $storage = createSessionStorage({ storage, globalData: createGlobalData(), clock })
  const $session = createSession({ storage: $storage, http: noServices as Parameters<typeof createSession>[0]['http'] })
  return { $storage, $session, stored: (key: string) => storage.get(key) }
}
