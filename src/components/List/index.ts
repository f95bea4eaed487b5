export { default as List, listProps } from './List.vue'
export type * from './types'
