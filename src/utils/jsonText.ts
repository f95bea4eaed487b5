/** Reading values that services and queries carry as encoded text, without ever throwing. */

/** The value a JSON text holds; `undefined` for "", a malformed text or anything that is not a text. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The texts of a JSON list (numbers written as texts, other entries dropped); [] for "", a malformed text or no list. */
export function textList(text: unknown): string[] {
  const list = parseJson(text)
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => (typeof entry === 'string' ? [entry] : typeof entry === 'number' && Number.isFinite(entry) ? [String(entry)] : []))
}

/** A text percent-decoded once; one with a broken escape ("%E4%B8") is kept as written. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
