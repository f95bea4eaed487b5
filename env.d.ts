/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values into the built client code as strings; an unset one reads as undefined,
   * so callers must handle that.
   */
  readonly VITE_MAIN_HOST?: string
  readonly VITE_API_HOST?: string
  readonly VITE_ACCOUNT_BASE?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_ANALYTICS_URL?: string
  readonly VITE_ANALYTICS_KEY?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_CANTEEN_CONTEST_ID?: string
  readonly VITE_CANTEEN_CONTACT?: string
}
