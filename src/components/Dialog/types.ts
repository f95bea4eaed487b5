/** Where `Dialog` places its content: a panel along the top or bottom edge, or a box in the middle. */
export type DialogPosition = 'top' | 'bottom' | 'center'

/** The display state, given to the mask and the panel as a style class: "" (settled), opening, closed. */
export type DialogStatus = '' | 'show' | 'hide'

/** Payload of `update:visible`: a mask tap closed the popup. */
export type DialogVisibleEvent = false
