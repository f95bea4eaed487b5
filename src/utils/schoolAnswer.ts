/** The answer of the school picker (`updateSchool`): a school record, or the text the user typed. */

/** How many characters of a typed school name the forms keep. */
export const TYPED_SCHOOL_MAX = 20

/** The school chooser's answer as a school name: a typed text cut to `max` characters, a record's `name`; null for anything else. */
export function schoolName(answer: unknown, max = TYPED_SCHOOL_MAX): string | null {
  if (typeof answer === 'string') return [...answer].slice(0, max).join('')
  if (typeof answer === 'object' && answer !== null) {
    const name = (answer as { name?: unknown }).name
    return typeof name === 'string' ? name : null
  }
  return null
}
