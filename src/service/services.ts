/** The service layer of one running app: storage, pipeline, wrappers and the catalogue `http`. */
import type { Settings } from '@/config/settings'
import type { GlobalData } from '@/context'
import type { PlatformClock, PlatformStorage } from '@/platform/types'
import { createCatalogue } from './index'
import { createRequest, type RequestPlatform } from './request'
import { createRequestConfig } from './requestConfig'
import { createRequestWrappers } from './requestWrappers'
import { createSessionStorage } from './storage'

export interface ServicesDeps {
  platform: RequestPlatform & { storage: PlatformStorage; clock: Pick<PlatformClock, 'now'> }
  settings: Settings
  globalData: GlobalData
}

export function createServices({ platform, settings, globalData }: ServicesDeps) {
  const storage = createSessionStorage({ storage: platform.storage, globalData, clock: platform.clock })
  const requestConfig = createRequestConfig(settings)
  const request = createRequest({ platform, storage, config: requestConfig })
  const wrappers = createRequestWrappers(request)
  const http = createCatalogue({ wrappers, storage, settings, config: requestConfig })
  return { storage, requestConfig, request, wrappers, http }
}

export type Services = ReturnType<typeof createServices>
