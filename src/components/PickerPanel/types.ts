/** Payload of `cancel` and `confirm`: the header button was tapped. */
export type PickerPanelTapEvent = void
