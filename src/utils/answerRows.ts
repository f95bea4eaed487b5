/** A record as the services send one: an object that is neither `null` nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The row type of a list as the answer types name it; a record of unknown fields when the answer is untyped. */
export type AnswerRow<L> = NonNullable<L> extends readonly (infer R)[] ? Extract<R, object> : Record<string, unknown>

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
export function answerRows<L, T extends AnswerRow<L>>(list: L, keep: (row: AnswerRow<L>) => row is T): T[]
export function answerRows<L>(list: L, keep?: (row: AnswerRow<L>) => boolean): AnswerRow<L>[]
export function answerRows(list: unknown, keep?: (row: Record<string, unknown>) => boolean): object[] {
  if (!Array.isArray(list)) return []
  return list.filter((row: unknown): row is Record<string, unknown> => isRecord(row) && (keep === undefined || keep(row)))
}
