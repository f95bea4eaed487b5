export { default as FilterBar, filterBarProps, CITY_PAGE, shortCityName } from './FilterBar.vue'
export type * from './types'
