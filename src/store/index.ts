import { defineStore } from 'pinia'

/** Learning mode code to its text. */
export const LEARN_TYPE: Readonly<Record<number, string>> = Object.freeze({ 0: '线下方式', 1: '线上方式', 2: '其它方式' })

export const SHARE_JOB_IMAGE_PATH = '20221014_173857-63492e31c6102'
export const SHARE_DEFAULT_IMAGE_PATH = '20221014_173757-63492df50e29f'

/** The app-wide store: fixed tables that pages read by field name and never change. */
export const useAppStore = defineStore('app', {
  state: () => ({
    LEARN_TYPE,
    SHARE_JOB_IMAGE: '',
    SHARE_DEFAULT_IMAGE: '',
  }),
})

export type AppStore = ReturnType<typeof useAppStore>

/** Fills the picture addresses, which hang off the image-host setting. */
export function initAppStore(store: AppStore, imageHost: string): AppStore {
  store.$patch({
    SHARE_JOB_IMAGE: imageHost + SHARE_JOB_IMAGE_PATH,
    SHARE_DEFAULT_IMAGE: imageHost + SHARE_DEFAULT_IMAGE_PATH,
  })
  return store
}
