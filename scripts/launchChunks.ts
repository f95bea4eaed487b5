/**
 * Build rules about what the app downloads at launch:
 * - `launchGroup` (a chunk group): the launch page's own parts come in one chunk;
 * - `launchPreload`: the launch page's code (its chunk, the chunks it imports and its styles)
 *   is asked for by the page itself, beside the entry script, when the address opens that page,
 *   so it arrives in one step after the entry instead of after the entry has run; an address of
 *   any other page asks for nothing more.
 * - `loadWhenUsed`: modules most pages never use are only reached through a dynamic import; the
 *   build fails when one is pulled into the start-up code, the launch page or (for the
 *   strictest) any page, naming the module and where it came in.
 */
import type { Plugin, Rollup } from 'vite'

type Bundle = Rollup.OutputBundle
type Chunk = Rollup.OutputChunk

const chunksOf = (bundle: Bundle): Chunk[] => Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk')

/** The chunk whose own module is `module` (a path ending), if any. */
export function chunkOfModule(bundle: Bundle, module: string): Chunk | undefined {
  return chunksOf(bundle).find((chunk) => chunk.facadeModuleId?.endsWith(module))
}

/** The entry chunk that holds `module` (the page's start-up script, whose own module is the HTML page). */
export function entryHolding(bundle: Bundle, module: string): Chunk | undefined {
  return chunksOf(bundle).find((chunk) => chunk.isEntry && Object.keys(chunk.modules).some((id) => id.endsWith(module)))
}

/** `from` and every chunk it imports statically, directly or not, as file names, `from` first. */
export function staticClosure(bundle: Bundle, from: Chunk): string[] {
  const seen = new Set<string>([from.fileName])
  const queue = [from]
  for (let chunk = queue.shift(); chunk; chunk = queue.shift()) {
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (seen.has(name) || next?.type !== 'chunk') continue
      seen.add(name)
      queue.push(next)
    }
  }
  return [...seen]
}

/** The styles Vite attached to a chunk. */
const stylesOf = (chunk: Chunk): string[] => [...((chunk as Chunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])]

export interface LaunchFiles {
  scripts: string[]
  styles: string[]
}

/** What the launch page needs beyond what the entry script already brings. */
export function launchFiles(bundle: Bundle, entry: Chunk, page: Chunk): LaunchFiles {
  const loaded = new Set(staticClosure(bundle, entry))
  const scripts = staticClosure(bundle, page).filter((name) => !loaded.has(name))
  const styles = scripts.flatMap((name) => stylesOf(bundle[name] as Chunk))
  return { scripts, styles: [...new Set(styles)] }
}

/**
 * The inline script of the page: when the address names `route` (or no page, which opens it),
 * it asks for the launch page's scripts and styles at once. Runs before any module script.
 */
export function preloadScript(route: string, { scripts, styles }: LaunchFiles, base = '/'): string {
  const links = [...scripts.map((name) => ['modulepreload', base + name]), ...styles.map((name) => ['stylesheet', base + name])]
  return [
    `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(r!==''&&r!==${JSON.stringify(route)})return;`,
    `${JSON.stringify(links)}.forEach(function(l){var e=document.createElement('link');e.rel=l[0];e.href=l[1];e.crossOrigin='';document.head.appendChild(e)})})()`,
  ].join('')
}

export interface LaunchPreloadOptions {
  /** The start-up module, e.g. "/src/main.ts". */
  entry: string
  /** The launch page's route and its file, e.g. "pages/chance/chance" and "/src/pages/chance/chance.vue". */
  route: string
  page: string
}

export function launchPreload(options: LaunchPreloadOptions): Plugin {
  let base = '/'
  return {
    name: 'velkin-launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const entry = entryHolding(bundle, options.entry)
        const page = chunkOfModule(bundle, options.page)
        // Another build of these plugins (the screen-kit gallery) has neither.
        if (!entry || !page) return
        return [{ tag: 'script', children: preloadScript(options.route, launchFiles(bundle, entry, page), base), injectTo: 'head' }]
      },
    },
  }
}

/** Where a module must not be reached statically. */
export type Scope = 'start' | 'pages'

export interface LazyModule {
  /** Matches the module's id (its absolute path). */
  module: RegExp
  /** `start`: not in the start-up code nor the launch page; `pages`: not in any page either. */
  scope: Scope
  /** Why it waits, for the build's message. */
  reason: string
}

export interface LoadWhenUsedOptions {
  entry: string
  page: string
  /** Which chunks are pages: their own module matches. */
  pages: RegExp
  lazy: readonly LazyModule[]
}

/** The faults of a bundle: each a module reached statically where its rule forbids it. */
export function eagerFaults(bundle: Bundle, options: LoadWhenUsedOptions): string[] {
  const entry = entryHolding(bundle, options.entry)
  if (!entry) return []
  const page = chunkOfModule(bundle, options.page)
  const roots: [Scope, Chunk][] = [['start', entry], ...(page ? [['start', page] as [Scope, Chunk]] : [])]
  for (const chunk of chunksOf(bundle)) if (chunk !== page && chunk.facadeModuleId && options.pages.test(chunk.facadeModuleId)) roots.push(['pages', chunk])
  const faults: string[] = []
  for (const [scope, root] of roots) {
    const rules = options.lazy.filter((rule) => scope === 'pages' ? rule.scope === 'pages' : true)
    if (rules.length === 0) continue
    for (const name of staticClosure(bundle, root)) {
      for (const id of Object.keys((bundle[name] as Chunk).modules)) {
        const rule = rules.find((entry) => entry.module.test(id))
        if (rule) faults.push(`${id} is loaded with ${root.facadeModuleId ?? root.fileName}; ${rule.reason}: import it where it is used, with import()`)
      }
    }
  }
  return [...new Set(faults)]
}

export function loadWhenUsed(options: LoadWhenUsedOptions): Plugin {
  return {
    name: 'velkin-load-when-used',
    apply: 'build',
    generateBundle(_output, bundle) {
      const faults = eagerFaults(bundle, options)
      if (faults.length > 0) this.error(`Code that most pages do not use must load when first used:\n${faults.join('\n')}`)
    },
  }
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module `from` imports statically, directly or not, `from` included. */
function reach(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const queue = [from]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * The chunk group of the launch page's own parts: the modules it imports that the start-up code
 * does not hold, in one chunk instead of one small chunk each, so a phone asks for a few files
 * rather than a score of them. The page's own module stays in its chunk.
 */
export function launchGroup({ entry, page }: { entry: string; page: string }) {
  let wanted: Set<string> | undefined
  return {
    // Only these modules: what they import from the start-up code stays there.
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph): string | null => {
      if (!wanted) {
        const start = reach(graph, entry)
        wanted = new Set([...reach(graph, page)].filter((module) => !start.has(module) && !module.startsWith(page)))
      }
      return wanted.has(id) ? 'launch' : null
    },
  }
}
