/** "greens" and "customImg" choose the picture; any other value takes the default for `tips`. */
export type EmptyImgType = 'greens' | 'customImg' | (string & {})

/** Payload of `click`: the tap on the button. */
export type EmptyClickEvent = MouseEvent
