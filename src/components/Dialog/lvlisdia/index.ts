export { default as lvlisdia } from './lvlisdia.vue'
export type * from './types'
