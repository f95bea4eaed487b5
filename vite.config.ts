import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxToViewport } from './scripts/rpx.ts'
import { staticDir } from './scripts/staticDir.ts'

export default defineConfig({
  plugins: [vue(), staticDir('src/static')],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpxToViewport()] } },
  build: { target: 'es2022', chunkSizeWarningLimit: 300 },
})
