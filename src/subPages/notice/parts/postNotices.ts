/** The two lists about the user's posts, comments and likes: the same rows, each with its own words. */
import { defineComponent } from 'vue'
import { WrapText } from '@/components/WrapText'
import type { PostNotice } from '@/service/catalogue/second'
import { UNLISTED_ROUTES, openPage } from '@/utils/routes'
import { tappedNotices, type NoticeFetch } from './lists'
import LoadMore from './LoadMore.vue'
import PostPreview from './PostPreview.vue'
import SenderRow from './SenderRow.vue'

/** The control shows once a page's worth of rows is held. */
export const CONTROL_FROM = 10

/** A page listing notices about the user's posts from `fetch`; `openPost` opens a row's post. */
export function postNoticePage(name: string, fetch: NoticeFetch<PostNotice>) {
  return defineComponent({
    name,
    components: { LoadMore, PostPreview, SenderRow, WrapText },
    mixins: [tappedNotices(CONTROL_FROM, fetch)],
    methods: {
      openPost(row: PostNotice) {
        void openPage(this, UNLISTED_ROUTES.postDetail, { id: row.square_id })
      },
    },
  })
}
