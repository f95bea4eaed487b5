/** How long, in ms, a confirm of `Modal` or `ShowToast` ignores the next one. */
export const CONFIRM_THROTTLE_MS = 300
