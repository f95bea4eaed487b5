/** How the tabs sit in the row. */
export type TabPosition = 'left' | 'right' | 'center'

/** Payload of `update:current` and `change`: the selected position, counted from 0. */
export type TabChangeEvent = number
