export { default as PageLoad, pageLoadProps, PAGE_LOAD_LOGO } from './PageLoad.vue'
export type * from './types'
