/**
 * The application object's launch work: the census poll, the launch scene, the settings
 * dictionary and the system information. `App.vue` calls `onLaunch` once and `onShow` each
 * time the app comes to the front.
 */
import type { GlobalData } from '@/context'
import type { LaunchOptions, PlatformClock, PlatformDevice } from '@/platform/types'
import type { SessionStorage } from '@/service/storage'
import type { SettingEntry } from '@/service/types'

export const CENSUS_INTERVAL_MS = 5000
const SCAN_SCENES = [1047, 1048, 1049]

export interface ApplicationDeps {
  globalData: GlobalData
  clock: PlatformClock
  device: Pick<PlatformDevice, 'getSystemInfo'>
  storage: Pick<SessionStorage, 'getStorageKey' | 'setStorageKey' | 'removeStorageKey'>
  loginCensus(): Promise<unknown>
  querySetting(): Promise<{ data?: SettingEntry[] }>
}

export function isScanScene(scene: unknown): boolean {
  return SCAN_SCENES.includes(Number(scene))
}

/** The day as the census marker writes it: year-month-day without leading zeros. */
export function censusDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

export function createApplication(deps: ApplicationDeps) {
  const { globalData, storage } = deps

  /** One step of the census poll. */
  function getData() {
    if (storage.getStorageKey('vkn_time') !== '') {
      if (globalData.timer !== null) clearInterval(globalData.timer)
      globalData.timer = null
      return
    }
    void deps.loginCensus().then(() => {
      storage.setStorageKey('vkn_time', censusDay(deps.clock.date()))
    })
  }

  function onLaunch(options: Pick<LaunchOptions, 'scene'>) {
    storage.removeStorageKey('vkn_time')
    globalData.timer = setInterval(() => {
      if (storage.getStorageKey('uuid') !== '') getData()
    }, CENSUS_INTERVAL_MS)
    globalData.sceneFlag = isScanScene(options.scene)
    void deps.querySetting().then((res) => {
      storage.setStorageKey('setting_data', res?.data)
    })
    void deps.device.getSystemInfo().then((info) => {
      globalData.systemInfo = info
    })
  }

  function onShow(options: Pick<LaunchOptions, 'scene'>) {
    globalData.sceneFlag = isScanScene(options.scene)
  }

  return { globalData, getData, onLaunch, onShow }
}

export type Application = ReturnType<typeof createApplication>
