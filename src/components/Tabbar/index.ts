export { default as Tabbar, tabbarProps, TABBAR_ITEMS, hasHomeIndicator } from './Tabbar.vue'
export type * from './types'
