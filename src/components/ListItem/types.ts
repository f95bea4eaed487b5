import type { SquarePost } from '@/service/catalogue/second'

/** The card's layout: three list states and two detail states. */
export type ListItemState = 'list' | 'dynamicList' | 'tigerYear' | 'detailSelf' | 'detailOther'

/** The separator under the card. */
export type ListItemInterval = 'row' | 'line' | 'none'

/** An action the card hands to its holder with `handle`. */
export type ListItemAction = 'like' | 'comment' | 'gift' | 'del' | 'praise' | 'pic'

/** The post as the card reads it: every field may be missing from a record handed over. */
export type ListItemPost = Partial<SquarePost> & Record<string, unknown>

/** What `UnionSign` lets a parent call through a ref. */
export interface UnionSignExpose {
  /** Asks for the author's unions and shows the pop-up once they arrive. */
  open(): void
  hide(): void
}
