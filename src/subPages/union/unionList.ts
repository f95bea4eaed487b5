/** What the union list and the union search share: the filtered, sorted paged list and joining in place. */
import { defineComponent } from 'vue'
import type { UnionItemUnion } from '@/components/UnionItem'
import { pagedList } from '@/utils/pagedList'
import { popupRef } from '@/utils/popupRef'
import type { MembershipChange, MembershipPopupExpose } from './MembershipPopup.vue'
import type { UnionDirection, UnionOrder, UnionType } from './UnionFilters.vue'

export const PAGE_SIZE = 10

/** The member count as a number: numeric texts read, anything else 0. */
export const memberCount = (union: UnionItemUnion) => {
  const count = Number(union.user_num)
  return Number.isFinite(count) ? count : 0
}

/** Mirrors a confirmed join or quit on the row of that union. */
export function applyMembership(rows: UnionItemUnion[], change: MembershipChange): void {
  const row = rows.find((entry) => String(entry.id) === String(change.union.id))
  if (!row) return
  row.is_in = change.joined ? 1 : 0
  row.user_num = memberCount(row) + (change.joined ? 1 : -1)
}

export const unionList = defineComponent({
  data() {
    return {
      list: [] as UnionItemUnion[],
      page: 1,
      loadend: false,
      noData: false,
      pageLoading: true,
      typeVal: '' as UnionType,
      orderBy: '' as UnionOrder,
      isAsc: '' as UnionDirection,
      rows: pagedList({ rows: 'list', page: 'page', loadend: 'loadend', noData: 'noData' }),
      membership: popupRef<MembershipPopupExpose>(),
    }
  },
  onReachBottom() {
    if (this.listShown()) this.rows.more(this, this.fetchPage)
  },
  onPullDownRefresh() {
    this.$platform.router.stopPullDownRefresh()
    if (this.listShown()) this.reload()
  },
  methods: {
    /** Whether the list is on screen (the search page shows it with its results only). */
    listShown(): boolean {
      return true
    },
    /** The fields the page adds to every request: the class tab or the search text. */
    listFields(): Record<string, unknown> {
      return {}
    },
    reload() {
      this.rows.reload(this, this.fetchPage)
    },
    fetchPage(page: number) {
      return this.$http.unionList({ page, limit: PAGE_SIZE, type: this.typeVal, orderby: this.orderBy, is_asc: this.isAsc, ...this.listFields() }).then((res) => {
        this.pageLoading = false
        return res
      })
    },
    onType(value: UnionType) {
      this.typeVal = value
      this.reload()
    },
    onSort(sort: { orderBy: UnionOrder; isAsc: UnionDirection }) {
      this.orderBy = sort.orderBy
      this.isAsc = sort.isAsc
      this.reload()
    },
    onHandle(union: UnionItemUnion) {
      this.membership.current?.open(union)
    },
    onChanged(change: MembershipChange) {
      applyMembership(this.list, change)
    },
  },
})
