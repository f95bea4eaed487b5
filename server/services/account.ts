import { createService } from '../operations'
import type { Service } from '../operations'

/** The account service, mounted under its base ".../api": `user/`, `pay/` and `inte/` paths. */
export function createAccountService(): Service {
  return createService('account')
}
