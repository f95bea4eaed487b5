/*
 * Runs the launch work of createApplication against an in-memory storage and mocked service calls.
 * The setup helper returns the storage's raw map beside the application, so a test can plant or
 * remove keys such as the user id and the census marker between ticks. The census tests use fake
 * timers and move one poll interval per tick; the tests that launch on real timers clear the
 * interval themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApplication, censusDay, CENSUS_INTERVAL_MS } from '@/application'
import { createGlobalData } from '@/context'
import { createSessionStorage } from '@/service/storage'
import { memoryStorage } from '@/service/__tests__/fakes'

function setup(stored: Record<string, unknown> = {}, census: () => Promise<unknown> = () => Promise.resolve({ code: '0000' })) {
  const platformStorage = memoryStorage(stored)
  const store = platformStorage.map
  const storage = createSessionStorage({ storage: platformStorage, globalData: createGlobalData(), clock: { now: () => Date.now() } })
  const loginCensus = vi.fn(census)
  const querySetting = vi.fn(() => Promise.resolve({ code: '0000', data: [{ dic_key: 'sex_limit', dic_val: '男|1' }] }))
  const app = createApplication({
    globalData: createGlobalData(),
    clock: { now: () => Date.now(), date: (v?: string | number) => (v === undefined ? new Date() : new Date(v)), set: () => {} },
    device: { getSystemInfo: () => Promise.resolve({ statusBarHeight: 20, windowWidth: 375, windowHeight: 700, screenHeight: 812, model: 'x', platform: 'web' }) },
    storage,
    loginCensus,
    querySetting,
  })
  return { app, store, loginCensus, querySetting }
}

/**
 * The async form also lets pending promise callbacks run, so the marker written after loginCensus
 * resolves is already in the store when tick returns.
 */
const tick = async () => {
  await vi.advanceTimersByTimeAsync(CENSUS_INTERVAL_MS)
}

describe('census poll', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 5, 9, 30))
  })
  afterEach(() => vi.useRealTimers())

  it('waits while signed out, sends once a user id appears, and stops at the tick after the success', async () => {
    const { app, store, loginCensus } = setup()
    app.onLaunch({ scene: 1001 })
    await tick()
    await tick()
    expect(loginCensus).not.toHaveBeenCalled()

    store.set('uuid', 'u1001')
    await tick()
    expect(loginCensus).toHaveBeenCalledTimes(1)
    expect(store.get('vkn_time')).toBe('2026-1-5')
    // A success only writes the marker. The interval lives until the next getData finds that
    // marker, so the census goes out at the third tick and the poll stops at the fourth.
    expect(app.globalData.timer).not.toBeNull()

    await tick()
    expect(app.globalData.timer).toBeNull()
    // With the marker gone, an interval still running would send a second census; the count
    // staying at 1 shows that the timer was cleared.
    store.delete('vkn_time')
    await tick()
    expect(loginCensus).toHaveBeenCalledTimes(1)
  })

  it('removes a marker left by an earlier launch, so the census goes at the first tick', async () => {
    // Unless onLaunch removed this marker, the first tick would take it for a finished census and
    // stop the poll without sending.
    const { app, loginCensus } = setup({ uuid: 'u1001', vkn_time: '2025-12-31' })
    app.onLaunch({ scene: 1001 })
    await tick()
    expect(loginCensus).toHaveBeenCalledTimes(1)
  })

  it('retries a census that keeps failing at every tick', async () => {
    // A promise that never settles leaves the marker unwritten, and getData does not wait for a
    // call in flight, so three ticks make three calls.
    const { app, store, loginCensus } = setup({ uuid: 'u1001' }, () => new Promise(() => {}))
    app.onLaunch({ scene: 1001 })
    await tick()
    await tick()
    await tick()
    expect(loginCensus).toHaveBeenCalledTimes(3)
    expect(store.has('vkn_time')).toBe(false)
  })
})

describe('launch work', () => {
  it.each([
    [1047, true],
    [1048, true],
    [1049, true],
    [1001, false],
    [1011, false],
  ])('scene %s sets sceneFlag to %s on launch and again on show', (scene, flag) => {
    const { app } = setup()
    app.onLaunch({ scene })
    expect(app.globalData.sceneFlag).toBe(flag)
    // Showing a scan scene in between forces the flag to true, so the last check proves that
    // onShow also sets it back to false.
    app.onShow({ scene: 1048 })
    expect(app.globalData.sceneFlag).toBe(true)
    app.onShow({ scene })
    expect(app.globalData.sceneFlag).toBe(flag)
    if (app.globalData.timer) clearInterval(app.globalData.timer)
  })

  it('stores the settings dictionary and the system information when they arrive', async () => {
    const { app, store } = setup()
    app.onLaunch({ scene: 1001 })
    expect(app.globalData.systemInfo).toEqual({})
    await Promise.resolve()
    await Promise.resolve()
    expect(store.get('setting_data')).toEqual([{ dic_key: 'sex_limit', dic_val: '男|1' }])
    expect(app.globalData.systemInfo).toMatchObject({ statusBarHeight: 20, windowWidth: 375 })
    if (app.globalData.timer) clearInterval(app.globalData.timer)
  })

  it('writes the census day without leading zeros', () => {
    expect(censusDay(new Date(2026, 2, 7))).toBe('2026-3-7')
    expect(censusDay(new Date(2026, 11, 28))).toBe('2026-12-28')
  })
})
