export { default as FilterBar, filterBarProps, shortCityName } from './FilterBar.vue'
export type * from './types'
