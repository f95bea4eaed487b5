export { default as studyIntro, studyIntroProps } from './studyIntro.vue'
export type * from './types'
