/**
 * The guard against a second tap while a request runs, for a component as for its page: the
 * flag is the top page's `btnLoading`, which the request pipeline clears 500 ms after each
 * answer, a failed one too (whose promise never settles).
 */
import type { PlatformRouter } from '@/platform/types'

export interface BusyHost {
  $platform: { router: Pick<PlatformRouter, 'getCurrentPages'> }
}

/** The page on top, whose `btnLoading` the pipeline clears. */
export function busyPage(host: BusyHost): { btnLoading?: boolean } | undefined {
  return host.$platform.router.getCurrentPages().at(-1)?.$vm as { btnLoading?: boolean } | undefined
}

/** Runs `send` unless a request of the page is under way, and marks one under way. */
export function whenIdle(host: BusyHost, send: () => void): void {
  const page = busyPage(host)
  if (!page || page.btnLoading === true) return
  page.btnLoading = true
  send()
}
