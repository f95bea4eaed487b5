/** The small rules of the part-time job page's sign-up and reward. */

export { addDecimal, rewardFigure } from '@/utils/decimal'

/**
 * Whole calendar years from a "YYYY-MM-DD" (or "YYYY/MM/DD") birthday to `now`. `undefined`
 * for a text that is no date; `null` for a birthday still to come, which no limit accepts.
 */
export function ageOf(birthday: string, now: Date): number | null | undefined {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(birthday.trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const birth = new Date(year, month - 1, day)
  if (birth.getMonth() !== month - 1) return undefined
  if (birth.getTime() > now.getTime()) return null
  const beforeBirthday = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)
  return now.getFullYear() - year - (beforeBirthday ? 1 : 0)
}

/** The age warning: the birthday lies outside the job's limits (both ends pass), or in the future. */
export function failsAge(birthday: string, minAge: unknown, maxAge: unknown, now: Date): boolean {
  const age = ageOf(birthday, now)
  if (age === undefined) return false
  if (age === null) return true
  return age < Number(minAge ?? 0) || age > Number(maxAge)
}

/** The sex code of a drawer's choice: 0 is "男" (1), 1 is "女" (2). */
export const sexCode = (active: number) => (active === 0 ? 1 : 2)

/** A recommended title: longer than 11 characters keeps its first 10. */
export const shortTitle = (title: unknown) => {
  const text = typeof title === 'string' ? title : String(title ?? '')
  return [...text].length > 11 ? [...text].slice(0, 10).join('') : text
}

/** Recommended job rows as their cards show them: the title cut, the settlement and type codes as the dictionary labels them (no type counts as 1). */
export function recommendedRows<T extends { title?: unknown; salary_unit?: unknown; type?: unknown }>(
  rows: readonly T[],
  salaryUnits: Readonly<Record<string, string>>,
  types: Readonly<Record<string, string>>,
): (T & { title: string; salary_unit: string; type: string })[] {
  return rows.map((row) => ({
    ...row,
    title: shortTitle(row.title),
    salary_unit: salaryUnits[String(row.salary_unit)] ?? '',
    type: types[String(row.type || 1)] ?? '',
  }))
}

/** The three texts: every run of blanks becomes a line break. */
export const withBreaks = (text: unknown) => (typeof text === 'string' ? text.replace(/\s+/g, '\n') : '')
