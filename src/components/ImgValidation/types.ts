import type { ApiResult } from '@/service/types'

/** "login" guards sending the text-message code, "like" guards liking a post. */
export type ImgValidationSource = 'login' | 'like'

/** 1 load a challenge and show the sheet, 2 submit picks, 3 load a fresh challenge into the open sheet. */
export type ImgValidationMode = 1 | 2 | 3

/** One candidate of the grid. */
export interface ImgValidationCandidate {
  img: string
  checked: boolean
}

/** The challenge on show: the server's answer with the grid built from it. */
export interface ImgValidationDetails {
  title: string
  anser: string[]
  imgs: ImgValidationCandidate[]
  [field: string]: unknown
}

/** The `callback` payload: the guarded operation's whole answer, once it has gone through. */
export type ImgValidationCallback = ApiResult<unknown>

/** What a parent calls through a ref. */
export interface ImgValidationExpose {
  getCodeImg(mode: ImgValidationMode, picks?: string): Promise<void>
  likeFn(id: string | number): Promise<void>
}
