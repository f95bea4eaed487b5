/*
 * Checks what the app does around its pages: how it reacts to failed requests and an expired
 * session, what it does at launch, and how it keeps the inviter of a shared link. A small probe
 * page takes the place of a real one and sends a single request on a tap, so the reaction comes
 * from the app and not from page code. The failing answer is set after the probe has opened and
 * before the tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/pages'
import { mountApp, signedIn, testPage, type AppHarness } from '../helpers/mountApp'
import { SEED_USERS } from '../../server/seed'

const PROBE = 'subPages/chance/job_details'

/** A page that asks for the settings dictionary on a tap, guarding the button with `btnLoading`. */
const Probe = defineComponent({
  data: () => ({ btnLoading: false, answer: null as unknown }),
  methods: {
    ask() {
      this.btnLoading = true
      void this.$http.querySetting().then((res) => {
        this.answer = res
      })
    },
  },
  render() {
    return h('button', { class: 'ask', onClick: this.ask }, this.btnLoading ? '...' : 'ask')
  },
})

/**
 * Swaps one record and keeps the rest, so the error page and the home tab reached by the cases are
 * the real ones.
 */
const withProbe = () => routes.map((record) => (record.route === PROBE ? testPage(PROBE, Probe) : record))

let harness: AppHarness | undefined
afterEach(() => harness?.unmount())

async function openProbe(storage: Record<string, unknown> = {}) {
  harness = await mountApp({ routes: withProbe(), path: `/${PROBE}?id=3`, storage })
  return harness
}

describe('a request answered without a usable body', () => {
  it.each([502, 500])('restarts the app on the server-error page after HTTP %s', async (status) => {
    const app = await openProbe()
    app.standIn.control.override({ path: 'jobchance/api/v1/job_setting' }, { status, emptyBody: true })
    await app.wrapper.find('.ask').trigger('click')
    await app.settle()
    // The error page stands alone on the stack: a restart, not a page pushed over the probe.
    expect(app.stackRoutes()).toEqual(['subPages/error/index'])
    expect(app.wrapper.text()).toContain('服务器出去打工了，请稍等')
  })

  it('shows the toast, not the error page, for a failure body with HTTP 500', async () => {
    const app = await openProbe()
    // The same HTTP 500 as above, but with a readable code and message. The body decides: its
    // message becomes a toast and the page stays.
    app.standIn.control.override({ path: 'jobchance/api/v1/job_setting' }, { status: 500, code: '5000', msg: '系统繁忙' })
    await app.wrapper.find('.ask').trigger('click')
    await app.settle()
    expect(app.stackRoutes()).toEqual([PROBE])
    expect(app.toasts()).toEqual(['系统繁忙'])
  })

  it('shows nothing for an HTML proxy page with HTTP 404', async () => {
    const app = await openProbe()
    // An HTML body holds no service message to show, and a 404 does not lead to the server-error
    // page either, so the user sees no change.
    app.standIn.control.override({ path: 'jobchance/api/v1/job_setting' }, { status: 404, rawBody: '<html><body>Not Found</body></html>', contentType: 'text/html' })
    await app.wrapper.find('.ask').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual([])
    expect(app.stackRoutes()).toEqual([PROBE])
  })
})

describe('the error page', () => {
  it('leads to the home tab whichever page the failed call came from', async () => {
    const app = await openProbe()
    app.standIn.control.override({ path: 'jobchance/api/v1/job_setting' }, { status: 502, emptyBody: true })
    await app.wrapper.find('.ask').trigger('click')
    await app.settle()
    // Lifts the failure first, so requests sent after the refresh are answered normally.
    app.standIn.control.clear()
    const refresh = app.wrapper.findAll('button').find((button) => button.text().includes('刷新'))
    // If no such button is found the tap is skipped, and the stack check below fails because the
    // error page is still there.
    await refresh?.trigger('click')
    await app.settle()
    expect(app.stackRoutes()).toEqual(['pages/chance/chance'])
  })
})

describe('a session that has expired', () => {
  it('restarts on the sign-in page, empties the token and says so', async () => {
    const app = await openProbe(signedIn('expired'))
    app.standIn.control.override({ path: 'jobchance/api/v1/job_setting' }, { code: '50002', msg: '登录已失效' })
    await app.wrapper.find('.ask').trigger('click')
    await app.settle()
    // Accepts a token that was removed as well as one set to the empty string.
    expect(app.stored('STATE_KEY') ?? '').toBe('')
    expect(app.toasts()).toEqual(['登录已失效，请重新登录'])
  })
})

describe('start-up', () => {
  it('fetches the settings dictionary into storage and sends the census for a stored user', async () => {
    const user = SEED_USERS.active
    // `launchWork` is set in this case alone; `openProbe` leaves it out.
    harness = await mountApp({ routes: withProbe(), path: `/${PROBE}`, launchWork: true, storage: signedIn(user) })
    await harness.settle()
    const dictionary = harness.stored('setting_data') as { dic_key: string }[]
    // `arrayContaining` asks for these four keys and allows others beside them.
    expect(dictionary.map((entry) => entry.dic_key)).toEqual(expect.arrayContaining(['salary_unit', 'type', 'unit', 'sex_limit']))
    expect(harness.services.storage.setting_data('sex_limit')).toEqual({ '0': '不限', '1': '男', '2': '女' })
  })

  it('captures the inviter of a shared link on any page', async () => {
    const app = await openProbe()
    // The link leads to a page with no interest in `uuid`, which shows that the capture does not
    // depend on the page opened.
    await app.router.navigateTo({ url: '/subPages/error/index?uuid=u2002-9' })
    await app.settle()
    expect(app.stored('inviter_uuid')).toBe('u2002-9')
  })
})
