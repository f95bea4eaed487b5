/** The wallet's composite read: five operations started together, answered together. */

/** The five operations the composite runs, as the catalogue offers them. */
export interface WalletCatalogue {
  queryIntegral(): Promise<unknown>
  queryPlatformIntegralConfig(): Promise<unknown>
  querySignStatus(): Promise<unknown>
  queryInteractCount(): Promise<unknown>
  inviteFriendData(fields: { todayonly: number; page: number; pagesize: number }): Promise<unknown>
}

type Answer<F> = F extends (...args: never[]) => Promise<infer R> ? R : never

/** The answer bodies of `queryIntegral`, `queryPlatformIntegralConfig`, `querySignStatus`, `queryInteractCount` and `inviteFriendData`, in that order. */
export type WalletData<C extends WalletCatalogue> = [
  Answer<C['queryIntegral']>,
  Answer<C['queryPlatformIntegralConfig']>,
  Answer<C['querySignStatus']>,
  Answer<C['queryInteractCount']>,
  Answer<C['inviteFriendData']>,
]

/** Today's invitations, all on one page. */
export const TODAYS_INVITATIONS = { todayonly: 1, page: 1, pagesize: 99999 } as const

export function createWalletData<C extends WalletCatalogue>(catalogue: C) {
  return {
    /**
     * Starts the five reads at once; resolves with their bodies once all have succeeded. A failed
     * read shows the pipeline's toast and never settles, so neither does the composite.
     */
    queryWalletData(_ignored?: unknown): Promise<WalletData<C>> {
      return Promise.all([
        catalogue.queryIntegral(),
        catalogue.queryPlatformIntegralConfig(),
        catalogue.querySignStatus(),
        catalogue.queryInteractCount(),
        catalogue.inviteFriendData({ ...TODAYS_INVITATIONS }),
      ]) as Promise<WalletData<C>>
    },
  }
}

/** Smallest withdrawal in yuan while the service names none (`deposit_limit` absent or 0). */
export const MIN_WITHDRAWAL_YUAN = 2

/** Points a friend invited today brings, and the most invitations bring in a day. */
export const INVITATION_POINTS = 5
export const INVITATION_CAP = 25
/** The most likes and comments that earn points in a day. */
export const INTERACT_CAP = 5

/** A figure from an answer as a number; 0 when absent or not a number. */
export function numberOrZero(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(number) ? number : 0
}

const dataOf = (answer: unknown): Record<string, unknown> => {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
}

/**
 * Whether today's sign-in is still open: the `querySignStatus` answer carries a `uuid` while the
 * user has not signed in today. Every page reads the answer through this.
 */
export function isSignInOpen(answer: unknown): boolean {
  const uuid = dataOf(answer).uuid
  return (typeof uuid === 'string' && uuid !== '') || (typeof uuid === 'number' && Number.isFinite(uuid))
}

/** The smallest withdrawal in yuan: the service's `deposit_limit`, else `MIN_WITHDRAWAL_YUAN`. */
export function minimumWithdrawal(depositLimit: number): number {
  return depositLimit > 0 ? depositLimit : MIN_WITHDRAWAL_YUAN
}

/** What the wallet shows of the five answers of `queryWalletData`. */
export interface WalletFigures {
  integral: number
  rate: number
  depositLimit: number
  depoistRate: number
  signStatus: boolean
  interactCount: number
  invitationCount: number
}

export function walletFigures([integral, config, sign, interact, invitations]: readonly unknown[]): WalletFigures {
  const settings = dataOf(config)
  return {
    integral: numberOrZero(dataOf(integral).integral),
    rate: numberOrZero(settings.rate),
    depositLimit: numberOrZero(settings.deposit_limit),
    depoistRate: numberOrZero(settings.depoist_rate),
    signStatus: isSignInOpen(sign),
    interactCount: numberOrZero(dataOf(interact).count),
    invitationCount: Math.min(INVITATION_POINTS * numberOrZero(dataOf(invitations).total), INVITATION_CAP),
  }
}
