/** What a page that shares itself as a poster does: the share sheet, the poster popup and the save. */
import { defineComponent } from 'vue'
import type { InviteExpose } from '@/components/Invite'
import type { ShowToastExpose } from '@/components/ShowToast'
import { popupRef } from '@/utils/popupRef'
import { savePosterWithNotice } from './savePoster'
import type { DrawImgExpose } from './types'

/**
 * A page mixin: `shareSheet` (the share sheet), `poster` (the popup showing the poster) and `draw`
 * (the renderer) placed by the page with `:ref`; the sheet's poster row opens the popup, "保存图片"
 * draws the poster once the screen has updated, and the finished picture goes to the album, after
 * which the page says "保存成功" and the popup closes.
 */
export const posterShare = defineComponent({
  data() {
    return {
      shareSheet: popupRef<InviteExpose>(),
      poster: popupRef<ShowToastExpose>(),
      draw: popupRef<DrawImgExpose>(),
    }
  },
  methods: {
    onSharePick() {
      this.shareSheet.current?.hide()
      void this.poster.current?.show()
    },
    closePoster() {
      this.poster.current?.hide()
    },
    savePoster() {
      void this.$nextTick(() => this.draw.current?.createCanvas())
    },
    async onPosterFile(path: string) {
      if (await savePosterWithNotice(this.$platform, path)) this.closePoster()
    },
  },
})
