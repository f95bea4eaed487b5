import type { ExperienceComment, ExperiencePost } from '@/service/catalogue/second'

/** "List": a post with pictures and its reply count; "None": the head and the text alone. */
export type CommentItemType = 'List' | 'None'

/** A post or a comment, as the card is handed it; any field may be missing. */
export type CommentRecord = Partial<ExperiencePost & ExperienceComment> & { time?: string }

export interface DeleteCommentEvent {
  id: number | undefined
  item: CommentRecord
  deleteType: 'item'
}

export interface CommentInputExpose {
  show(): void
  hide(): void
  clearInputValue(): void
}
