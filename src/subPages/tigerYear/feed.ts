/** The New-Year feed shared by the contest's feed and its tag page: paging, reloads and likes in place. */
import { defineComponent } from 'vue'
import type { ImgValidationCallback, ImgValidationExpose } from '@/components/ImgValidation'
import type { ListItemAction, ListItemPost } from '@/components/ListItem'
import type { SquarePost } from '@/service/catalogue/second'
import { pagedList, type PageData } from '@/utils/pagedList'
import { popupRef } from '@/utils/popupRef'
import { UNLISTED_ROUTES, openPage } from '@/utils/routes'

export const PAGE_SIZE = 10
/** How long `isBack` stays set after the reload it asked for. */
const BACK_CLEAR_MS = 500

/**
 * Like counts may arrive as text: '12' reads as 12, while undefined or 'abc' would give NaN and
 * counts as 0.
 */
const count = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Flips the like of the row the challenge was for, as the answer reports it went through. */
export function applyLike(rows: readonly Partial<SquarePost>[], id: string | number): void {
  // Ids are compared as text, so 7 and '7' match. A row no longer in the list leaves everything
  // unchanged.
  const row = rows.find((entry) => String(entry.id) === String(id))
  if (!row) return
  // Only 1 or '1' counts as liked; a missing flag counts as not liked. A row with is_like '1' and
  // like_count '12' becomes 0 and 11.
  const liked = Number(row.is_like) !== 1
  row.is_like = liked ? 1 : 0
  row.like_count = count(row.like_count) + (liked ? 1 : -1)
}

export const newYearFeed = defineComponent({
  data() {
    return {
      pageList: [] as Partial<SquarePost>[],
      pageNo: 1,
      pageSize: PAGE_SIZE,
      loadend: false,
      noData: false,
      pageLoading: true,
      isBack: false,
      selectedId: '' as string | number,
      total: 0,
      feed: pagedList({ rows: 'pageList', page: 'pageNo', loadend: 'loadend', noData: 'noData', total: 'total' }),
      validation: popupRef<ImgValidationExpose>(),
      backTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  // Showing the page again keeps the loaded rows unless `isBack` is set. Clearing the earlier
  // timer gives each return its full 500 ms; otherwise an old timer could drop the flag early.
  onShow() {
    if (!this.isBack) return
    this.reload()
    clearTimeout(this.backTimer)
    this.backTimer = setTimeout(() => {
      this.isBack = false
    }, BACK_CLEAR_MS)
  },
  onReachBottom() {
    this.feed.more(this, this.fetchPage, this.taken)
  },
  onPullDownRefresh() {
    this.$platform.router.stopPullDownRefresh()
    this.reload()
  },
  // A timer still pending would write `isBack` on a component that is gone.
  beforeUnmount() {
    clearTimeout(this.backTimer)
  },
  methods: {
    /** The fields the page adds to every request (the tag page's tag). */
    feedFields(): Record<string, unknown> {
      return {}
    },
    reload() {
      this.feed.reload(this, this.fetchPage, this.taken)
    },
    fetchPage(page: number) {
      // The page's own fields are spread last, so one named `type`, `page` or `limit` replaces the
      // value given here.
      return this.$http.indexList({ type: 5, page, limit: this.pageSize, ...this.feedFields() })
    },
    taken(rows: Partial<SquarePost>[], _page: number, _data: PageData): Partial<SquarePost>[] {
      this.pageLoading = false
      return rows
    },
    openPost(post: ListItemPost) {
      void openPage(this, UNLISTED_ROUTES.postDetail, { id: post.id })
    },
    onHandle(action: ListItemAction, post: ListItemPost) {
      if (action !== 'like') return this.openPost(post)
      // `onLiked` gets no post, only the answer, so the id must be kept here before the challenge
      // opens.
      this.selectedId = post.id ?? ''
      void this.validation.current?.likeFn(this.selectedId)
    },
    onLiked(res: ImgValidationCallback) {
      applyLike(this.pageList, this.selectedId)
      this.$platform.feedback.showToast({ title: typeof res.msg === 'string' ? res.msg : '', icon: 'none' })
    },
  },
})
