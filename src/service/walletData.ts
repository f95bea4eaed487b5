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
