/** The list pages of the user's entrepreneurship activity: loaded again from page 1 each time the page comes to the front. */
import { defineComponent } from 'vue'
import type { Http } from '@/service/services'
import { pagedList, type PageFetch } from '@/utils/pagedList'

/** The page's list state and hooks over `fetch`; `loading` holds until the first answer since the page opened. */
export function shownList<T extends object>(fetch: (http: Http, page: number) => ReturnType<PageFetch<T>>) {
  return defineComponent({
    data() {
      return {
        loading: true,
        list: [] as T[],
        page: 1,
        loadend: false,
        nodata: false,
        rows: pagedList({ rows: 'list', page: 'page', loadend: 'loadend', noData: 'nodata' }),
      }
    },
    onShow() {
      this.reload()
    },
    onReachBottom() {
      this.rows.more(this, this.pageFetch())
    },
    onPullDownRefresh() {
      this.$platform.router.stopPullDownRefresh()
      this.reload()
    },
    methods: {
      reload() {
        this.rows.reload(this, this.pageFetch())
      },
      pageFetch(): PageFetch<never> {
        const fetchPage = (page: number) =>
          fetch(this.$http, page).then((res) => {
            this.loading = false
            return res
          })
        // The rows answered are the page's `T`; only the type Vue gives the reactive rows of a generic `T` differs.
        return fetchPage as unknown as PageFetch<never>
      },
    },
  })
}
