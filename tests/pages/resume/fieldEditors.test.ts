import { afterEach, describe, expect, it, vi } from 'vitest'
import { WORK_YEAR_REFUSAL } from '@/service/resume'
import { STILL_UPLOADING } from '@/subPages/mine/careerEditor'
import { NOTHING_TO_SAVE } from '@/subPages/mine/fieldEditor'
import { createStandIn } from '../../../server/app'
import type { SeedUserKey } from '../../../server/seed'
import { album } from '../../helpers/album'
import { SECTIONS, chooseTab, open, pick, type ResumeHarness } from './harness'

/**
 * Holds the harness opened last. The opening helpers assign it, so the page is unmounted even when
 * an expectation throws halfway through a test.
 */
let app: ResumeHarness | undefined
afterEach(() => {
  // A test can fail before anything has opened, hence the optional call. Clearing the variable
  // afterwards keeps the next test from unmounting the same harness again.
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const SAVE = 'user/resume/save/others'
const RESUME = 'user/resume/full'

async function sections(user: SeedUserKey = 'active', standIn = createStandIn()) {
  app = await open(SECTIONS, { user, standIn })
  return app
}

async function editor(route: string, user: SeedUserKey = 'active', standIn = createStandIn()) {
  app = await open(route, { user, standIn })
  return app
}

/**
 * Looks the input up at every call, so a check after a save or a late answer reads the current
 * element and not one kept from before.
 */
const control = (a: ResumeHarness) => a.page().find('.field-editor__input').element as HTMLInputElement

describe('the text editors', () => {
  // Each row gives the route, the tab and row to tap on the sections page, the field name, then
  // the stored, typed and sent values, the toast and the text shown afterwards. For work years the
  // stored 1.5 is replaced by typing 3, which is sent as 3.0 and shown as 3.0年.
  it.each([
    ['work years', 'subPages/mine/mine_set_worktime', 2, '.mine-data__field--work-year', 'work_year', '1.5', '3', '3.0', '成功', '3.0年'],
    ['the self-introduction', 'subPages/mine/mine_set_mydesc', 2, '.mine-data__field--intro', 'self_introduction', '性格开朗，做事认真负责，有两年校园兼职经验，熟悉办公软件和基础前端开发，希望在实践中不断提升自己。', '爱笑', '爱笑', '保存成功', '爱笑'],
    ['the e-mail', 'subPages/mine/mine_set_mail', 3, '.mine-data__field--email', 'email', 'linxiaowen@example.com', 'lin@example.cn', 'lin@example.cn', '保存成功', 'lin@example.cn'],
    ['the hobbies', 'subPages/mine/mine_set_interest', 3, '.mine-data__section--hobby .mine-data__section-head', 'hobby', '摄影、羽毛球、写作', '爬山', '爬山', '成功', '爬山'],
  ])('edit %s: open with the stored value, send that field alone, and show it on the sections page', async (_case, route, tab, row, field, stored, typed, sent, toast, shown) => {
    const a = await sections()
    await chooseTab(a, tab)
    await a.tap(row)
    expect(a.top()).toBe(route)
    expect(control(a).value).toBe(stored)
    await a.type('.field-editor__input', typed)
    await a.tap('.field-editor__save')
    // Comparing the whole list proves two things at once: a single save went out, and its body
    // held this one field and no other resume data.
    expect(a.fields(SAVE)).toEqual([{ [field]: sent }])
    // The toasts are a list, so this matches a whole message: 成功 does not pass for 保存成功.
    expect(a.toasts()).toContain(toast)
    expect(a.platform.feedback.state.history.length).toBeGreaterThan(0)
    expect(a.top()).toBe(SECTIONS)
    expect(a.page().text()).toContain(shown)
  })

  it.each(['subPages/mine/mine_set_worktime', 'subPages/mine/mine_set_mydesc', 'subPages/mine/mine_set_mail', 'subPages/mine/mine_set_interest'])(
    '%s refuses an empty control with "请输入有效信息" and sends nothing',
    async (route) => {
      const a = await editor(route)
      await a.type('.field-editor__input', '')
      await a.tap('.field-editor__save')
      expect(a.toasts().at(-1)).toBe(NOTHING_TO_SAVE)
      expect(a.sent(SAVE)).toEqual([])
    },
  )

  // The value is rounded to one decimal in a single step: 2.25 goes up to 2.3, while 1.249 gives
  // 1.2 and not 1.3, as rounding by way of 1.25 would. Zero is a valid entry, and blanks around
  // the number are dropped.
  it.each([
    ['3', '3.0'],
    ['0', '0.0'],
    ['1.26', '1.3'],
    ['2.25', '2.3'],
    ['1.249', '1.2'],
    [' 4.5 ', '4.5'],
  ])('writes work years typed as %j as %s', async (typed, sent) => {
    const a = await editor('subPages/mine/mine_set_worktime')
    await a.type('.field-editor__input', typed)
    // The control keeps the raw text; the one-decimal form is made for the request.
    expect(control(a).value).toBe(typed)
    await a.tap('.field-editor__save')
    expect(a.fields(SAVE)).toEqual([{ work_year: sent }])
  })

  // These inputs separate a strict decimal check from plain conversion. Number() would accept 1e3
  // and Infinity and turn blanks into 0, and parseFloat would read 3年 as 3.
  it.each(['-1', 'abc', '1e3', '   ', '3年', 'Infinity'])('refuses work years typed as %j and sends nothing', async (typed) => {
    const a = await editor('subPages/mine/mine_set_worktime')
    await a.type('.field-editor__input', typed)
    await a.tap('.field-editor__save')
    expect(a.toasts().at(-1)).toBe(WORK_YEAR_REFUSAL)
    expect(a.sent(SAVE)).toEqual([])
  })

  // Unlike work years, this text is not trimmed: three blanks count as content, and the empty
  // string is what gets refused.
  it('saves a self-introduction of blanks as typed', async () => {
    const a = await editor('subPages/mine/mine_set_mydesc')
    await a.type('.field-editor__input', '   ')
    await a.tap('.field-editor__save')
    expect(a.fields(SAVE)).toEqual([{ self_introduction: '   ' }])
  })

  it('keeps what the user typed when the record answers late', async () => {
    const standIn = createStandIn()
    let release!: () => void
    // Holds back the first record answer until release is called. The promise executor runs at
    // once, so release is already assigned when the test uses it; the exclamation mark tells the
    // type checker so.
    standIn.control.override({ path: RESUME }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    const a = await editor('subPages/mine/mine_set_mail', 'active', standIn)
    await a.type('.field-editor__input', 'new@example.cn')
    release()
    // Lets the late answer reach the page. Without this the check below would pass simply because
    // nothing had arrived yet.
    await a.settle()
    expect(control(a).value).toBe('new@example.cn')
  })

  it('stays open without a toast when a member that tests the code gets another success code', async () => {
    const standIn = createStandIn()
    // The save is answered with code 200, which this editor does not take for success: no 成功 toast
    // appears and the page is not left.
    standIn.control.override({ path: SAVE }, { code: 200, msg: '好的' })
    const a = await editor('subPages/mine/mine_set_interest', 'active', standIn)
    await a.type('.field-editor__input', '爬山')
    await a.tap('.field-editor__save')
    expect(a.toasts()).not.toContain('成功')
    expect(a.top()).toBe('subPages/mine/mine_set_interest')
  })
})

describe('the work-area editor', () => {
  const row = (a: ResumeHarness) => a.page().find('.work-address__value').text()

  it('opens from the sections page with the stored area and saves it again untouched', async () => {
    const a = await sections()
    await chooseTab(a, 2)
    await a.tap('.mine-data__field--work-city')
    // The area travels in the query string, so its Chinese characters must be percent-encoded.
    expect(a.opened.at(-1)?.url).toBe(`/subPages/mine/mine_set_workaddress?workAddress=${encodeURIComponent('广东省-东莞市')}`)
    expect(row(a)).toBe('广东省-东莞市')
    await a.tap('.work-address__save')
    // Nothing was picked here, so the value sent is the one that came in through the route.
    expect(a.fields(SAVE)).toEqual([{ work_city: '广东省-东莞市' }])
    expect(a.top()).toBe(SECTIONS)
  })

  // The query carries the four letters "null", not an absent value, and they must not end up as
  // the area shown or sent.
  it('takes "null" for no area: "请选择", and saving at once sends nothing', async () => {
    const a = await editor('subPages/mine/mine_set_workaddress?workAddress=null', 'newProfile')
    expect(row(a)).toBe('请选择')
    await a.tap('.work-address__save')
    expect(a.toasts().at(-1)).toBe(NOTHING_TO_SAVE)
    expect(a.sent(SAVE)).toEqual([])
  })

  it('builds the province tree when storage has none, keeps the last of two picks and sends it', async () => {
    const a = await editor('subPages/mine/mine_set_workaddress?workAddress=null', 'newProfile')
    expect(Array.isArray(a.stored('citySource'))).toBe(true)
    await a.tap('.work-address__row')
    await pick(a, ['first', 'first'])
    const first = row(a)
    await a.tap('.work-address__row')
    // Numbers move a column from where it stands, while 'first' goes to its top row. This shifts
    // the first column by one, so the second pick lands on another area.
    await pick(a, [1, 0])
    // Guards the test itself: if both picks gave the same area, the final check could not tell
    // which of them was kept.
    expect(row(a)).not.toBe(first)
    const last = row(a)
    expect(last).toMatch(/^.+-.+$/)
    await a.tap('.work-address__save')
    expect(a.fields(SAVE)).toEqual([{ work_city: last }])
  })
})

describe('the picture editor', () => {
  const picture = (a: ResumeHarness) => a.page().find('.my-pic__picture').attributes('src')

  it('shows the stored picture, or the default picture without one, and saves what it shows', async () => {
    const a = await editor('subPages/mine/mine_set_mypic')
    expect(picture(a)).toBe('/img/resume/u1001/photo.jpg')
    // The next opening overwrites the shared variable, so the hook would unmount just the second
    // page. This one has to be closed by hand.
    a.unmount()
    const b = await editor('subPages/mine/mine_set_mypic', 'newProfile')
    expect(picture(b)).toBe(`${b.settings.imageHost}vkn/avatar-0.png`)
    await b.tap('.my-pic__save')
    // The default picture is for display: its address is not sent, and the photo field goes out
    // empty.
    expect(b.fields(SAVE)).toEqual([{ photo: '' }])
    expect(b.top()).toBe('pages/chance/chance')
  })

  it('uploads a new picture and saves its address; a save while it uploads is refused', async () => {
    const standIn = createStandIn()
    let release!: () => void
    // Keeps the upload pending, which gives the test a moment to try a save in the middle of it.
    standIn.control.override({ path: 'square/api/v1/uploadFile' }, { until: new Promise<void>((done) => (release = done)), times: 1 })
    const a = await editor('subPages/mine/mine_set_mypic', 'active', standIn)
    const asked = album(a)
    await a.tap('.my-pic__edit')
    expect(asked).toEqual([1])
    await a.tap('.my-pic__save')
    expect(a.toasts().at(-1)).toBe(STILL_UPLOADING)
    expect(a.sent(SAVE)).toEqual([])
    release()
    // The upload may need more than one round to finish, so the check is repeated until the shown
    // address changes.
    await vi.waitFor(async () => {
      await a.settle()
      expect(picture(a)).not.toBe('/img/resume/u1001/photo.jpg')
    })
    expect(a.platform.feedback.state.loading).toBeFalsy()
    // The new address is not known beforehand, so it is read from the page and then compared with
    // what the save sends.
    const uploaded = picture(a)
    await a.tap('.my-pic__save')
    expect(a.fields(SAVE)).toEqual([{ photo: uploaded }])
  })

  it('keeps the shown picture when the upload is refused', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: 'square/api/v1/uploadFile' }, { code: '5000', msg: '图片太大' })
    const a = await editor('subPages/mine/mine_set_mypic', 'active', standIn)
    album(a)
    await a.tap('.my-pic__edit')
    // Waiting for the refusal toast proves the answer was handled. An unchanged picture alone
    // would also be seen while the upload was still running.
    await vi.waitFor(async () => {
      await a.settle()
      expect(a.toasts()).toContain('图片太大')
    })
    expect(picture(a)).toBe('/img/resume/u1001/photo.jpg')
  })
})
