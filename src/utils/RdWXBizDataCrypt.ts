import { cbc } from '@noble/ciphers/aes.js'

/** What WeChat encrypts: the granted record with the `watermark` of the app it was made for. */
export interface WechatDecrypted {
  watermark: { appid: string; timestamp?: number }
  [field: string]: unknown
}

/** The phone-number grant, once decrypted. */
export interface WechatPhoneRecord extends WechatDecrypted {
  phoneNumber: string
  purePhoneNumber?: string
  countryCode?: string
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

function fromBase64(text: string, what: string): Uint8Array {
  const clean = text.replace(/\s+/g, '')
  if (clean.length % 4 !== 0 || !BASE64.test(clean)) throw new Error(`${what} is not Base64`)
  const binary = atob(clean)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * Reads data that WeChat encrypted with a user's session key (AES-CBC, PKCS#7, Base64), such as
 * the phone-number grant. Synchronous, as the page needs the number at once.
 */
export default class RdWXBizDataCrypt {
  readonly appId: string
  private readonly sessionKey: string

  /** `sessionKey` in Base64, as the session-key operation answers it. */
  constructor(appId: string, sessionKey: string) {
    this.appId = appId
    this.sessionKey = sessionKey
  }

  /** The decrypted record; throws when it does not decrypt, is not JSON or was made for another app. */
  decryptData<T extends WechatDecrypted = WechatPhoneRecord>(encryptedData: string, iv: string): T {
    const key = fromBase64(this.sessionKey, 'the session key')
    const vector = fromBase64(iv, 'the initialisation vector')
    const data = fromBase64(encryptedData, 'the encrypted data')
    if (![16, 24, 32].includes(key.length)) throw new Error('the session key has the wrong length')
    if (vector.length !== 16) throw new Error('the initialisation vector has the wrong length')
    let record: unknown
    try {
      const plain = cbc(key, vector).decrypt(data)
      record = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain))
    } catch {
      throw new Error('the data does not decrypt with this session key')
    }
    const watermark = typeof record === 'object' && record !== null ? (record as { watermark?: unknown }).watermark : undefined
    const appid = typeof watermark === 'object' && watermark !== null ? (watermark as { appid?: unknown }).appid : undefined
    if (appid !== this.appId) throw new Error('the data was made for another app')
    return record as T
  }
}

export { RdWXBizDataCrypt }
