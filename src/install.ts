/**
 * Start-up, in order: the global page behaviour and the store, the analytics client, the
 * components every page may place unregistered, `$http` and `$uma`; the caller then mounts
 * the app and opens the entry page. `main.ts` runs it once; page tests run it per test.
 */
import type { App } from 'vue'
import { createPinia } from 'pinia'
import type { Settings } from '@/config/settings'
import type { GlobalData } from '@/context'
import type { Platform } from '@/platform/types'
import { createGlobalMixin } from '@/mixins/globalMixin'
import { initAppStore, useAppStore, type AppStore } from '@/store'
import { createApplication, type Application } from '@/application'
import type { Services } from '@/service/services'
import { globalComponents } from '@/components/global'

export const ANALYTICS_OPTIONS = {
  useOpenid: true,
  autoGetOpenid: true,
  enableVerify: false,
  uploadUserInfo: true,
  debug: false,
} as const

export interface Velkin {
  platform: Platform
  settings: Settings
  services: Services
  globalData: GlobalData
  store: AppStore
  application: Application
}

export function installVelkin(app: App, platform: Platform, settings: Settings, services: Services, globalData: GlobalData): Velkin {
  const pinia = createPinia()
  app.use(pinia)
  const store = initAppStore(useAppStore(pinia), settings.imageHost)
  app.mixin(
    createGlobalMixin({
      imageHost: settings.imageHost,
      router: platform.router,
      clock: platform.clock,
      storage: services.storage,
      getViolationInfo: () => services.http.getViolationInfo(),
      shareImage: () => store.SHARE_DEFAULT_IMAGE,
    }),
  )

  platform.analytics.init({ appKey: settings.analyticsKey, ...ANALYTICS_OPTIONS })

  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)

  const application = createApplication({
    globalData,
    clock: platform.clock,
    device: platform.device,
    storage: {
      getStorageKey: services.storage.getStorageKey,
      setStorageKey: services.storage.setStorageKey,
      remove: (key) => platform.storage.remove(key),
    },
    loginCensus: () => services.http.loginCensus(),
    querySetting: () => services.http.querySetting(),
  })

  Object.assign(app.config.globalProperties, {
    $http: services.http,
    $requestWrappers: services.wrappers,
    $uma: platform.analytics,
    $platform: platform,
    $storage: services.storage,
    $app: application,
    $store: store,
  })

  return { platform, settings, services, globalData, store, application }
}
