import { vi } from 'vitest'
import type { Router } from '@/platform/router'

/** One page open a test saw: the call, the address and the platform's result. */
export interface Opened {
  call: string
  url: string
  errMsg: string
}

/** Records every page open on `router` from now on, with its result, in the list it answers. */
export function recordOpens(router: Router): Opened[] {
  const opened: Opened[] = []
  for (const call of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
    const original = router[call].bind(router)
    vi.spyOn(router, call).mockImplementation(async (options) => {
      const result = await original(options)
      opened.push({ call, url: options.url, errMsg: result.errMsg })
      return result
    })
  }
  return opened
}
