export { default as SearchBtn, searchBtnProps } from './SearchBtn.vue'
export type * from './types'
