/** What the journeys share: the app's storage as the browser holds it, and starting signed in. */
import type { Page } from '@playwright/test'
import { createMemoryBackend, createStorage } from '../../src/platform/storage'
import { signedIn, type SeededUser } from '../helpers/signedIn'

/** The prefix the app's storage keeps its keys under in `localStorage`. */
const PREFIX = 'vkn:'

/** The `localStorage` entries the app's own storage writes for these values. */
function encoded(values: Record<string, unknown>): [string, string][] {
  const backend = createMemoryBackend()
  const storage = createStorage(backend, PREFIX)
  for (const [key, value] of Object.entries(values)) storage.set(key, value)
  const entries: [string, string][] = []
  for (let i = 0; i < backend.length; i++) {
    const name = backend.key(i)
    const raw = name === null ? null : backend.getItem(name)
    if (name !== null && raw !== null) entries.push([name, raw])
  }
  return entries
}

/**
 * Puts values into the app's storage before it starts, as a phone that kept them would. A key
 * the app has written itself by a later reload keeps the app's value.
 */
export async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [name, raw] of entries) if (window.localStorage.getItem(name) === null) window.localStorage.setItem(name, raw)
  }, encoded(values))
}

/** A value of the app's storage as the app reads it back; `undefined` when absent. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => window.localStorage.getItem(name), PREFIX + key)
  if (raw === null) return undefined
  const backend = createMemoryBackend()
  backend.setItem(PREFIX + key, raw)
  return createStorage(backend, PREFIX).get(key)
}

/** Starts the app with a seeded user's session in storage, as the stand-in accepts it. */
export function startSignedIn(page: Page, user: SeededUser = 'active', extra: Record<string, unknown> = {}): Promise<void> {
  return storeBeforeStart(page, signedIn(user, extra))
}
