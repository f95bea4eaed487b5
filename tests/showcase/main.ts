/**
 * The screen-kit gallery: a test-only build of the app whose one page shows a single demo from
 * entries/ (`#/showcase?name=<Entry>`) or the list of demos. It runs on the real platform and
 * the stand-in services, like the app.
 */
import { createApp, defineComponent, h } from 'vue'
import App from '@/App.vue'
import { appConfig } from '@/config/app'
import { routes } from '@/config/pages'
import { readSettings } from '@/config/settings'
import { createBrowserPlatform } from '@/platform'
import { createAppLifecycle } from '@/platform/appLifecycle'
import { createBrowserHistory, createRouter } from '@/platform/router'
import type { RouteRecord } from '@/platform/types'
import { createVelkin } from '@/install'
import '@/static/common.css'
import Gallery from './Gallery.vue'

const showcase: RouteRecord = {
  route: 'showcase',
  title: '组件',
  enablePullDownRefresh: true,
  isTabBar: false,
  navigationBarBackgroundColor: '#ffffff',
  navigationStyle: 'default',
  load: async () => ({ default: Gallery }),
}

const settings = readSettings()
const router = createRouter({ routes: [...routes, showcase], entry: appConfig.entryPagePath, history: createBrowserHistory(window) })
const platform = createBrowserPlatform(router, window, settings)

createApp(App, { lifecycle: createAppLifecycle(document) })
  .use(createVelkin({ platform, router, settings }))
  .mount('#app')

export { defineComponent, h }
