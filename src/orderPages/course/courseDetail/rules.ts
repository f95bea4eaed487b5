/** The small rules of the course page: its purchase button, its tabs and the shared progress count. */
import type { Course } from '@/service/catalogue/main'

/** "buyok" once a free course was taken on this page. */
export type BuyState = 'buyno' | 'buyok'

export interface PurchaseButton {
  text: '已下架' | '立即购买' | '已购买' | '去学习'
  /** What a tap does; "none" for a grey button, which does nothing. */
  action: 'none' | 'buy' | 'study'
}

type ButtonFields = Pick<Course, 'is_platform_forbid' | 'status' | 'learn_type' | 'is_has_video' | 'pay_status' | 'course_price'>

const GREY = (text: PurchaseButton['text']): PurchaseButton => ({ text, action: 'none' })
const BUY: PurchaseButton = { text: '立即购买', action: 'buy' }
const STUDY: PurchaseButton = { text: '去学习', action: 'study' }

/** The price in yuan; an empty price counts as 0. */
export const priceOf = (course: Pick<Course, 'course_price'>) => Number(course.course_price || 0)

/**
 * The purchase button for the course, the page's own purchase state and the two markers the
 * payment result opens the page with; the first matching row wins, and none may match.
 */
export function purchaseButton(course: ButtonFields, state: BuyState, res: string, isOnline: string): PurchaseButton | null {
  const [forbid, status, learnType, video, paid] = [course.is_platform_forbid, course.status, course.learn_type, course.is_has_video, course.pay_status].map(Number)
  const neitherOk = res !== 'ok' && isOnline !== 'ok'
  if ((forbid === 1 || status === 1) && learnType === 0) return GREY('已下架')
  if (video === 0) {
    if (paid === 0 && state === 'buyno') return BUY
    if (paid === 1) return GREY('已购买')
    if (paid === 0 && state === 'buyok' && priceOf(course) === 0) return GREY('已购买')
    return null
  }
  if (state === 'buyno' && paid === 0 && neitherOk) return BUY
  if (state === 'buyok' || (paid === 1 && neitherOk)) return STUDY
  if (res === 'ok' && isOnline === 'ok') return STUDY
  return null
}

/** The tabs: the chapters have one of their own only for an online course. */
export const tabTitles = (learnType: unknown): string[] => (Number(learnType) === 1 ? ['简介', '目录', '评价'] : ['简介', '评价'])

/** The one progress count of a running app, shared by every course page it opens. */
export interface ProgressCounter {
  value: number
}

const counters = new WeakMap<object, ProgressCounter>()

/** The progress count of the app that `owner` (its application object) belongs to; it starts at 1. */
export function progressCounter(owner: object): ProgressCounter {
  let counter = counters.get(owner)
  if (!counter) {
    counter = { value: 1 }
    counters.set(owner, counter)
  }
  return counter
}

/** The fixed purchase messages of the talent ticker, with the avatars of the image host. */
export function tickerLines(imageHost: string): { img: string; txt: string }[] {
  const avatars = [0, 9, 4, 5, 6]
  return ['王', '刘', '马', '张', '吴'].map((surname, at) => ({ img: `${imageHost}vkn/avatar-${avatars[at]}.png`, txt: `恭喜${surname}**分享购买成功` }))
}
