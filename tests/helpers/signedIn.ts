import type { UserProfile } from '@/service/catalogue/account'
import { createSeed, FAR_FUTURE, SEED_USERS, type SeedUserKey } from '../../server/seed'
import { profileOf } from '../../server/services/account/profile'

/** A seeded user of the stand-in, by key or as `SEED_USERS` gives it. */
export type SeededUser = SeedUserKey | { uuid: string; token: string }

/**
 * Storage as a phone holds it after the user signed in earlier: the stand-in's token of a
 * seeded user, a `refreshAfter` far ahead and the user id, and `extra` keys beside them.
 */
export function signedIn(user: SeededUser = 'active', extra: Record<string, unknown> = {}): Record<string, unknown> {
  const { uuid, token } = typeof user === 'string' ? SEED_USERS[user] : user
  return { STATE_KEY: token, refreshAfter: FAR_FUTURE, uuid, ...extra }
}

/** What a sign-in of a seeded user stores beside its session: the number and the profile the stand-in answers. */
export function storedProfile(user: SeedUserKey = 'active'): { mobile: string; userInfo: UserProfile } {
  const record = createSeed().users.find((entry) => entry.uuid === SEED_USERS[user].uuid)
  if (!record) throw new Error(`the seed has no user ${user}`)
  const userInfo = profileOf(record)
  return { mobile: userInfo.mobile, userInfo }
}
