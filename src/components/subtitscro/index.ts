export { default as subtitscro, subtitscroProps, subtitscroSlide } from './subtitscro.vue'
export type * from './types'
