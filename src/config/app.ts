/** The app's fixed configuration: name, entry page, window defaults, time-outs and tab bar. */

export interface TabBarItem {
  /**
   * The route as the page table writes it, without a leading "/".
   */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  name: string
  /** The first page of the stack after launch; also the first route of the table. */
  entryPagePath: string
  window: {
    /**
     * The title `routeTitle` falls back to for a route without its own.
     */
    navigationBarTitleText: string
    navigationBarTextStyle: 'black' | 'white'
    /**
     * The bar colour of the routes that don't carry the grey flag.
     */
    navigationBarBackgroundColor: string
    backgroundColor: string
    darkmode: boolean
  }
  /** Milliseconds. */
  networkTimeout: {
    request: number
    connectSocket: number
    uploadFile: number
    downloadFile: number
  }
  tabBar: {
    color: string
    selectedColor: string
    list: readonly TabBarItem[]
  }
}

/**
 * `Object.freeze` is shallow, so the nested objects and the list are each frozen as well. The list
 * can call `tab` above its definition because function declarations are hoisted; a `const` arrow
 * function there would throw at load.
 */
export const appConfig: Readonly<AppConfig> = Object.freeze({
  name: 'Velkin',
  entryPagePath: 'pages/chance/chance',
  window: Object.freeze({
    navigationBarTitleText: 'Velkin',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#ffffff',
    darkmode: false,
  }),
  networkTimeout: Object.freeze({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }),
  tabBar: Object.freeze({
    color: '#909799',
    selectedColor: '#08C2CB',
    list: Object.freeze([
      tab('pages/chance/chance', 'Velkin', 'chance'),
      tab('pages/syb/index', '创业', 'syb'),
      tab('pages/mine/mine', '我的', 'mine'),
    ]),
  }),
})

/**
 * Derives both icon paths from one name: 'syb' gives `static/icons/button_syb.png` and
 * `static/icons/button_selected_syb.png`, so a new tab needs both pictures under that naming.
 */
function tab(pagePath: string, text: string, icon: string): TabBarItem {
  return Object.freeze({
    pagePath,
    text,
    iconPath: `static/icons/button_${icon}.png`,
    selectedIconPath: `static/icons/button_selected_${icon}.png`,
  })
}
