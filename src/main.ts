import { createApp } from 'vue'
import App from './App.vue'
import { routes } from '@/config/pages'
import { appConfig } from '@/config/app'
import { readSettings } from '@/config/settings'
import { createGlobalData } from '@/context'
import { createBrowserPlatform } from '@/platform'
import { createAppLifecycle } from '@/platform/appLifecycle'
import { createBrowserHistory, createRouter } from '@/platform/router'
import { createServices } from '@/service/services'
import { installVelkin } from '@/install'
import '@/static/common.css'

const settings = readSettings()
const router = createRouter({ routes, entry: appConfig.entryPagePath, history: createBrowserHistory(window) })
const platform = createBrowserPlatform(router, window, settings)
const globalData = createGlobalData()
const services = createServices({ platform, settings, globalData })

const app = createApp(App, { lifecycle: createAppLifecycle(document) })
app.use(router)
installVelkin(app, platform, settings, services, globalData)
app.mount('#app')
