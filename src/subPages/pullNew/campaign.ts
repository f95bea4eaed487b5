/** The rules of the lucky-draw campaign the two campaign pages share: progress, wheel, jobs and days. */
import { dateFormat } from '@/utils/dateFormat'
import type { RouteName } from '@/utils/routes'

export const CAMPAIGN_ROUTE = 'subPages/pullNew/index' satisfies RouteName

/** Invitations after which no further draw is earned: 25 for an invited user, 28 otherwise. */
export const inviteCap = (isInvitee: boolean): number => (isInvitee ? 25 : 28)

export interface Progress {
  percent: number
  /** "" once the limit is reached. */
  percentTxt: string
}

/** Progress towards the next draw from the invitations so far. */
export function progressOf(total: unknown, isInvitee: boolean): Progress {
  const n = Number(total)
  if (!Number.isFinite(n) || n <= 0) return { percent: 0, percentTxt: '0/1' }
  if (n >= inviteCap(isInvitee)) return { percent: 100, percentTxt: '' }
  const step = (Math.floor(n) - 1) % 3
  if (step === 1) return { percent: 33.33, percentTxt: '1/3' }
  if (step === 2) return { percent: 66.66, percentTxt: '2/3' }
  return { percent: 0, percentTxt: '0/3' }
}

/** Friends still needed for the next draw, as the hints count them. */
export function friendsNeeded(percentTxt: string): number {
  if (percentTxt === '0/3') return 3
  if (percentTxt === '1/3') return 2
  return 1
}

/** The progress line above the bar. */
export function progressLine(percentTxt: string): string {
  if (percentTxt === '') return '太厉害啦！你的抽奖次数已到达上限'
  if (percentTxt === '0/1') return '邀请1位好友注册，两人各获得一次抽奖机会！'
  return '邀请3位好友注册，你再获得一次抽奖机会！'
}

export type HintType = 'default' | 'newUser' | 'oldUser'

export interface HintText {
  title: string
  text: string
  /** The button, or "" when the popup has none. */
  button: string
}

export function hintOf(type: HintType, percentTxt: string): HintText {
  const needed = friendsNeeded(percentTxt)
  if (type === 'newUser') return { title: '恭喜你', text: '成功获得抽奖机会！', button: '马上抽奖' }
  if (type === 'oldUser') return { title: `邀请${needed}位好友`, text: '即可获得更多抽奖机会', button: '我要邀请好友' }
  if (percentTxt === '') return { title: '太厉害啦！', text: '你的抽奖次数已到达上限。', button: '' }
  return { title: `邀请${needed}位好友`, text: '即可获得一次抽奖机会噢!', button: '马上邀请' }
}

/** Six slots, 60° apart, counter-clockwise from 3 o'clock; the pointer stands at 12 o'clock. */
export const WHEEL_SLOTS = 6

/** The slot's position on the wheel at rest, as an angle from 12 o'clock, clockwise. */
export const slotAngle = (slot: number): number => 90 - 60 * slot

/** Where a spin ends: four whole turns, 270° and 60° per slot bring prize `slot` under the pointer. */
export const spinAngle = (slot: number): number => 1710 + 60 * slot

export const SPIN_MS = 5000
/** After the answer: the prize shows, then the wheel is free again. */
export const PRIZE_DELAY_MS = 5500
export const RELEASE_DELAY_MS = 6000

/** Three different jobs drawn at random, or none when fewer than three came. */
export function pickJobs<T>(jobs: readonly T[], random: () => number = Math.random): T[] {
  if (jobs.length < 3) return []
  const left = [...jobs]
  const picked: T[] = []
  while (picked.length < 3) {
    const at = Math.min(left.length - 1, Math.floor(random() * left.length))
    picked.push(...left.splice(at, 1))
  }
  return picked
}

/** True for a prize paid in points, which the wallet shows. */
export const isPointsPrize = (name: unknown): boolean => String(name ?? '').includes('积分')

export interface CampaignDay {
  label: string
  value: string
}

/** The campaign's seven days; each day's winners are published at 00:30 of the next day. */
export const CAMPAIGN_DAYS: readonly CampaignDay[] = Array.from({ length: 7 }, (_, at) => ({
  label: `12月${6 + at}日`,
  value: `2021-12-${String(6 + at).padStart(2, '0')}`,
}))

const PUBLISH_HOUR = 0
const PUBLISH_MINUTE = 30
const LAST_PUBLISHED = new Date(2021, 11, 12, PUBLISH_HOUR, PUBLISH_MINUTE)

export interface WinnerDays {
  /** The tab chosen on opening. */
  current: number
  /** How many tabs from the first are published. */
  published: number
}

/** The latest published day at `now` (phone time) and the tabs published by then. */
export function winnerDays(now: Date): WinnerDays {
  const publishing = new Date(now.getFullYear(), now.getMonth(), now.getDate(), PUBLISH_HOUR, PUBLISH_MINUTE)
  const back = now.getTime() > publishing.getTime() ? 1 : 2
  const day = dateFormat(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back), 'Y-m-d')
  const at = CAMPAIGN_DAYS.findIndex((entry) => entry.value === day)
  const published = now.getTime() > LAST_PUBLISHED.getTime() ? CAMPAIGN_DAYS.length : at + 1
  return { current: Math.max(at, 0), published }
}
