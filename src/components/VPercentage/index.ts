export { default as VPercentage, vPercentageProps, percentageFill } from './VPercentage.vue'
export type * from './types'
