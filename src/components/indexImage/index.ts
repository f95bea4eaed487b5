export { default as indexImage, indexImageProps } from './indexImage.vue'

/** What the home tab calls through a ref. */
export interface IndexImageExpose {
  show(): void
  hide(): void
}
