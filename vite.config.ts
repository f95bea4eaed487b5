/*
 * Sets up the Vite build of a Vue app around one launch page, whose route comes from appConfig.
 * The same entry and page feed the preload plugin, the lazy-load rules and the launch chunk group,
 * so a new entryPagePath moves all three together. The showcase and Vitest configs merge their
 * settings over this export, so a plugin or alias added here reaches them too.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { appConfig } from './src/config/app.ts'
import { launchGroup, launchPreload, loadWhenUsed } from './scripts/launchChunks.ts'
import { rpxToViewport } from './scripts/rpx.ts'
import { staticDir } from './scripts/staticDir.ts'

/**
 * The leading slash matters: the plugins take this path as written, while root() puts a dot before
 * it.
 */
const ENTRY = '/src/main.ts'
const LAUNCH_PAGE = `/src/${appConfig.entryPagePath}.vue`
/**
 * Turns "/src/main.ts" into "./src/main.ts", then into an absolute file path beside this config.
 * Without the leading slash the result would be ".src/main.ts", a different folder.
 */
const root = (path: string) => fileURLToPath(new URL(`.${path}`, import.meta.url))

/**
 * Paths built from import.meta.url, such as the "@" alias, stay tied to this folder even when the
 * showcase config sets another root.
 */
export default defineConfig({
  plugins: [
    vue(),
    staticDir('src/static'),
    launchPreload({ entry: ENTRY, route: appConfig.entryPagePath, page: LAUNCH_PAGE }),
    // Code most pages never use waits for its first use; a page written later is held to it too.
    loadWhenUsed({
      entry: ENTRY,
      page: LAUNCH_PAGE,
      pages: /\/src\/(pages|subPages|orderPages|studyPages)\/.*\.vue$/,
      lazy: [
        { module: /\/node_modules\/@noble\/ciphers\//, scope: 'pages', reason: 'only the phone-number grant decrypts' },
        { module: /\/src\/utils\/RdWXBizDataCrypt\.ts$/, scope: 'pages', reason: 'only the phone-number grant decrypts' },
        { module: /\/src\/platform\/(canvas|media|wechat)\.ts$/, scope: 'start', reason: 'the platform loads it on its first call' },
        { module: /\/src\/platform\/(payment\/cashier\.ts|payment\/Cashier\.vue|video\/VideoPlayer\.vue)$/, scope: 'start', reason: 'it opens on a payment or a video only' },
        { module: /\/src\/components\/JobTab\/Chancedia\.vue$/, scope: 'start', reason: 'the filter sheet opens on a tap only' },
      ],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpxToViewport()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 300,
    rolldownOptions: { output: { codeSplitting: { groups: [launchGroup({ entry: root(ENTRY), page: root(LAUNCH_PAGE) })] } } },
  },
})
