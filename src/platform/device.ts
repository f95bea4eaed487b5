/*
 * Answers questions about the device and carries out small device actions through the window it is
 * given. The navigator is captured once by `createDevice`, while sizes are read again on each
 * call, so a resize shows in the next answer. Layout answers start from `getSystemInfoSync`, which
 * reads the user agent and fills gaps with defaults. Clipboard, phone and network calls run
 * through `safely`, which turns a throw into a result whose `errMsg` reads `name:fail reason`.
 * Keyboard subscriptions each keep their own last height.
 */
import type { CallResult, MenuButtonRect, PlatformDevice, SystemInfo } from './types'

/** The parts of `window` the device reads; a real `Window` fits. */
export interface DeviceWindow {
  innerWidth?: number
  innerHeight?: number
  devicePixelRatio?: number
  screen?: { width?: number; height?: number }
  navigator?: {
    userAgent?: string
    language?: string
    onLine?: boolean
    clipboard?: { writeText?(data: string): Promise<void>; readText?(): Promise<string> }
    connection?: { type?: string; effectiveType?: string }
  }
  document?: Pick<Document, 'createElement' | 'body' | 'execCommand'>
  open?(url: string, target?: string): unknown
  /** The part of the page left visible by the on-screen keyboard. */
  visualViewport?: Pick<VisualViewport, 'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'> | null
}

const STATUS_BAR_HEIGHT = 20
/**
 * Caps the reported `windowWidth` only: a 1280 px wide browser window reports 480, while its
 * `screenWidth` stays uncapped.
 */
const COLUMN_MAX_WIDTH = 480
const DEFAULT_WIDTH = 375
const DEFAULT_HEIGHT = 667
/**
 * Needs at least one character after the optional plus. Spaces do not match, so callers strip them
 * first.
 */
const PHONE_NUMBER = /^\+?[\d\-()#*,;]+$/

/**
 * Zero, negative, infinite, NaN and missing sizes all give the fallback, so layout arithmetic gets
 * a positive finite number as long as the fallback is one.
 */
const size = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback

const reasonOf = (error: unknown) => (error instanceof Error ? error.message || error.name : String(error))

function readUserAgent(ua: string): { model: string; platform: string; system: string } {
  // "(Linux; Android 13; ABC-1 Build/X)" yields "13" and "ABC-1": the model is the field after the
  // version, ending at " Build/", a semicolon or the closing bracket.
  const android = /Android\s*([\d.]*)[^;)]*;\s*([^;)]*?)(?:\s+Build\/|[;)])/i.exec(ua)
  if (android) {
    const model = android[2]?.trim()
    // An empty model or a bare "K" names no handset, so "Android" stands in. Trimming leaves plain
    // "Android" when no version was matched.
    return { model: model !== undefined && model !== '' && model !== 'K' ? model : 'Android', platform: 'android', system: `Android ${android[1] ?? ''}`.trim() }
  }
  const apple = /(iPhone|iPad|iPod)/.exec(ua)
  if (apple) {
    // Versions are written with underscores here: "OS 17_4_1" becomes "17.4.1", and no match
    // leaves just "iOS".
    const version = /OS (\d+(?:_\d+)*)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? ''
    return { model: apple[1] ?? 'iPhone', platform: 'ios', system: `iOS ${version}`.trim() }
  }
  return { model: 'PC', platform: 'web', system: 'web' }
}

/** Copies through a hidden text box for browsers without the asynchronous clipboard. */
function copyByCommand(doc: DeviceWindow['document'], data: string): boolean {
  if (doc?.body == null) return false
  const box = doc.createElement('textarea')
  box.value = data
  box.setAttribute('readonly', '')
  box.style.position = 'fixed'
  box.style.opacity = '0'
  // Selecting and copying work on an element in the document, so the box is attached for a moment;
  // the fixed, transparent style keeps it out of layout and sight.
  doc.body.appendChild(box)
  try {
    box.select()
    // A refused copy comes back as false, which the caller must check. The box is removed in
    // either case, also when the command throws.
    return doc.execCommand('copy')
  } finally {
    box.remove()
  }
}

/** Device services over a window; without one (Node) every answer is a sane default. */
export function createDevice({ window: win }: { window?: DeviceWindow } = {}): PlatformDevice {
  const nav = win?.navigator

  const getSystemInfoSync = (): SystemInfo => {
    const ua = readUserAgent(nav?.userAgent ?? '')
    const innerWidth = size(win?.innerWidth, DEFAULT_WIDTH)
    const windowHeight = size(win?.innerHeight, DEFAULT_HEIGHT)
    return {
      statusBarHeight: STATUS_BAR_HEIGHT,
      windowWidth: Math.min(innerWidth, COLUMN_MAX_WIDTH),
      windowHeight,
      screenWidth: size(win?.screen?.width, innerWidth),
      screenHeight: size(win?.screen?.height, windowHeight),
      pixelRatio: size(win?.devicePixelRatio, 1),
      model: ua.model,
      platform: ua.platform,
      system: ua.system,
      language: nav?.language ?? 'zh-CN',
    }
  }

  // `fn` must be awaited inside the try; returning its bare promise would let a rejection pass the
  // catch. `failed` shapes the result, so each call can add its own fields, such as empty `data`.
  const safely = async <T extends CallResult>(name: string, fn: () => Promise<T>, failed: (reason: string) => T): Promise<T> => {
    try {
      return await fn()
    } catch (error) {
      return failed(`${name}:fail ${reasonOf(error)}`)
    }
  }

  return {
    getSystemInfoSync,
    getSystemInfo: async () => ({ ...getSystemInfoSync(), errMsg: 'getSystemInfo:ok' }),

    // Derived from the capped width, not measured. With a window width of 375: top 24, right 368,
    // left 281, bottom 56.
    getMenuButtonBoundingClientRect(): MenuButtonRect {
      const { statusBarHeight, windowWidth } = getSystemInfoSync()
      const top = statusBarHeight + 4
      const right = windowWidth - 7
      return { top, height: 32, width: 87, left: right - 87, right, bottom: top + 32 }
    },

    setClipboardData: (data) =>
      safely(
        'setClipboardData',
        async () => {
          const text = String(data ?? '')
          const write = nav?.clipboard?.writeText
          if (write) {
            try {
              // The method was read off its object, so `call` gives it back the clipboard as
              // `this`, without which browsers reject the call.
              await write.call(nav.clipboard, text)
              return { errMsg: 'setClipboardData:ok' }
            } catch {
              // a refused permission still leaves the older copy command
            }
          }
          // Turns a false from the copy command into a throw, so that `safely` reports it as a
          // failure.
          if (!copyByCommand(win?.document, text)) throw new Error('clipboard unavailable')
          return { errMsg: 'setClipboardData:ok' }
        },
        (errMsg) => ({ errMsg }),
      ),

    getClipboardData: () =>
      safely(
        'getClipboardData',
        async () => {
          const read = nav?.clipboard?.readText
          if (!read) throw new Error('clipboard unavailable')
          return { data: String(await read.call(nav.clipboard)), errMsg: 'getClipboardData:ok' }
        },
        (errMsg) => ({ data: '', errMsg }),
      ),

    makePhoneCall: (phoneNumber) =>
      safely(
        'makePhoneCall',
        async () => {
          const number = String(phoneNumber ?? '').replace(/\s+/g, '')
          // Only a dialable number reaches the address, so no other scheme or path can ride along.
          if (!PHONE_NUMBER.test(number)) throw new Error('invalid phone number')
          if (!win?.open) throw new Error('no dialer')
          // A raw "#" would start a fragment and be lost from the number, so "*100#" is opened as
          // "tel:*100%23". The result of `open` is not inspected: ok means the address was handed
          // over, not that a call took place.
          win.open(`tel:${number.replace(/#/g, '%23')}`, '_self')
          return { errMsg: 'makePhoneCall:ok' }
        },
        (errMsg) => ({ errMsg }),
      ),

    onKeyboardHeightChange(listener) {
      const viewport = win?.visualViewport
      // Callers get a function to call in this case too, so they can unsubscribe without a check.
      if (!viewport) return () => {}
      let last = 0
      const changed = () => {
        // With an inner height of 800 and a visible part of 500 at offset 0, the keyboard is 300
        // high. Negative differences count as 0.
        const height = Math.max(0, Math.round(size(win?.innerHeight, DEFAULT_HEIGHT) - viewport.height - viewport.offsetTop))
        // Resizes that leave the height unchanged are not passed on; as `last` starts at 0, a
        // closed keyboard is not announced at the start.
        if (height === last) return
        last = height
        listener(height)
      }
      viewport.addEventListener('resize', changed)
      return () => viewport.removeEventListener('resize', changed)
    },

    getNetworkType: () =>
      safely(
        'getNetworkType',
        async () => ({ networkType: networkTypeOf(nav), errMsg: 'getNetworkType:ok' }),
        (errMsg) => ({ networkType: 'unknown', errMsg }),
      ),
  }
}

function networkTypeOf(nav: DeviceWindow['navigator']): string {
  // Only an explicit false means offline; a missing `onLine` goes on to the connection type.
  if (nav?.onLine === false) return 'none'
  const connection = nav?.connection
  switch (connection?.type) {
    case 'wifi':
    case 'ethernet':
    case 'none':
      return connection.type
    case 'cellular': {
      const effective = connection.effectiveType
      if (effective === 'slow-2g') return '2g'
      // Values outside "2g" to "5g", or none at all, give "unknown" rather than a guess.
      return effective !== undefined && /^[2-5]g$/.test(effective) ? effective : 'unknown'
    }
    // Covers browsers that expose no connection type as well as types not listed above, so an
    // ordinary online desktop page answers "wifi".
    default:
      return 'wifi'
  }
}
