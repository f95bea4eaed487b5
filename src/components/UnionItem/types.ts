import type { UnionInfo } from '@/service/catalogue/second'

/** "index" on the union list, where a member's button does nothing; empty elsewhere. */
export type UnionItemSource = 'index' | ''

/** The union as the card reads it: any field may be missing from a record handed over. */
export type UnionItemUnion = Partial<UnionInfo>

/** The look of the action button, by the first rule that holds. */
export type UnionButtonLook = 'dissolved' | 'member' | 'full' | 'join'
