/** A stretch of text as it is, or a run too long to lay out whole, cut into pieces. */
export type TextPart = string | readonly string[]
