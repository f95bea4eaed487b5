/** What the player reports as it plays, as the phone platform's video component does. */
export interface VideoTimeUpdate {
  /** The play position in seconds. */
  currentTime: number
  /** The video's length in seconds (0 while unknown). */
  duration: number
  /** When the update happened, in whole milliseconds since the page started. */
  timeStamp: number
}

export interface VideoError {
  errMsg: string
}
