export { default as SearchBar, searchBarProps, SEARCH_REPORT_DELAY } from './SearchBar.vue'
export type * from './types'
