export { default as Empty, emptyProps, emptyPicture } from './Empty.vue'
export type * from './types'
