/** Payload of `update:current` and `change`: the tapped position, counted from 0. */
export type TabScrollerChangeEvent = number
