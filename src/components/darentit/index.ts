export { default as darentit, darentitProps } from './darentit.vue'
export type * from './types'
