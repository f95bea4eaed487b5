export { default as studyIntro, studyIntroProps, STUDY_HOME_ROUTE } from './studyIntro.vue'
export type * from './types'
