/** "button": a tappable placeholder; "input": a text field. */
export type SearchBarMode = 'button' | 'input'

/** Payload of `input`: the text in the box. */
export type SearchBarInputEvent = string

/** Payload of `click` (button mode): the tap itself. */
export type SearchBarClickEvent = MouseEvent

/** Payload of `search`: the keyboard's search key or the tap on "搜索". */
export type SearchBarSearchEvent = KeyboardEvent | MouseEvent
