/** Payload of `update:visible`: false for a tap outside the box, true for a tap inside it away from the buttons. */
export type StandaloneModalVisibleEvent = boolean
