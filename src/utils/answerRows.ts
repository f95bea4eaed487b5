/** A record as the services send one: an object that is neither `null` nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The rows of a list taken from a service answer. Only records survive (and, with `keep`, only
 * those it accepts); a `null`, a number or a text in the list is dropped, and anything but a list
 * gives no rows, so a broken entry never reaches a template.
 *
 * ```ts
 * this.plazaList = answerRows(res.data)
 * this.hotList = answerRows(res.data?.data, (word) => typeof word.search_word === 'string')
 * ```
 */
export function answerRows<T extends object>(list: readonly (T | null | undefined)[] | null | undefined, keep?: (row: T) => boolean): T[]
export function answerRows<T extends object = Record<string, unknown>>(list: unknown, keep?: (row: T) => boolean): T[]
export function answerRows<T extends object>(list: unknown, keep?: (row: T) => boolean): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((row: unknown): row is T => isRecord(row) && (keep === undefined || keep(row as T)))
}
