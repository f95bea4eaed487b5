export { default as ImgValidation, imgValidationProps } from './ImgValidation.vue'
export type * from './types'
