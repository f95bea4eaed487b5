/* eslint-disable vue/one-component-per-file -- mixins of the notice lists, not components */
/**
 * What the notice lists share: a list paged at the bottom and reloaded by a pull-down, and a
 * list whose next page comes on a tap of its control. Each is made for one fetch (and, to work
 * on the rows, one map), so the rows a page holds are checked against what the service answers.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { pagedList, type PageFetch, type PagedFields, type PagedList } from '@/utils/pagedList'

/** Asks the service for one page on behalf of the page `vm` (whose own fields it may name in `V`). */
export type NoticeFetch<Raw, V = ComponentPublicInstance> = (vm: V, page: number) => ReturnType<PageFetch<Raw>>

/** The list as the mixin drives it: the rows it holds and the fetch it is given agree by construction. */
interface LooseList {
  more(host: object, fetch: PageFetch<object>, map?: (rows: never[]) => object[]): number | undefined
  reload(host: object, fetch: PageFetch<object>, map?: (rows: never[]) => object[]): number | undefined
}
const loose = (list: PagedList<PagedFields>) => list as unknown as LooseList

/**
 * Rows ten a page: the next page at the bottom, page 1 again on a pull-down (the refresh
 * indicator stops at once), `nodata` once page 1 came back empty. The page starts the list
 * with `reload()` when it is ready to.
 */
export function pagedNotices<Raw extends object, Row extends object = Raw, V = ComponentPublicInstance>(fetch: NoticeFetch<Raw, V>, map?: (rows: Raw[]) => Row[]) {
  return defineComponent({
    data() {
      return {
        list: [] as Row[],
        page: 1,
        limit: 10,
        loadend: false,
        nodata: false,
        notices: pagedList({ rows: 'list', page: 'page', loadend: 'loadend', noData: 'nodata' }),
      }
    },
    onReachBottom() {
      loose(this.notices).more(this, (page) => fetch(this as unknown as V, page), map)
    },
    onPullDownRefresh() {
      this.$platform.router.stopPullDownRefresh()
      this.reload()
    },
    methods: {
      reload() {
        loose(this.notices).reload(this, (page) => fetch(this as unknown as V, page), map)
      },
    },
  })
}

/**
 * Rows a page at a time on a tap of the load-more control, from page 1 on load. The control
 * shows once `controlFrom` rows are held and reads "没有更多了" once the list is complete.
 */
export function tappedNotices<Row extends object>(controlFrom: number, fetch: NoticeFetch<Row>) {
  return defineComponent({
    data() {
      return {
        list: [] as Row[],
        page: 1,
        loadend: false,
        notices: pagedList({ rows: 'list', nextPage: 'page', loadend: 'loadend' }),
      }
    },
    computed: {
      showsControl(): boolean {
        return this.list.length >= controlFrom
      },
    },
    onLoad() {
      this.more()
    },
    methods: {
      more() {
        loose(this.notices).more(this, (page) => fetch(this, page))
      },
    },
  })
}
