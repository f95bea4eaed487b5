/*
 * Pins the route table and app configuration to fixed counts and lists, and compares both with the
 * files on disk. Most checks filter the built table through `routesWhere` and compare route names,
 * so adding, removing or restyling a page means updating the figures here too. The loader tests
 * also pass `buildRoutes` a file map of their own, to see which paths it accepts.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineComponent } from 'vue'
import { appConfig } from '../app'
import { buildRoutes, findRoute, routes, routeTitle } from '../pages'

/**
 * The first `..` only strips the file name: `src/config/__tests__/pages.test.ts` goes to
 * `__tests__`, then `config`, then `src`.
 */
const src = resolve(fileURLToPath(import.meta.url), '../../..')
/**
 * Keeps table order, so two results can be compared unsorted, while a comparison with a
 * handwritten list needs both sides sorted.
 */
const routesWhere = (test: (r: (typeof routes)[number]) => boolean) => routes.filter(test).map((r) => r.route)

describe('route table', () => {
  it('holds 138 distinct routes, entry page first', () => {
    expect(routes).toHaveLength(138)
    // A set drops repeats, so a size equal to the length proves that no route is listed twice.
    expect(new Set(routes.map((r) => r.route)).size).toBe(138)
    expect(routes[0]?.route).toBe(appConfig.entryPagePath)
    expect(routes.every((r) => r.path === `/${r.route}`)).toBe(true)
  })

  it('marks exactly the three tab pages as tabs that quit on back, listed in tab bar order', () => {
    const tabs = ['pages/chance/chance', 'pages/syb/index', 'pages/mine/mine']
    // Sorts a copy, because `tabs` itself must stay in tab bar order for the last comparison.
    expect(routesWhere((r) => r.isTabBar).sort()).toEqual([...tabs].sort())
    expect(routesWhere((r) => r.isQuit)).toEqual(routesWhere((r) => r.isTabBar))
    expect(appConfig.tabBar.list.map((t) => t.pagePath)).toEqual(tabs)
  })

  it('gives pull-down refresh to exactly 21 routes, the personal tab not among them', () => {
    const pull = [
      'pages/chance/chance', 'pages/syb/index', 'pages/syb/detail', 'subPages/mine/mine_history_classify',
      'subPages/mine/mineCollect', 'subPages/mine/mineAsk', 'subPages/notice/systemMsg', 'subPages/notice/squaremanage',
      'subPages/notice/resumeinvite', 'subPages/notice/violationList', 'subPages/notice/history',
      'subPages/chance/searchjob', 'subPages/fullTime/index', 'subPages/fullTime/business', 'subPages/pullNew/index',
      'subPages/union/index', 'subPages/union/search', 'subPages/union/mine', 'subPages/tigerYear/index',
      'subPages/tigerYear/classify', 'studyPages/index',
    ]
    expect(routesWhere((r) => r.enablePullDownRefresh).sort()).toEqual(pull.sort())
    expect(pull).toHaveLength(21)
    // Expects an explicit `false`, so a record that merely lacked the flag would fail.
    expect(findRoute('pages/mine/mine')?.enablePullDownRefresh).toBe(false)
  })

  it('paints exactly 10 title bars light grey and the rest white', () => {
    const grey = [
      'subPages/message/upload-dynamic', 'subPages/talentaward/mytalentaward', 'subPages/mine/mine_history',
      'subPages/mine/mine_setting', 'subPages/chance/job_section', 'subPages/mine/mine_history_detail',
      'subPages/mine/mine_education', 'subPages/chance/job_details', 'subPages/chance/axinde', 'subPages/chance/job_list',
    ]
    expect(routesWhere((r) => r.navigationBarBackgroundColor === '#FAFAFA').sort()).toEqual(grey.sort())
    // 10 grey and 128 white make up all 138 routes, so no third colour can slip in. The strings
    // are compared exactly, letter case included.
    expect(routesWhere((r) => r.navigationBarBackgroundColor === '#ffffff')).toHaveLength(128)
  })

  it('lets only the dynamic upload page draw its own title bar', () => {
    expect(routesWhere((r) => r.navigationStyle === 'custom')).toEqual(['subPages/message/upload-dynamic'])
  })

  // Two rows expect an empty title, which must survive as it is and not be replaced by the
  // default.
  it.each([
    ['subPages/message/upload-subject', 'Velkin'],
    ['subPages/message/message', 'Velkin'],
    ['subPages/chance/article_detail', ''],
    ['subPages/external_webview/external_webview', ''],
    ['subPages/error/index', '请稍等'],
    ['orderPages/order/payResult/index', '支付结果'],
    ['subPages/mineuser/mine_setting', '隐私设置'],
  ])('titles %s "%s"', (route, title) => {
    const record = findRoute(route)
    expect(record?.title).toBe(title)
    expect(record && routeTitle(record)).toBe(title)
  })

  it('takes the default title only when a route has none, not when it is empty', () => {
    expect(routeTitle({})).toBe('Velkin')
    expect(routeTitle({ navigationBarTitleText: '' })).toBe('')
    expect(routeTitle({ navigationBarTitleText: '登录' })).toBe('登录')
  })

  // The empty string is among the misses, so a blank route finds nothing instead of falling back
  // to the entry page.
  it.each(['subPages/index/index_details', 'pages/index/index', 'subPages/course/course_detail', 'components/Tabbar/Tabbar', ''])(
    'does not hold %s',
    (route) => expect(findRoute(route)).toBeUndefined(),
  )

  it('finds a route written with its leading slash', () => {
    expect(findRoute('/pages/syb/detail')?.route).toBe('pages/syb/detail')
  })
})

describe('page loaders', () => {
  it('exist exactly for the routes whose page file exists', () => {
    const built = routes.filter((r) => existsSync(`${src}/${r.route}.vue`)).map((r) => r.route)
    // Guards against an empty comparison: if `src` pointed to the wrong folder, `built` would be
    // empty, and this line fails with a clear cause.
    expect(built).toEqual(expect.arrayContaining(['subPages/error/index', 'subPages/external_webview/external_webview']))
    // Both lists come from filtering the same table, so they share its order. A page file without
    // a loader and a loader without its file both break the equality.
    expect(routesWhere((r) => r.load !== undefined)).toEqual(built)
  })

  it('load the page component of the route', async () => {
    // Really imports the page module, which shows that a loader leads to the component of its own
    // route and not just to some function.
    const page = await findRoute('subPages/error/index')?.load?.()
    expect(page?.default).toMatchObject({ name: 'ServerError' })
  })

  it('take only files whose path is exactly a route', () => {
    const page = async () => ({ default: defineComponent({}) })
    // The keys are relative to the config folder, so `../pages/chance/chance.vue` stands for the
    // route `pages/chance/chance`. The rejected ones are near misses: a component that is no
    // route, a wrong ending, and `../pages/chance.vue`, which is one segment short.
    const built = buildRoutes({
      '../components/Dialog/a_radar/a_radar.vue': page,
      '../components/Tabbar/Tabbar.vue': page,
      '../subPages/mine/components/Card.vue': page,
      '../pages/chance/chance.vue': page,
      '../pages/chance/chance.vue.bak': page,
      '../pages/chance.vue': page,
    })
    expect(built).toHaveLength(138)
    // The result follows the table and not the file map, where `a_radar` comes first. It also
    // shows that a path under `components` is accepted when it is a route.
    expect(built.filter((r) => r.load).map((r) => r.route)).toEqual(['pages/chance/chance', 'components/Dialog/a_radar/a_radar'])
  })
})

describe('app configuration', () => {
  it('gives every network kind 60 seconds', () => {
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })

  // One test per icon file, the plain and the selected one of each tab, so a failure names the
  // missing file.
  it.each(appConfig.tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath]))('ships the tab icon %s', (icon) => {
    expect(existsSync(`${src}/${icon}`)).toBe(true)
  })
})
