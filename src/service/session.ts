/**
 * The session: what the app keeps in the phone's storage under which key, signing out, and
 * completing a sign-in (the session keys, the talent record, the profile, the "register"
 * record and the WeChat binding), with typed readers of the signed-in user.
 */
import type { Province } from '@/components/CityPicker'
import type { GlobalData } from '@/context'
import type { PlatformStorage } from '@/platform/types'
import type { WechatUserInfo } from '@/platform/wechat'
import type { LoginAnswer, UserProfile } from './catalogue/account'
import { readTalent, type TalentInfo } from './talent'
import type { Catalogue } from './index'
import type { SessionStorage } from './storage'
import type { ApiResult, SettingEntry } from './types'
import { userTypeOf } from '@/utils/userType'

/** Every key the app stores, with the value it writes there. */
export interface StorageKeys {
  /** The session token (`jwtToken`); "" after an expiry answer. */
  STATE_KEY: string
  /** The token's expiry, Unix time in seconds. */
  refreshAfter: number
  uuid: string
  mobile: string
  last_login: string
  userInfo: UserProfile
  talent: TalentInfo
  /** The WeChat open id: the payer of a course payment and the payee of a withdrawal. */
  openId: string
  /** Sent back with the phone-number grant; never logged or shown. */
  session_key: string
  /** The WeChat user information the binding page reads. */
  openiddata: WechatUserInfo
  /** The query of the page a sign-in returns to. */
  params: Record<string, unknown>
  /** Who shared the link that opened a page. */
  inviter_uuid: string
  /** The day the login census went out. */
  vkn_time: string
  setting_data: SettingEntry[]
  citySource: Province[]
  /** The promotion code a page was opened with. */
  isCode_scene: string
  spread_salt: string
  /** The inviter of a scanned job code. */
  yqids: string
  /** The part-time job opened last. */
  job_ids: string | number
  /** The list tab the home tab opens on. */
  tabIndex: number
  /** When the home pop-up was closed (ms). */
  show_image: number
  /** The day the home pop-up was asked for. */
  popupImgDayTime: string
  isGetUserHeader: boolean
  partTimeJobDealToast: string
  fullTimeJobDealToast: string
  courseBuyDealToast: string
  /** The search words, as JSON text. */
  searchJobHistory: string
  /** The union search's words, as JSON text; kept across sign-out. */
  searchUnionHistory: string
  /** The cities picked on the city page. */
  location_key: string[]
  /** The regions picked in the region drawer. */
  city: { id: string | number; name: string }[]
  /** Drafts of the work-study form and the post composer: their pages own the shape. */
  studyApplyForm: unknown
  temporaryDynamic: unknown
  /** The WeChat id the lucky-draw winner left for a claim. */
  pullNewContact: string
  /** The canteen feed reloads on its next show when this is "fabupage" (the entry form opened) or "shanchuok" (a post deleted). */
  backmeal: '' | 'fabupage' | 'shanchuok'
  /** A canteen post id kept across a sign-in detour, or resolved from a scanned code. */
  idks: string | number
  /** The canteen post the next share poster's program code leads to. */
  shareid: string | number
  /** The person of the last canteen share poster: avatar, name, school, class. */
  sharemsg: string[]
  /** A real-name submission was made; the wallet removes it when it says so. */
  ok: boolean
  /** Where `setStorageKey` writes when no key is given. */
  key: unknown
}

export type StorageKey = keyof StorageKeys

/**
 * What signing out removes: the session, the one-time notices, the drafts and the contact left
 * for a prize, which belong to the user who wrote them. The WeChat identity, the inviter, `params`, the caches and the
 * promotion code stay.
 */
export const SIGN_OUT_KEYS = [
  'STATE_KEY',
  'refreshAfter',
  'userInfo',
  'vkn_time',
  'uuid',
  'mobile',
  'show_image',
  'last_login',
  'talent',
  'partTimeJobDealToast',
  'fullTimeJobDealToast',
  'courseBuyDealToast',
  'studyApplyForm',
  'temporaryDynamic',
  'pullNewContact',
] as const satisfies readonly StorageKey[]

/**
 * What the user's own sign-out removes besides `SIGN_OUT_KEYS`: the promotion code the app was
 * opened with. A sign-in page clears the session without them, so a code scanned before signing
 * in still counts for the registration.
 */
export const PROMOTION_KEYS = ['spread_salt', 'isCode_scene'] as const satisfies readonly StorageKey[]

/** Signs the user out on this phone (`clearToken`). */
export function signOut(storage: Pick<PlatformStorage, 'remove'>, globalData: Pick<GlobalData, 'korvof'>): void {
  for (const key of SIGN_OUT_KEYS) storage.remove(key)
  globalData.korvof = ''
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The WeChat identity to bind to an account whose profile has no open id. */
export interface WechatBinding {
  mobile: string
  openid: string
  nickName: string
  avatarUrl: string
}

export interface CompleteSignInOptions {
  /** The stored inviter stays (the phone-number grant); every other road removes it. */
  keepInviter?: boolean
  /**
   * The binding for a profile without an open id (a prompt may come first); none skips it.
   * Not asked for a profile that has one.
   */
  binding?: (profile: Partial<UserProfile>) => WechatBinding | undefined | Promise<WechatBinding | undefined>
}

/** The two refreshes a sign-in starts; a failed request leaves its promise pending, as every call does. */
export interface SignInRefresh {
  talent: Promise<Partial<TalentInfo> | undefined>
  /** Settles once the profile is stored and the binding, when one is due, has been sent. */
  profile: Promise<Partial<UserProfile>>
}

export interface SessionDeps {
  storage: SessionStorage
  http: Pick<Catalogue, 'getdareninfo' | 'getUser' | 'isCodedata' | 'bindWxInfo' | 'logout'>
}

export interface Session {
  /** The signed-in user's id, "" when none is stored. */
  uuid(): string
  /** Signed in as pages count it: a token, or a `refreshAfter` still ahead. */
  isSignedIn(): boolean
  /** The stored profile, when there is one. */
  userInfo(): Partial<UserProfile> | undefined
  /** The stored talent record, when there is one, read as `readTalent` reads it. */
  talent(): Partial<TalentInfo> | undefined
  /** The analytics user type of the stored profile. */
  userType(): string
  /** Stores the session keys of a sign-in answer's `data` (`LoginAnswer`); a missing field is stored as "". */
  storeSession(answer: unknown): void
  /** Asks for the talent record (of the stored user unless one is named), stores it as answered and resolves with it read. */
  refreshTalent(uuid?: string): Promise<Partial<TalentInfo> | undefined>
  /** Stores the session, then refreshes the talent record and the profile and binds WeChat when due. */
  completeSignIn(answer: unknown, options?: CompleteSignInOptions): SignInRefresh
  /**
   * The user signs out: the session ends at the account service as well (the request carries the
   * token before it is removed; the phone does not wait for the answer), then the promotion code
   * and every key of `SIGN_OUT_KEYS` go.
   */
  signOut(): void
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function createSession({ storage, http }: SessionDeps): Session {
  const stored = <T>(value: unknown): Partial<T> | undefined => (isRecord(value) ? (value as Partial<T>) : undefined)

  const storeSession = (answer: unknown) => {
    const data: Partial<LoginAnswer> = isRecord(answer) ? answer : {}
    storage.setToken(typeof data.jwtToken === 'string' ? data.jwtToken : '')
    storage.setStorageKey('refreshAfter', data.refreshAfter ?? '')
    storage.setStorageKey('uuid', data.uuid ?? '')
    storage.setStorageKey('mobile', data.mobile ?? '')
    storage.setStorageKey('last_login', data.last_login ?? '')
  }

  const refreshTalent = (uuid?: string) =>
    http.getdareninfo({ uuid: uuid ?? text(storage.getStorageKey('uuid')) }).then((res: ApiResult<TalentInfo>) => {
      storage.setStorageKey('talent', res.data)
      return readTalent(res.data)
    })

  const refreshProfile = async (binding: CompleteSignInOptions['binding']): Promise<Partial<UserProfile>> => {
    const profile: Partial<UserProfile> = stored<UserProfile>((await http.getUser()).data) ?? {}
    const scene = storage.getStorageKey('isCode_scene')
    if (scene && profile.is_new_profile === 1) void http.isCodedata({ filename: scene, type: 'register' })
    storage.setStorageKey('userInfo', profile as UserProfile)
    if (!profile.openid && binding) {
      const identity = await binding(profile)
      // Without a WeChat session there is no identity to bind.
      if (identity?.openid) void http.bindWxInfo({ ...identity })
    }
    return profile
  }

  return {
    uuid: () => text(storage.getStorageKey('uuid')),
    isSignedIn: () => storage.getLoginStatus(),
    userInfo: () => stored<UserProfile>(storage.getStorageKey('userInfo')),
    talent: () => readTalent(storage.getStorageKey('talent')),
    userType: () => userTypeOf(storage.getStorageKey('userInfo')),
    storeSession,
    refreshTalent,
    completeSignIn(answer, options = {}) {
      if (!options.keepInviter) storage.removeStorageKey('inviter_uuid')
      storeSession(answer)
      return { talent: refreshTalent(), profile: refreshProfile(options.binding) }
    },
    signOut() {
      if (storage.getToken() !== '') void http.logout()
      for (const key of PROMOTION_KEYS) storage.removeStorageKey(key)
      storage.clearToken()
    },
  }
}
