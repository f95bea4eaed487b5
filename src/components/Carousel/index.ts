export { default as Carousel, carouselProps } from './Carousel.vue'
export type * from './types'
