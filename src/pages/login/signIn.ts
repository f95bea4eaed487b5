/* eslint-disable vue/one-component-per-file -- mixins of the sign-in pages, not components */
/** What the three sign-in pages share: storing a session and the return after sign-in. */
import { defineComponent } from 'vue'
import type { ImgValidationExpose } from '@/components/ImgValidation'
import { findRoute } from '@/config/pages'
import type { NavigateResult, PageQuery, PlatformRouter } from '@/platform/types'
import { formatUrl, parseUrl } from '@/platform/router/query'
import type { LoginAnswer } from '@/service/catalogue/account'
import type { SessionStorage } from '@/service/storage'
import { regPhone } from '@/utils/util'

export const HOME_TAB = '/pages/chance/chance'

/** The app's own pictures on the sign-in pages (kept out of templates, which would bundle them). */
export const LOGIN_ICONS = Object.freeze({ logo: '/static/icons/logo.png', wechat: '/static/icons/logo_wx.png' })

/** The agreement documents by `tapTips` number, in the image host's "vkn/" folder. */
export const AGREEMENTS: Readonly<Record<number, string>> = {
  1: 'Velkin用户使用协议(app版).html',
  2: 'Velkin用户隐私政策（app版20220909）.html',
  3: '兼职人员须知.html',
}

/** The web-view address that shows agreement `kind`, or "" for an unknown one. */
export function agreementPage(imageHost: string, kind: number): string {
  const name = AGREEMENTS[kind]
  return name ? `/subPages/external_webview/external_webview?url=${encodeURIComponent(`${imageHost}vkn/${name}`)}` : ''
}

/** Stores the session keys of a sign-in answer. */
export function storeSession(storage: Pick<SessionStorage, 'setToken' | 'setStorageKey'>, answer: Partial<LoginAnswer> | null | undefined): void {
  const data = answer ?? {}
  storage.setToken(typeof data.jwtToken === 'string' ? data.jwtToken : '')
  storage.setStorageKey('refreshAfter', data.refreshAfter ?? '')
  storage.setStorageKey('uuid', data.uuid ?? '')
  storage.setStorageKey('mobile', data.mobile ?? '')
  storage.setStorageKey('last_login', data.last_login ?? '')
}

/** The stored inviter up to its first "-", or "". */
export function inviterHead(stored: unknown): string {
  return typeof stored === 'string' || typeof stored === 'number' ? (String(stored).split('-')[0] ?? '') : ''
}

function textQuery(params: unknown): PageQuery {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return {}
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, value == null ? '' : String(value)]))
}

export interface ReturnTarget {
  call: 'switchTab' | 'redirectTo'
  url: string
}

/**
 * Where a sign-in returns to: the `router` route with the stored `params` as its query, or the
 * home tab when there is none or the route table does not hold it. A tab page is switched to.
 */
export function returnTarget(routerUrl: string, params: unknown): ReturnTarget {
  const home: ReturnTarget = { call: 'switchTab', url: HOME_TAB }
  if (!routerUrl) return home
  const { route, query } = parseUrl(routerUrl)
  const record = route === '' ? undefined : findRoute(route)
  if (!record) return home
  const url = formatUrl(`/${route}`, { ...query, ...textQuery(params) })
  // The route table, not the caller's `state`, says whether this is a tab page: a tab page can
  // only be switched to and any other page only opened, so a wrong `state` cannot strand the user.
  return { call: record.isTabBar ? 'switchTab' : 'redirectTo', url }
}

/** Leaves the sign-in page for `returnTarget`. */
export function backurl(router: Pick<PlatformRouter, 'switchTab' | 'redirectTo'>, routerUrl: string, params: unknown): Promise<NavigateResult> {
  const target = returnTarget(routerUrl, params)
  return target.call === 'switchTab' ? router.switchTab({ url: target.url }) : router.redirectTo({ url: target.url })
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
      const url = agreementPage(this.qiniuImageUrl, kind)
      if (url) void this.$platform.router.navigateTo({ url })
    },
    leave(): Promise<NavigateResult> {
      return backurl(this.$platform.router, this.routerUrl, this.$storage.getStorageKey('params'))
    },
  },
})

const COUNTDOWN_MS = 1000
const COUNTDOWN_FROM = 60
const SEND_TEXT = '获取验证码'

/**
 * The send-code control of a sign-in page: the mobile-number test, the picture challenge (a ref
 * named "imgValidation" whose `callback` runs `sendVC`) and the 61-second resend countdown.
 */
export const codeSender = defineComponent({
  data() {
    return {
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
      void (this.$refs.imgValidation as ImgValidationExpose | undefined)?.getCodeImg(1)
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
