export { default as PosterImage, posterImageProps } from './PosterImage.vue'
export type * from './types'
