export { default as UnionItem, unionItemProps, unionButtonLook, isDissolved } from './UnionItem.vue'
export type * from './types'
