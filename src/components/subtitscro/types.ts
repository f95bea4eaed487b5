/** A sign-up record (`types` "1"). */
export interface SubtitscroSignUp {
  headimgurl?: string
  nickname?: string
  resume_school_name?: string
}

/** A picture-and-text line (any other `types`). */
export interface SubtitscroLine {
  img?: string
  txt?: string
}

/** What one slide shows. */
export interface SubtitscroSlide {
  picture: string
  text: string
}
