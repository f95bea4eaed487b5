/* eslint-disable vue/one-component-per-file -- mixins of the sign-in pages, not components */
/** What the three sign-in pages share: their set-up, the consent links, the return and the send-code control. */
import { defineComponent } from 'vue'
import type { ImgValidationExpose } from '@/components/ImgValidation'
import type { NavigateResult, PageQuery } from '@/platform/types'
import { popupRef } from '@/utils/popupRef'
import { openPage, returnAfterSignIn } from '@/utils/routes'
import { regPhone } from '@/utils/util'

/** The app's own pictures on the sign-in pages (kept out of templates, which would bundle them). */
export const LOGIN_ICONS = Object.freeze({ logo: '/static/icons/logo.png', wechat: '/static/icons/logo_wx.png' })

/** The agreement documents by `tapTips` number, in the image host's "vkn/" folder. */
export const AGREEMENTS: Readonly<Record<number, string>> = {
  1: 'Velkin用户使用协议(app版).html',
  2: 'Velkin用户隐私政策（app版20220909）.html',
  3: '兼职人员须知.html',
}

/** The address of agreement `kind` on the image host, or "" for an unknown one. */
export function agreementAddress(imageHost: string, kind: number): string {
  const name = AGREEMENTS[kind]
  return name ? `${imageHost}vkn/${name}` : ''
}

/** The stored inviter up to its first "-", or "". */
export function inviterHead(stored: unknown): string {
  return typeof stored === 'string' || typeof stored === 'number' ? (String(stored).split('-')[0] ?? '') : ''
}

/** A query value as text, "" when absent. */
export function queryText(query: PageQuery | undefined, key: string): string {
  const value = query?.[key]
  return typeof value === 'string' ? value : ''
}

/** True when a platform call answered "<name>:ok". */
export const isOk = (res: { errMsg: string }): boolean => res.errMsg.endsWith(':ok')

/** What every sign-in page sets up: its pictures, the busy flag of its sign-in button, and no session while it is open. */
export const signInPage = defineComponent({
  data() {
    return { btnLoading: false, icons: LOGIN_ICONS }
  },
  onReady() {
    this.$storage.clearToken()
  },
})

/**
 * A sign-in page opened from elsewhere: it keeps the `router` and `state` of its query, asks for
 * the agreements' consent and, once signed in, `leave()`s for `returnTarget`.
 */
export const returningSignIn = defineComponent({
  mixins: [signInPage],
  data() {
    return { routerUrl: '', routerState: '', isAgree: false }
  },
  onLoad(query: PageQuery) {
    this.routerUrl = queryText(query, 'router')
    this.routerState = queryText(query, 'state')
  },
  methods: {
    onAgree(event: Event) {
      this.isAgree = (event.target as HTMLInputElement).checked
    },
    tapTips(kind: number) {
      const url = agreementAddress(this.qiniuImageUrl, kind)
      if (url) void openPage(this, 'subPages/external_webview/external_webview', { url })
    },
    leave(): Promise<NavigateResult> {
      return returnAfterSignIn(this, this.routerUrl, this.$storage.getStorageKey('params'))
    },
  },
})

const COUNTDOWN_MS = 1000
const COUNTDOWN_FROM = 60
const SEND_TEXT = '获取验证码'

/**
 * The send-code control of a sign-in page: the mobile-number test, the picture challenge (placed
 * with `:ref="imgValidation.ref"`, its `callback` running `sendVC`) and the 61-second resend countdown.
 */
export const codeSender = defineComponent({
  data() {
    return {
      imgValidation: popupRef<ImgValidationExpose>(),
      phone: '',
      vCode: '',
      btnText: SEND_TEXT,
      check: true,
      snsMsgWait: COUNTDOWN_FROM,
      inter: null as ReturnType<typeof setInterval> | null,
    }
  },
  onUnload() {
    this.stopCountdown()
  },
  methods: {
    toast(title: string) {
      this.$platform.feedback.showToast({ title, icon: 'none' })
    },
    /** True when the number and the code are filled in; otherwise says what is missing. */
    codeEntered(): boolean {
      const missing = !regPhone(this.phone) ? '请输入有效手机号' : this.vCode === '' ? '请输入验证码' : ''
      if (missing) this.toast(missing)
      return missing === ''
    },
    verifyCodeImg() {
      if (!regPhone(this.phone)) {
        this.toast('请输入有效手机号')
        return
      }
      void this.imgValidation.current?.getCodeImg(1)
    },
    sendVC() {
      if (!this.check) return
      this.check = false
      this.inter = setInterval(() => {
        if (this.snsMsgWait - 1 < 0) {
          this.stopCountdown()
          return
        }
        this.snsMsgWait -= 1
        this.btnText = `${this.snsMsgWait}s后重发`
      }, COUNTDOWN_MS)
    },
    stopCountdown() {
      if (this.inter) clearInterval(this.inter)
      this.inter = null
      this.btnText = SEND_TEXT
      this.snsMsgWait = COUNTDOWN_FROM
      this.check = true
    },
  },
})
