export { default as Cell, cellProps } from './Cell.vue'
export type * from './types'
