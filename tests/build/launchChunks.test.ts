/*
 * Checks which chunks and modules load with the start of the app, on small hand-made data rather
 * than a real build. One bundle, `APP`, feeds the tests of the static closure, the launch file
 * list and the eager-load faults; `changed` derives variants of it that pull guarded code in
 * early. The preload script is run as text against the test document, with its added links caught.
 * The launch group is tested on an import graph of its own, because it is asked about module ids
 * and not about chunks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Rollup } from 'vite'
import { eagerFaults, launchFiles, launchGroup, preloadScript, staticClosure, type LoadWhenUsedOptions } from '../../scripts/launchChunks'

/**
 * A field left out becomes the empty value in `bundle` (no facade, not an entry, no imports), so a
 * spec states only what its chunk needs.
 */
interface Spec {
  facade?: string
  entry?: boolean
  imports?: string[]
  dynamic?: string[]
  modules?: string[]
  css?: string[]
}

/** A bundle as the build hands it to plugins, reduced to what the rules read. */
function bundle(specs: Record<string, Spec>): Rollup.OutputBundle {
  // The file name serves as both the key and `fileName`, so a name in `imports` can be looked up
  // in the same bundle. The cast hides that most chunk fields are absent: a rule that starts
  // reading another one gets undefined here.
  return Object.fromEntries(
    Object.entries(specs).map(([fileName, spec]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        isEntry: spec.entry ?? false,
        facadeModuleId: spec.facade ?? null,
        imports: spec.imports ?? [],
        dynamicImports: spec.dynamic ?? [],
        modules: Object.fromEntries((spec.modules ?? []).map((id) => [id, {}])),
        viteMetadata: { importedCss: new Set(spec.css ?? []), importedAssets: new Set() },
      } as unknown as Rollup.OutputChunk,
    ]),
  )
}

// The entry brings Vue; the home tab imports a list and the kit it shares with the entry; the
// filter sheet and the cipher are only imported dynamically; a job page imports the kit too.
const APP = bundle({
  'assets/index.js': { entry: true, facade: '/app/index.html', imports: ['assets/vue.js'], dynamic: ['assets/chance.js', 'assets/job.js', 'assets/canvas.js'], modules: ['/app/src/main.ts', '/app/src/platform/browser.ts'], css: ['assets/index.css'] },
  'assets/vue.js': { modules: ['/app/node_modules/vue/index.js'] },
  'assets/chance.js': { facade: '/app/src/pages/chance/chance.vue', imports: ['assets/list.js', 'assets/vue.js'], dynamic: ['assets/sheet.js'], modules: ['/app/src/pages/chance/chance.vue'], css: ['assets/chance.css'] },
  'assets/list.js': { imports: ['assets/kit.js'], modules: ['/app/src/components/JobTab/JobTab.vue'], css: ['assets/list.css'] },
  'assets/kit.js': { modules: ['/app/src/components/Dialog/Dialog.vue'], css: ['assets/list.css'] },
  'assets/sheet.js': { facade: '/app/src/components/JobTab/Chancedia.vue', imports: ['assets/kit.js'], modules: ['/app/src/components/JobTab/Chancedia.vue'] },
  'assets/job.js': { facade: '/app/src/subPages/chance/job_details.vue', imports: ['assets/kit.js'], dynamic: ['assets/cipher.js'], modules: ['/app/src/subPages/chance/job_details.vue'] },
  'assets/cipher.js': { facade: '/app/src/utils/RdWXBizDataCrypt.ts', modules: ['/app/src/utils/RdWXBizDataCrypt.ts', '/app/node_modules/@noble/ciphers/aes.js'] },
  'assets/canvas.js': { facade: '/app/src/platform/canvas.ts', modules: ['/app/src/platform/canvas.ts'] },
})

/**
 * `scope` sets how far a ban reaches: a 'pages' module may not come statically with another page
 * either, while a 'start' module is barred only from the entry and the launch page.
 */
const RULES: LoadWhenUsedOptions = {
  entry: '/src/main.ts',
  page: '/src/pages/chance/chance.vue',
  pages: /\/src\/(pages|subPages)\/.*\.vue$/,
  lazy: [
    { module: /@noble\/ciphers\//, scope: 'pages', reason: 'only the grant decrypts' },
    { module: /\/src\/platform\/canvas\.ts$/, scope: 'start', reason: 'loads on its first call' },
    { module: /Chancedia\.vue$/, scope: 'start', reason: 'opens on a tap' },
  ],
}

/** The bundle with `file`'s static imports and modules changed. */
const changed = (file: string, spec: Spec) => {
  // `APP` is shared by the tests, so the chunk is replaced on a shallow copy and the original
  // stays as it was.
  const copy = { ...APP }
  const chunk = copy[file] as Rollup.OutputChunk
  // `imports` replaces the whole list, so a caller repeats the ones to keep, while `modules` adds
  // to those present. Other fields of the spec are ignored.
  copy[file] = { ...chunk, imports: spec.imports ?? chunk.imports, modules: { ...chunk.modules, ...Object.fromEntries((spec.modules ?? []).map((id) => [id, {}])) } } as Rollup.OutputChunk
  return copy
}

describe('the launch page\'s files', () => {
  it('follow static imports only, each chunk once', () => {
    // The order counts: the page's own imports come first, then `kit.js`, found through `list.js`.
    // The dynamically imported `sheet.js` stays out.
    expect(staticClosure(APP, APP['assets/chance.js'] as Rollup.OutputChunk)).toEqual(['assets/chance.js', 'assets/list.js', 'assets/vue.js', 'assets/kit.js'])
  })

  it('leave out what the entry brings and list each style once', () => {
    // `vue.js` drops out because the entry already imports it. Both `list.js` and `kit.js` name
    // `list.css`, which must appear once.
    expect(launchFiles(APP, APP['assets/index.js'] as Rollup.OutputChunk, APP['assets/chance.js'] as Rollup.OutputChunk)).toEqual({
      scripts: ['assets/chance.js', 'assets/list.js', 'assets/kit.js'],
      styles: ['assets/chance.css', 'assets/list.css'],
    })
  })
})

describe('the preload script', () => {
  const script = preloadScript('pages/chance/chance', { scripts: ['assets/chance.js'], styles: ['assets/chance.css'] })
  // The links are caught on their way into the page: the test's document loads no files.
  const added: HTMLLinkElement[] = []
  // `getAttribute` gives the address as the script wrote it; the `href` property would give it
  // resolved against the document.
  const asked = () => added.map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])
  // The array is emptied in place because the spy and `asked` both hold this same one.
  afterEach(() => {
    added.length = 0
    window.location.hash = ''
    vi.restoreAllMocks()
  })

  it.each([
    ['no page', '', true],
    ['the launch page', '#/pages/chance/chance', true],
    ['the launch page with a query', '#/pages/chance/chance?scene=1048', true],
    ['another page', '#/subPages/chance/job_details?id=3', false],
    ['a page whose name starts like it', '#/pages/chance/chance2', false],
  ])('asks for the launch page\'s files on an address of %s: %s', (_, hash, wanted) => {
    // The node is recorded and returned, as the real `appendChild` does.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => (added.push(node as HTMLLinkElement), node))
    window.location.hash = hash
    // The hash is set first, since the script reads it while it runs.
    new Function(script)()
    expect(asked()).toEqual(wanted ? [['modulepreload', '/assets/chance.js', ''], ['stylesheet', '/assets/chance.css', '']] : [])
  })
})

describe('code loaded when first used', () => {
  it('passes a bundle that reaches it only through dynamic imports', () => {
    expect(eagerFaults(APP, RULES)).toEqual([])
  })

  // In the second case the sheet's module sits inside `list.js`, yet the fault names `chance.vue`,
  // the page whose static imports reach that chunk.
  it.each([
    ['the entry imports the canvas', changed('assets/index.js', { imports: ['assets/vue.js', 'assets/canvas.js'] }), '/app/src/platform/canvas.ts is loaded with /app/index.html'],
    ['the launch page holds the filter sheet', changed('assets/list.js', { modules: ['/app/src/components/JobTab/Chancedia.vue'] }), '/app/src/components/JobTab/Chancedia.vue is loaded with /app/src/pages/chance/chance.vue'],
    ['another page imports the cipher', changed('assets/job.js', { imports: ['assets/kit.js', 'assets/cipher.js'] }), '/app/node_modules/@noble/ciphers/aes.js is loaded with /app/src/subPages/chance/job_details.vue'],
  ])('names the module and where it came in when %s', (_, built, fault) => {
    const faults = eagerFaults(built, RULES)
    expect(faults).toHaveLength(1)
    // Only the module and the place it came in are checked, so the rest of the message may change
    // freely.
    expect(faults[0]).toContain(fault)
  })

  it('lets another page import what only the start must not', () => {
    // The entry reaches `job.js` only dynamically, so its static imports are no part of the start.
    expect(eagerFaults(changed('assets/job.js', { imports: ['assets/kit.js', 'assets/canvas.js', 'assets/sheet.js'] }), RULES)).toEqual([])
  })
})

describe('the launch page\'s group', () => {
  // main imports vue and the router; the page imports vue, a list and its own style; the list
  // imports a dialog and the router; the sheet is only imported dynamically (never an importedId).
  const graph = {
    '/app/src/main.ts': ['/app/vue.js', '/app/src/router.ts'],
    '/app/src/pages/chance/chance.vue': ['/app/vue.js', '/app/src/list.vue', '/app/src/pages/chance/chance.vue?vue&type=style&index=0'],
    '/app/src/list.vue': ['/app/src/dialog.vue', '/app/src/router.ts'],
    '/app/src/dialog.vue': [],
    '/app/src/sheet.vue': ['/app/src/dialog.vue'],
  } as Record<string, string[]>
  // An id without an entry in the graph, such as `/app/vue.js`, counts as importing nothing.
  const context = { getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [] }) }

  it('takes what the page imports beyond the start-up code, and neither the page itself nor what it loads later', () => {
    const group = launchGroup({ entry: '/app/src/main.ts', page: '/app/src/pages/chance/chance.vue' })
    // The ids that appear only as imports are no keys of the graph, so they are added to be asked
    // about too.
    const taken = Object.keys(graph).concat('/app/vue.js', '/app/src/router.ts', '/app/src/pages/chance/chance.vue?vue&type=style&index=0').filter((id) => group.name(id, context) === 'launch')
    // The router is reached through the list but also from main, so it stays out. The sheet
    // imports the dialog, but nothing imports the sheet statically.
    expect(taken.sort()).toEqual(['/app/src/dialog.vue', '/app/src/list.vue'])
  })
})
