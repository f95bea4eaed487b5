import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.webp': 'image/webp' }

/** Serves the app's own pictures under "/static/" in development and copies them into the build. */
export function staticDir(dir: string): Plugin {
  const root = resolve(dir)
  let outDir = 'dist'
  let building = false
  return {
    name: 'velkin-static',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      // Vitest runs the plugins too; only a real build writes pictures out.
      building = config.command === 'build' && !process.env.VITEST
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = normalize(join(root, decodeURIComponent((req.url ?? '').split('?')[0] ?? '')))
        if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile() || !TYPES[extname(file)]) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      if (!building) return
      cpSync(root, join(outDir, 'static'), { recursive: true, filter: (src) => statSync(src).isDirectory() || !!TYPES[extname(src)] })
    },
  }
}
