/** What the New-Year contest's pages share: its window on the platform clock, the like mark and the share payload. */
import type { ShareContent } from '@/platform/router'
import type { PlatformClock } from '@/platform/types'

/** The contest runs from the first to the second, both included, in the device's local time. */
export const CONTEST_WINDOW = { start: '2022/01/25 08:00:00', end: '2022/02/07 23:59:59' } as const

/** 2 not begun, 1 running, 3 ended. */
export type ContestState = 1 | 2 | 3

/** The state at the clock's current second: the window's last second still counts as running. */
export function contestState(clock: Pick<PlatformClock, 'now'>): ContestState {
  const now = Math.floor(clock.now() / 1000) * 1000
  if (now < new Date(CONTEST_WINDOW.start).getTime()) return 2
  if (now > new Date(CONTEST_WINDOW.end).getTime()) return 3
  return 1
}

/** Likes that put an entrant on the ranking. */
export const LIKE_MARK = 38

export const ENTRY_FORM = 'subPages/tigerYear/upload'

export const SHARE_TITLE = '地方年味大PK，百元大奖等你拿！'

/** The chat share of the contest's pages, leading to `path`. */
export function contestShare(qiniuImageUrl: string, path: string): ShareContent {
  return { title: SHARE_TITLE, path, imageUrl: `${qiniuImageUrl}tigerYear-1.png` }
}
