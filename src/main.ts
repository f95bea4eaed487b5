/*
 * Starts the app in the browser: it begins loading the first page, builds the router and the
 * platform, and mounts the root component. The router has to exist before the platform, which
 * takes it, and the plugin is installed before `mount`, so pages find the services ready.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { routes } from '@/config/pages'
import { appConfig } from '@/config/app'
import { readSettings } from '@/config/settings'
import { createBrowserPlatform } from '@/platform/browser'
import { readLaunchOptions } from '@/platform/launch'
import { createAppLifecycle } from '@/platform/appLifecycle'
import { createBrowserHistory, createRouter } from '@/platform/router'
import { createVelkin } from '@/install'
import '@/static/common.css'

// Fetch the first page's code while the rest of start-up runs, rather than after it.
const firstRoute = routes.find((record) => record.route === readLaunchOptions(window.location.href).path) ?? routes.find((record) => record.route === appConfig.entryPagePath)
// A failed early load is swallowed so that it raises no unhandled rejection.
void firstRoute?.load?.().catch(() => undefined)

const settings = readSettings()
const router = createRouter({ routes, entry: appConfig.entryPagePath, history: createBrowserHistory(window) })
const platform = createBrowserPlatform(router, window, settings)

createApp(App, { lifecycle: createAppLifecycle(document) })
  .use(createVelkin({ platform, router, settings }))
  .mount('#app')
