/**
 * The composition root: one running app made of a platform and its settings. `createVelkin`
 * builds the app-wide state and the service layer; installing it (a Vue plugin) installs, in
 * order, the page framework, the global page behaviour and the store, the analytics client,
 * the components every page may place unregistered, and what pages reach through `this`
 * (`$http`, `$uma`, `$storage`, `$session`, ...). `main.ts` builds one over the browser;
 * the page-test harness builds one per test over memory storage and the in-process stand-in.
 */
import type { App } from 'vue'
import { createPinia } from 'pinia'
import type { Settings } from '@/config/settings'
import { createGlobalData, type GlobalData } from '@/context'
import type { AppPlatform } from '@/platform'
import type { Router } from '@/platform/router'
import { createGlobalMixin } from '@/mixins/globalMixin'
import { initAppStore, useAppStore, type AppStore } from '@/store'
import { createApplication, type Application } from '@/application'
import { createServices, type Services } from '@/service/services'
import { globalComponents } from '@/components/global'

export const ANALYTICS_OPTIONS = {
  useOpenid: true,
  autoGetOpenid: true,
  enableVerify: false,
  uploadUserInfo: true,
  debug: false,
} as const

export interface VelkinParts {
  platform: AppPlatform
  /** The page framework the app mounts: the platform's own router. */
  router: Router
  settings: Settings
}

export interface Velkin {
  platform: AppPlatform
  settings: Settings
  services: Services
  globalData: GlobalData
  store: AppStore
  application: Application
}

/** The app before it is installed: its parts, and the plugin that installs them into a Vue app. */
export interface VelkinRoot extends VelkinParts {
  services: Services
  globalData: GlobalData
  /** Installs the app into a Vue app (`app.use(root)`). */
  install(app: App): void
  /** The installed app; there once `install` has run. */
  installed(): Velkin
}

export function createVelkin({ platform, router, settings }: VelkinParts): VelkinRoot {
  const globalData = createGlobalData()
  const services = createServices({ platform, settings, globalData })
  let velkin: Velkin | undefined
  return {
    platform,
    router,
    settings,
    services,
    globalData,
    installed() {
      if (!velkin) throw new Error('the app is not installed yet')
      return velkin
    },
    install(app: App) {
      app.use(router)
      velkin = installVelkin(app, platform, settings, services, globalData)
    },
  }
}

function installVelkin(app: App, platform: AppPlatform, settings: Settings, services: Services, globalData: GlobalData): Velkin {
  const pinia = createPinia()
  app.use(pinia)
  const store = initAppStore(useAppStore(pinia), settings.imageHost)
  app.mixin(
    createGlobalMixin({
      imageHost: settings.imageHost,
      webSite: settings.webSite,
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
    storage: services.storage,
    loginCensus: () => services.http.loginCensus(),
    querySetting: () => services.http.querySetting(),
  })

  Object.assign(app.config.globalProperties, {
    $http: services.http,
    $requestWrappers: services.wrappers,
    $uma: platform.analytics,
    $platform: platform,
    $storage: services.storage,
    $session: services.session,
    $app: application,
    $store: store,
    $settings: settings,
  })

  return { platform, settings, services, globalData, store, application }
}
