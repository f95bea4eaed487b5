/** What moved the carousel: its own timer, a swipe, or the parent's `current` (""). */
export type CarouselSource = 'autoplay' | 'touch' | ''

/** Payload of `change` and `animationfinish`: the slide now shown, counted from 0. */
export interface CarouselChangeEvent {
  current: number
  source: CarouselSource
}

/** What a parent may call through a ref. */
export interface CarouselExpose {
  /** Turns to the next slide as the timer would. */
  next(): void
}
