/** What the entrepreneurship pages read from their records: figures, counts, likes and the school chooser's answer. */
import type { OfficialProject, ProjectLikeState } from '@/service/catalogue/second'
import { parseJson } from '@/utils/jsonText'
import { toSignIn, type RouteName, type SignInNavigator } from '@/utils/routes'
import { SCHOOL_MAX } from './projectForm'

/** The two figures of a project card with their captions, as the service writes them in `label`. */
export interface ProjectLabel {
  tagTitle1?: string
  tagData1?: string
  tagTitle2?: string
  tagData2?: string
}

/** A project row as the cards hold it: `label` read into its figures, or "" when it holds none. */
export type ProjectCard = Omit<OfficialProject, 'label'> & { label: ProjectLabel | '' }

/** One figure shown: the value in bold above its caption. */
export interface LabelPair {
  data: string
  title: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The figures of a `label` text; "" for an empty text, and for one that is not a JSON object, so one bad card loses only its figures. */
export function projectLabel(text: unknown): ProjectLabel | '' {
  const value = parseJson(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ''
  const record = value as Record<string, unknown>
  return { tagTitle1: textOf(record.tagTitle1), tagData1: textOf(record.tagData1), tagTitle2: textOf(record.tagTitle2), tagData2: textOf(record.tagData2) }
}

/** A list row made into a card. */
export function projectCard(row: OfficialProject): ProjectCard {
  return { ...row, label: projectLabel(row.label) }
}

/** The figures a card shows: each pair whose value and caption are both there. */
export function labelPairs(label: ProjectLabel | '' | undefined): LabelPair[] {
  if (!label) return []
  const pairs = [
    { data: label.tagData1 ?? '', title: label.tagTitle1 ?? '' },
    { data: label.tagData2 ?? '', title: label.tagTitle2 ?? '' },
  ]
  return pairs.filter((pair) => pair.data !== '' && pair.title !== '')
}

/** The count of "人已咨询", or null when there is no non-zero number to show. */
export function consultedCount(applyCount: unknown): number | null {
  const count = typeof applyCount === 'number' || (typeof applyCount === 'string' && applyCount.trim() !== '') ? Number(applyCount) : NaN
  return Number.isFinite(count) && count !== 0 ? count : null
}

/** `has_apply` as the service marks it: true, or a number other than 0. */
export function hasApplied(mark: unknown): boolean {
  if (typeof mark === 'boolean') return mark
  const number = typeof mark === 'number' || (typeof mark === 'string' && mark.trim() !== '') ? Number(mark) : NaN
  return Number.isFinite(number) && number !== 0
}

/**
 * A record's like state after a like answered: the state the service answered when it gives
 * one, else the record's own state turned over.
 */
export function likedState(record: { is_like?: unknown; like_count?: unknown }, answer: Partial<ProjectLikeState> | null | undefined): ProjectLikeState {
  const count = Number(answer?.like_count)
  const liked = Number(answer?.is_like)
  if (answer && (liked === 0 || liked === 1) && Number.isFinite(count)) return { is_like: liked, like_count: count }
  const was = Number(record.is_like) === 1
  const before = Number(record.like_count) || 0
  return { is_like: was ? 0 : 1, like_count: Math.max(0, before + (was ? -1 : 1)) }
}

/** An article's collected mark after "收藏" answered: the service's answer when it gives one, else the mark turned over. */
export function collectedState(wasCollected: boolean, answer: { is_collect?: unknown } | null | undefined): 0 | 1 {
  const answered = Number(answer?.is_collect)
  if (answered === 0 || answered === 1) return answered
  return wasCollected ? 0 : 1
}

/** The school chooser's answer as a school name: a typed text cut to 20 characters, a record's `name`; null for anything else. */
export function schoolName(answer: unknown): string | null {
  if (typeof answer === 'string') return [...answer].slice(0, SCHOOL_MAX).join('')
  if (typeof answer === 'object' && answer !== null) {
    const name = (answer as { name?: unknown }).name
    return typeof name === 'string' ? name : null
  }
  return null
}

/**
 * For a guest (no own user id stored): the page is replaced by the sign-in page, which comes
 * back to `route` with `id`; true then. False for a signed-in user.
 */
export function guestToSignIn(page: SignInNavigator & { $session: { uuid(): string } }, route: RouteName, id: string): boolean {
  if (page.$session.uuid() !== '') return false
  void toSignIn(page, route, { id })
  return true
}
