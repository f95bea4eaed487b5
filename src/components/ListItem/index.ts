export { default as ListItem, listItemProps, counterText, LIST_ITEM_STATES, POST_DETAIL_ROUTE, USER_DYNAMIC_ROUTE } from './ListItem.vue'
export { default as UnionSign, unionSignProps, UNION_LIST_ROUTE } from './UnionSign.vue'
export type * from './types'
