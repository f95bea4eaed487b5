/*
 * Checks the device calls against hand-made window objects, so a case states just the browser
 * features it needs. Sizes, model and network type are read from the fake screen and navigator. A
 * call that cannot be done resolves with an errMsg naming the call and the reason instead of
 * rejecting, and without a window the calls still answer, with default sizes or a fail message.
 */
import { createDevice, type DeviceWindow } from '../device'

const PIXEL = 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36'

/**
 * Entries of `navigator` are laid over the default user agent. `extra` is spread last and replaces
 * whole top-level entries, so a navigator passed through `extra` would lose that user agent.
 */
const phone = (extra: Partial<DeviceWindow> = {}, navigator: DeviceWindow['navigator'] = {}): DeviceWindow => ({
  innerWidth: 390,
  innerHeight: 780,
  screen: { width: 390, height: 844 },
  navigator: { userAgent: IPHONE, ...navigator },
  ...extra,
})

describe('device', () => {
  it.each([
    [PIXEL, 'Pixel 7', 'android'],
    [IPHONE, 'iPhone', 'ios'],
    [DESKTOP, 'PC', 'web'],
  ])('reads the model and platform from the user agent %#', (userAgent, model, platform) => {
    expect(createDevice({ window: phone({}, { userAgent }) }).getSystemInfoSync()).toMatchObject({ model, platform })
  })

  it('caps the window width at the page column and places the menu button at its right', async () => {
    // 1280 is wider than the page column, so the reported width is 480. The button ends at 473, 7
    // short of that; 473 - 87 gives left 386, and top 24 plus height 32 gives bottom 56.
    const device = createDevice({ window: phone({ innerWidth: 1280, innerHeight: 900 }) })
    await expect(device.getSystemInfo()).resolves.toMatchObject({ statusBarHeight: 20, windowWidth: 480, windowHeight: 900, screenHeight: 844 })
    expect(device.getMenuButtonBoundingClientRect()).toEqual({ top: 24, height: 32, width: 87, left: 386, right: 473, bottom: 56 })
  })

  it('reports the keyboard height as the visible part of the page shrinks, once per change, until unsubscribed', () => {
    const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number }
    Object.assign(viewport, { height: 780, offsetTop: 0 })
    const device = createDevice({ window: phone({ visualViewport: viewport as unknown as VisualViewport }) })
    const heights: number[] = []
    const stop = device.onKeyboardHeightChange((height) => heights.push(height))
    // The height is stored before the event goes out, because the event carries no size and a
    // listener has to read it from the viewport.
    const resize = (height: number) => {
      viewport.height = height
      viewport.dispatchEvent(new Event('resize'))
    }
    // 780 - 480 gives 300, the repeated 480 changes nothing and adds no entry, and 780 brings the
    // height back to 0. The resize to 500 comes after stop(), so it leaves no third entry.
    resize(480)
    resize(480)
    resize(780)
    stop()
    resize(500)
    expect(heights).toEqual([300, 0])
    // Without a window there is nothing to watch, yet the caller still gets a function to
    // unsubscribe with.
    expect(createDevice().onKeyboardHeightChange(() => {})).toBeTypeOf('function')
  })

  it('answers with defaults without a window', async () => {
    const device = createDevice()
    expect(device.getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 667, platform: 'web' })
    await expect(device.setClipboardData('x')).resolves.toEqual({ errMsg: 'setClipboardData:fail clipboard unavailable' })
    await expect(device.getClipboardData()).resolves.toEqual({ data: '', errMsg: 'getClipboardData:fail clipboard unavailable' })
    await expect(device.makePhoneCall('10086')).resolves.toEqual({ errMsg: 'makePhoneCall:fail no dialer' })
  })

  it('copies and pastes through the clipboard', async () => {
    let held = ''
    // `void` drops the value of the assignment, so writeText resolves to undefined as the
    // browser's own does.
    const clipboard = { writeText: async (text: string) => void (held = text), readText: async () => held }
    const device = createDevice({ window: phone({}, { clipboard }) })
    await expect(device.setClipboardData('wx-id')).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    await expect(device.getClipboardData()).resolves.toEqual({ data: 'wx-id', errMsg: 'getClipboardData:ok' })
  })

  // Spaces are dropped from the number, while `#` is written as %23, since a bare one would begin
  // the fragment of the address.
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-769-12345#1', 'tel:+86-769-12345%231'],
  ])('dials %s', async (number, address) => {
    const open = vi.fn()
    await expect(createDevice({ window: phone({ open }) }).makePhoneCall(number)).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    expect(open).toHaveBeenCalledWith(address, '_self')
  })

  // The number is checked before anything is opened, so a refused one never reaches window.open.
  it.each(['', 'javascript:alert(1)', '123?x=1'])('refuses to dial %j', async (number) => {
    const open = vi.fn()
    await expect(createDevice({ window: phone({ open }) }).makePhoneCall(number)).resolves.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
    expect(open).not.toHaveBeenCalled()
  })

  // Being offline wins over the connection type. On a cellular connection the effective type
  // decides, with slow-2g counted as 2g; ethernet is passed on as it is, and an online browser
  // that tells nothing about its connection is reported as wifi.
  it.each<[DeviceWindow['navigator'], string]>([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: '4g' } }, '4g'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' } }, '2g'],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    [{ onLine: true }, 'wifi'],
  ])('reports the network type of %j as %s', async (navigator, networkType) => {
    await expect(createDevice({ window: phone({}, navigator) }).getNetworkType()).resolves.toEqual({ networkType, errMsg: 'getNetworkType:ok' })
  })
})
