/** The service layer of one running app: storage, pipeline, wrappers, the catalogue `http` and the session. */
import type { Settings } from '@/config/settings'
import type { GlobalData } from '@/context'
import type { PlatformClock, PlatformHttp, PlatformStorage } from '@/platform/types'
import { createCatalogue } from './index'
import { createRequest, type RequestPlatform } from './request'
import { createRequestConfig } from './requestConfig'
import { createRequestWrappers } from './requestWrappers'
import { createSession } from './session'
import { createSessionStorage } from './storage'
import { createUploads } from './uploads'
import { createWalletData } from './walletData'

export interface ServicesDeps {
  platform: RequestPlatform & { http: Pick<PlatformHttp, 'request' | 'upload'>; storage: PlatformStorage; clock: Pick<PlatformClock, 'now'> }
  settings: Settings
  globalData: GlobalData
}

export function createServices({ platform, settings, globalData }: ServicesDeps) {
  const storage = createSessionStorage({ storage: platform.storage, globalData, clock: platform.clock })
  const requestConfig = createRequestConfig(settings)
  const request = createRequest({ platform, storage, config: requestConfig })
  const wrappers = createRequestWrappers(request)
  const catalogue = createCatalogue({ wrappers, storage, settings, config: requestConfig })
  // The uploads and the wallet composite are built on their own, beside the table's operations.
  const http = { ...catalogue, ...createUploads({ platform, settings, storage }), ...createWalletData(catalogue) }
  const session = createSession({ storage, http: catalogue })
  return { storage, requestConfig, request, wrappers, http, session }
}

export type Services = ReturnType<typeof createServices>

/** What pages reach as `$http`. */
export type Http = Services['http']
