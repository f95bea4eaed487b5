/** The profile record both sign-up drawers save with `editUserInfo`. */
export interface ProfileRecord {
  realname: string
  gender: '男' | '女'
  data: string
  birthday: string
}

/** What a page calls on a sign-up drawer through its reference. */
export interface JobDrawerExpose {
  show(): void
  hide(): void
}
