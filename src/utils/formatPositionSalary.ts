/** The pay bounds of a full-time post as the services send them: numbers, their text, or nothing. */
export interface SalaryBounds {
  salary_from?: unknown
  salary_to?: unknown
}

/** From this lower bound on, the salary reads "10K以上". */
const OPEN_ENDED_FROM = 10001

const amountOf = (value: unknown): number => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN)

/** An amount in thousands, cut (not rounded) to two decimals, without trailing zeros; computed on whole tens so no float error creeps in. */
function thousands(amount: number): string {
  const tens = Math.trunc(amount / 10)
  const whole = Math.trunc(tens / 100)
  const cents = Math.abs(tens % 100)
  if (cents === 0) return String(whole)
  const sign = tens < 0 && whole === 0 ? '-' : ''
  return `${sign}${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`
}

/**
 * The salary text of a full-time post: "" unless both bounds are there (absent, empty or 0 counts
 * as missing), "10K以上" from a lower bound of 10001, else "2.5-4K" with each bound in thousands
 * cut to at most two decimals.
 */
export function formatPositionSalary(post: SalaryBounds | null | undefined): string {
  const from = amountOf(post?.salary_from)
  const to = amountOf(post?.salary_to)
  if (!from || !to || Number.isNaN(from) || Number.isNaN(to)) return ''
  if (from >= OPEN_ENDED_FROM) return '10K以上'
  return `${thousands(from)}-${thousands(to)}K`
}

/** The tag list of a post: its `tags` text split at ",", empty entries left out. */
export function postTags(tags: unknown): string[] {
  return typeof tags === 'string' ? tags.split(',').map((tag) => tag.trim()).filter(Boolean) : []
}

/** A post with its tag list and salary text added, as every full-time list shows it. */
export function withSalaryAndTags<T extends SalaryBounds & { tags?: unknown }>(post: T): T & { tagList: string[]; salaryText: string } {
  return { ...post, tagList: postTags(post.tags), salaryText: formatPositionSalary(post) }
}
