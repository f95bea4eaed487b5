export { default as countUp, countUpProps, slideIndexes, COUNT_UP_SLIDES } from './countUp.vue'
export type * from './types'
