/**
 * Drafts kept in storage belong to the user who wrote them: the stored JSON object carries the
 * writer's user id under `uid`, after the draft's own members.
 */
import { isRecord } from './answerRows'
import { parseJson } from './jsonText'

/** The stored text of `draft` written by `owner`. */
export function ownedDraftText(draft: Readonly<Record<string, unknown>>, owner: string): string {
  return JSON.stringify({ ...draft, uid: owner })
}

/**
 * The object a stored draft holds for `owner`: null for nothing stored, a text that is no JSON
 * object, or a draft another user wrote (a draft without a writer counts as anyone's).
 */
export function ownedDraft(stored: unknown, owner: string): Record<string, unknown> | null {
  const record = typeof stored === 'string' ? parseJson(stored) : stored
  if (!isRecord(record)) return null
  if (typeof record.uid === 'string' && record.uid !== '' && record.uid !== owner) return null
  return record
}

/** The pictures a draft keeps (entries with a non-empty `img_url`, at most `max`); [] for anything else. */
export function draftPictures(value: unknown, max: number): { img_url: string }[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(isRecord)
    .map((entry) => ({ img_url: typeof entry.img_url === 'string' ? entry.img_url : '' }))
    .filter((entry) => entry.img_url !== '')
    .slice(0, max)
}
