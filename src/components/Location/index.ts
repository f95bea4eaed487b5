export { default as Location, locationProps, HISTORY_KEY, MARK_HEIGHT } from './Location.vue'
export { readRegionHistory, markAfterMove, regionGroups } from './regions'
export type * from './types'
