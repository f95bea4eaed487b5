/*
 * Checks the approval notice, which counts down and then returns to the page below it. Each test
 * opens it over the home page, so that there is somewhere to go back to, and moves the faked
 * interval by hand. The route stack and a spy on `navigateBack` show when, and how often, it
 * leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'

const STATUS = 'studyPages/status'

let app: AppHarness | undefined
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** The notice opened over the work-study home, as the intro and the form open it. */
async function open() {
  // Must come before the page starts its interval. `setTimeout` stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  app = await mountApp({ path: '/studyPages/index', storage: signedIn('admin') })
  await app.router.navigateTo({ url: `/${STATUS}` })
  await app.settle()
  return app
}

const count = (a: AppHarness) => a.wrapper.find('.study-status__count').text()
async function tick(a: AppHarness, seconds = 1) {
  vi.advanceTimersByTime(seconds * 1000)
  await a.settle()
}

describe('the approval notice', () => {
  it('shows its pictures and counts 5 to 0, then goes back a second later', async () => {
    const a = await open()
    expect(a.wrapper.findAll('.study-status__picture').map((img) => img.attributes('src')!.split('/').at(-1))).toEqual(['study-11-1.png', 'study-12.png', 'study-13.png'])
    expect(a.wrapper.find('.study-status__go').text()).toBe('开启兼职......')
    const seen = [count(a)]
    for (let second = 1; second <= 5; second += 1) {
      await tick(a)
      seen.push(count(a))
    }
    // Zero is reached after five ticks with the notice still open; the sixth tick leaves.
    expect(seen).toEqual(['（5秒）', '（4秒）', '（3秒）', '（2秒）', '（1秒）', '（0秒）'])
    expect(a.stackRoutes()).toEqual(['studyPages/index', STATUS])
    await tick(a)
    expect(a.stackRoutes()).toEqual(['studyPages/index'])
    await tick(a, 10)
    expect(a.stackRoutes()).toEqual(['studyPages/index'])
  })

  it('goes back at once on a tap, and its countdown never acts after it is gone', async () => {
    const a = await open()
    // The spy still performs the navigation. One call in total means the countdown added none
    // after the tap.
    const back = vi.spyOn(a.router, 'navigateBack')
    await tick(a, 2)
    await a.wrapper.find('.study-status__button').trigger('click')
    await a.settle()
    await tick(a, 10)
    expect(a.stackRoutes()).toEqual(['studyPages/index'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('stops counting when left by the back button', async () => {
    const a = await open()
    const back = vi.spyOn(a.router, 'navigateBack')
    await a.router.navigateBack({ delta: 1 })
    await a.settle()
    await tick(a, 10)
    // The single call is the test's own, so the interval ended with the page.
    expect(back).toHaveBeenCalledTimes(1)
    expect(a.stackRoutes()).toEqual(['studyPages/index'])
  })
})
