/** Payload of `changeToggleFn`: the value the parent sets its `toggle` flag to. */
export type StudyIntroToggleEvent = boolean
