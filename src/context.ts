/**
 * What one running app is made of. `main.ts` builds one; every test builds its own, so
 * nothing here is a module-level singleton.
 */
import type { Platform } from '@/platform/types'
import type { Settings } from '@/config/settings'

/** App-wide state, one object for the life of the process; pages read and write it in place. */
export interface GlobalData {
  sceneFlag: boolean
  lvlis: string
  korvof: string | number
  ishiming_tx: string | number
  tixian: number
  timer: ReturnType<typeof setInterval> | null
  systemInfo: Record<string, unknown>
}

export function createGlobalData(): GlobalData {
  return { sceneFlag: false, lvlis: '', korvof: '', ishiming_tx: '', tixian: 0, timer: null, systemInfo: {} }
}

export interface AppContext {
  platform: Platform
  settings: Settings
  globalData: GlobalData
}
