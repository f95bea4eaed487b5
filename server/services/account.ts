/*
 * Builds the account service by handing one service object to five define functions in turn, and
 * re-exports account helpers and constants so that other modules can import them from here without
 * knowing which inner module holds them.
 */
import { createService } from '../operations'
import type { Service } from '../operations'
import { defineProfile } from './account/profile'
import { defineRecords } from './account/records'
import { defineResume } from './account/resume'
import { defineSignIn } from './account/signIn'
import { defineWallet } from './account/wallet'

export { accountStore, bookPoints, ledgerOf } from './account/store'
export { POINTS_TYPES, WITHDRAWAL_CONFIG } from '../seed/account/wallet'
export { encryptPhoneGrant, issueWechatLoginCode } from './account/signIn'
export { isTaskDeleted } from './account/wallet'

/** The account service, mounted under its base ".../api": `user/`, `pay/`, `inte/` and `api/v1/` paths. */
export function createAccountService(): Service {
  const service = createService('account')
  defineSignIn(service)
  defineProfile(service)
  defineWallet(service)
  defineRecords(service)
  defineResume(service)
  return service
}
