/**
 * Settings of this build: service hosts, keys and the image-host base. Each reads its
 * `VITE_*` variable and falls back to the local stand-in, which serves every service on the
 * app's own origin.
 */
export interface Settings {
  /** Main service host, ending in "/". */
  mainHost: string
  /** Second API service host (paths "main/", "square/", "notice/"), ending in "/". */
  apiHost: string
  /** Account service base: its host followed by "/api", no "/" at the end. */
  accountBase: string
  /** Image host base, ending in "/". */
  imageHost: string
  /** The main web site, whose `Agreement/` folder holds the rule and help pages; ending in "/". */
  webSite: string
  /** Where the analytics client posts its events. */
  analyticsUrl: string
  /** Analytics app key: 24 hexadecimal digits. */
  analyticsKey: string
  /** WeChat app id, with which the phone-number grant is decrypted and checked. */
  wechatAppId: string
  /** The phone number of the settle-in contact ("我要入驻"). */
  settleInPhone: string
  /** The settle-in contact's picture, an address on the image host. */
  settleInPicture: string
  /** The avatar shown before the account answers, an address on the image host. */
  defaultAvatar: string
  /** The special-topic id of the canteen contest. */
  canteenContestId: number
  /** The customer-service WeChat account the canteen contest's chat group is joined through. */
  canteenContact: string
  /** The customer-service WeChat account named on the New-Year contest's rule page. */
  newYearContact: string
}

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  mainHost: '/main/',
  apiHost: '/second/',
  accountBase: '/account/api',
  imageHost: '/img/',
  webSite: '/main/',
  analyticsUrl: '/analytics/events',
  analyticsKey: '63f1c2a9d4e5b6a7c8d9e0f1',
  wechatAppId: 'wx5d1e7a3c9b2f4e60',
  settleInPhone: '0769-22886688',
  settleInPicture: 'vkn/settle-in-contact.png',
  defaultAvatar: 'vkn/avatar-default.png',
  canteenContestId: 239,
  canteenContact: 'Velkin小助手',
  newYearContact: 'Velkin小助手',
})

type Env = Partial<Record<string, string | undefined>>

export function readSettings(env: Env = import.meta.env): Settings {
  const pick = (name: string, fallback: string) => {
    const value = env[name]
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
  }
  const id = Number(pick('VITE_CANTEEN_CONTEST_ID', ''))
  return {
    mainHost: pick('VITE_MAIN_HOST', DEFAULT_SETTINGS.mainHost),
    apiHost: pick('VITE_API_HOST', DEFAULT_SETTINGS.apiHost),
    accountBase: pick('VITE_ACCOUNT_BASE', DEFAULT_SETTINGS.accountBase),
    imageHost: pick('VITE_IMAGE_HOST', DEFAULT_SETTINGS.imageHost),
    webSite: pick('VITE_WEB_SITE', DEFAULT_SETTINGS.webSite),
    analyticsUrl: pick('VITE_ANALYTICS_URL', DEFAULT_SETTINGS.analyticsUrl),
    analyticsKey: pick('VITE_ANALYTICS_KEY', DEFAULT_SETTINGS.analyticsKey),
    wechatAppId: pick('VITE_WECHAT_APP_ID', DEFAULT_SETTINGS.wechatAppId),
    settleInPhone: pick('VITE_SETTLE_IN_PHONE', DEFAULT_SETTINGS.settleInPhone),
    settleInPicture: pick('VITE_SETTLE_IN_PICTURE', DEFAULT_SETTINGS.settleInPicture),
    defaultAvatar: pick('VITE_DEFAULT_AVATAR', DEFAULT_SETTINGS.defaultAvatar),
    canteenContestId: Number.isInteger(id) && id > 0 ? id : DEFAULT_SETTINGS.canteenContestId,
    canteenContact: pick('VITE_CANTEEN_CONTACT', DEFAULT_SETTINGS.canteenContact),
    newYearContact: pick('VITE_NEW_YEAR_CONTACT', DEFAULT_SETTINGS.newYearContact),
  }
}
