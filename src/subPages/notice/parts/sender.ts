/** The sender of a like or comment as a notice names it. */
export interface NoticeSender {
  from_uid?: unknown
  is_anonymous?: unknown
}

/** The user id the sender's avatar opens, or "none" for an anonymous sender or one without an id. */
export function senderId(row: NoticeSender): string {
  const id = typeof row.from_uid === 'string' || typeof row.from_uid === 'number' ? String(row.from_uid) : ''
  return String(row.is_anonymous) === '1' || id === '' ? 'none' : id
}
