/** Payload of `clickSearchBtn`: the button's title. */
export type SearchBtnClickEvent = string
