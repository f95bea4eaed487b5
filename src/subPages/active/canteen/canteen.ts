/** What the canteen contest's pages share: its texts, the like exchange, and how names and photos are cut. */
import type { AnswerOf } from '@/service/catalogue'
import type { CanteenPost } from '@/service/catalogue/second'

export const CANTEEN_LIKE_EVENT = 'uni_dynamic_like'
export const CANTEEN_EVENT_NAME = { type: '专题动态', name: '专题动态-干饭人食堂' } as const
/** The text the service answers a like's taking back with. */
export const UNLIKED = '取消点赞成功!!'
/** A reason longer than this gets the "..." control that unfolds every reason. */
export const REASON_FOLD = 30
export const EMPTY_PERSON = '这个人有点懒欸什么都没有留下'
/** Three no-break spaces between a label and its value. */
export const GAP = '\u00a0\u00a0\u00a0'

type LikeTarget = Pick<CanteenPost, 'is_like'> & { like_count: number | string }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const count = (value: unknown) => {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) ? number : 0
}

/**
 * Applies a like answer to the post: the state the answer's data gives, else (a service that
 * sends none) the direction its text names.
 */
export function applyLike(post: LikeTarget, res: AnswerOf<'mealzan'>): void {
  const data: unknown = res?.data
  if (isRecord(data) && (data.is_like === 0 || data.is_like === 1)) {
    post.is_like = data.is_like
    post.like_count = Number.isFinite(Number(data.like_count)) ? Number(data.like_count) : count(post.like_count) + (data.is_like === 1 ? 1 : -1)
    return
  }
  const unliked = res?.msg === UNLIKED
  post.is_like = unliked ? 0 : 1
  post.like_count = count(post.like_count) + (unliked ? -1 : 1)
}

/** A name cut to `max` characters and "...", as the ranking shows names. */
export function cutName(name: unknown, max = 6): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  return text.length > max ? `${text.slice(0, max)}...` : text
}

/** The photos a row of a card shows, and how many more the badge counts. */
export function photoRow(photos: readonly string[]): { shown: string[]; more: number } {
  if (photos.length <= 1) return { shown: [...photos], more: 0 }
  return { shown: photos.slice(0, 3), more: Math.max(0, photos.length - 3) }
}

/** The photo addresses of a post, whatever the answer held. */
export function photosOf(post: Partial<CanteenPost> | null | undefined): string[] {
  const list: unknown = post?.photo_list
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

/** The request, under the loading indicator "加载中..." until it answers. */
export function whileLoading<T>(feedback: { showLoading(options: { title: string }): void; hideLoading(): void }, request: Promise<T>): Promise<T> {
  feedback.showLoading({ title: '加载中...' })
  return request.then((res) => {
    feedback.hideLoading()
    return res
  })
}

/** What a page needs to like a post. */
export interface LikingPage {
  $http: { mealzan(fields: { objId: number | string }): Promise<AnswerOf<'mealzan'>> }
  $uma: { trackEvent(name: string, attrs?: Record<string, unknown>): void }
  $session: { userType(): string }
  $platform: { feedback: { showToast(options: { title: string; icon?: 'none' }): void } }
}

/** Likes the post or takes the like back, as the service decides; the card follows the answer and its message is shown. */
export function likePost(page: LikingPage, post: LikeTarget & { id: number | string }, options: { track: boolean }): Promise<AnswerOf<'mealzan'>> {
  if (options.track) page.$uma.trackEvent(CANTEEN_LIKE_EVENT, { ...CANTEEN_EVENT_NAME, userType: page.$session.userType() })
  return page.$http.mealzan({ objId: post.id }).then((res) => {
    applyLike(post, res)
    page.$platform.feedback.showToast({ title: typeof res.msg === 'string' ? res.msg : '', icon: 'none' })
    return res
  })
}
