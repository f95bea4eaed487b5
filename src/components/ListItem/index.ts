export { default as ListItem, listItemProps, counterText, LIST_ITEM_STATES } from './ListItem.vue'
export { default as UnionSign, unionSignProps } from './UnionSign.vue'
export type * from './types'
