export { default as WrapText, wrapTextProps } from './WrapText.vue'
export { LONG_RUN, LONG_RUN_CLASS, breakLongRunsIn, hasLongRun, splitLongRuns } from './longRuns'
export type * from './types'
