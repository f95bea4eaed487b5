/*
 * Exercises the entrepreneurship tab: two paged lists of projects and articles, and a contact form
 * on the third sub-tab. The lists are judged by the requests sent as well as by the cards shown,
 * because a needless reload can leave the screen unchanged. The form tests switch to the form's
 * sub-tab before touching a field and share helpers that fill it and read it back. The school
 * comes from the played chooser page, so `schoolPicker.answer` has to be set before the school
 * field is tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../../server/app'
import { signedIn } from '../../helpers/mountApp'
import { pullDown, reachBottom } from '../../helpers/scroll'
import { DETAIL, ARTICLE, PATHS, SCHOOL_PAGE, TAB, schoolPicker, sybPages, type SybApp } from './harness'

const open = sybPages()
const ACTIVE = signedIn('active', { mobile: '13800138001' })
/** No earlier contact form on file. */
const NEW_USER = signedIn('newProfile', { mobile: '13800138007' })

/**
 * Turns a sub-tab's name into its position. A misspelt name gives -1, for which `tap` finds no
 * element and throws, so a typo cannot pass unnoticed.
 */
const subTab = (a: SybApp, name: string) => a.tap('.syb__tab', ['官方项目', '学生项目', '寻找投资'].indexOf(name))
/**
 * Counts requests for both lists together, so that a reload of either one shows up as a change.
 */
const listAsks = (a: SybApp) => a.sent(PATHS.officials).length + a.sent(PATHS.contests).length

describe('the entrepreneurship tab', () => {
  it('stands on its skeleton until projects arrive, a failed first page included, then shows banners, sub-tabs and cards', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.officials }, { code: '5000', msg: '系统繁忙', times: 1 })
    const a = await open(TAB, { standIn })
    expect([a.top('.syb__skeleton').exists(), a.toasts()]).toEqual([true, ['系统繁忙']])
    await pullDown(a)
    expect(a.top('.syb__skeleton').exists()).toBe(false)
    // The officials are asked for page 1 twice, so a failed page does not move the paging on.
    // Banners and other info are not fetched again by the pull-down, and a guest causes no request
    // for an earlier form.
    expect([a.bodies(PATHS.banners), a.bodies(PATHS.otherInfo), a.bodies(PATHS.officials), a.sent(PATHS.earlierForm)]).toEqual([[{ type: 5 }], [{}], Array(2).fill({ limit: 10, page: 1 }), []])
    expect(a.texts('.syb__tab-name')).toEqual(['官方项目', '学生项目', '寻找投资'])
    expect(a.top('.syb__hint').text()).toMatch(/^Velkin官方搭建的校园创业项目/)
    expect(a.texts('.syb__project-title')).toEqual(['校园奶茶店合伙人计划', '宿舍楼快递驿站', '二手书循环平台', '校园摄影工作室', '家教服务站', '校园新媒体工作室'])
    expect(a.top('.tabbar__item--selected').text()).toBe('创业')
  })

  it('shows on each card only the complete figure pairs and a non-zero count; a malformed label costs only its own figures', async () => {
    // Leaves the `apply_count` key out altogether when no count is given, which is a different
    // case from a count of 0.
    const row = (id: number, label: string, apply_count?: unknown) => ({ id, img: '', title: `项目${id}`, introduce: '', label, ...(apply_count === undefined ? {} : { apply_count }) })
    const standIn = createStandIn()
    // In turn: two complete pairs; a first pair without its data, with the count '0' as a string;
    // JSON cut off in the middle, with a numeric 0; no label but a count as a string; and valid
    // JSON that is an array, without a count. One bad label must not keep the other cards from
    // rendering.
    const rows = [
      row(1, JSON.stringify({ tagData1: '5万元', tagTitle1: '启动资金', tagData2: '3个月', tagTitle2: '运营指导' }), 12),
      row(2, JSON.stringify({ tagData1: '', tagTitle1: '设备补贴', tagData2: '30%', tagTitle2: '利润分成' }), '0'),
      row(3, '{"tagData1":"1万', 0),
      row(4, '', '7'),
      row(5, '[1,2]'),
    ]
    standIn.control.override({ path: PATHS.officials }, { code: '0000', data: { lists: rows, total: rows.length } })
    const a = await open(TAB, { standIn })
    // Flattens a card to its title, its figures as "data|title", and its count, or null when no
    // count element is rendered.
    const cards = a.wrapper.findAll('.syb__project').map((card) => [
      card.find('.syb__project-title').text(),
      card.findAll('.syb__figure').map((figure) => `${figure.find('.syb__figure-data').text()}|${figure.find('.syb__figure-title').text()}`),
      card.find('.syb__consulted').exists() ? card.find('.syb__consulted').text() : null,
    ])
    expect(cards).toEqual([
      ['项目1', ['5万元|启动资金', '3个月|运营指导'], '12人已咨询'],
      ['项目2', ['30%|利润分成'], null],
      ['项目3', [], null],
      ['项目4', [], '7人已咨询'],
      ['项目5', [], null],
    ])
  })

  it('pages the articles to their total and keeps each list when switching sub-tabs', async () => {
    const a = await open(TAB)
    await subTab(a, '学生项目')
    expect(a.top('.syb__hint').text()).toBe('高校学生自主运营项目，寻求品牌和企业赞助，同时欢迎志同道合的同学加入，共同铸造成功项目。')
    await reachBottom(a)
    // There are 11 articles, so page 1 brings 10 and page 2 the last one. This second scroll must
    // not ask for a page 3.
    await reachBottom(a)
    expect(a.bodies(PATHS.contests).map((body) => body.page)).toEqual([1, 2])
    expect(a.texts('.syb__article-title')).toHaveLength(11)
    expect(a.texts('.syb__article-time')[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await subTab(a, '官方项目')
    expect(a.texts('.syb__project-title')).toHaveLength(6)
    await subTab(a, '学生项目')
    // Going back and forth between the sub-tabs adds no request, and the second page of articles
    // is still there.
    expect([a.sent(PATHS.officials).length, a.sent(PATHS.contests).length, a.texts('.syb__article-title').length]).toEqual([1, 2, 11])
  })

  it('keeps a late answer of one list out of the other', async () => {
    const standIn = createStandIn()
    const a = await open(TAB, { standIn })
    let answer = () => {}
    // `until` holds the answer back until `answer()` is called. The promise runs its callback
    // immediately, so `answer` is already the real resolver when the override is set.
    standIn.control.override({ path: PATHS.officials }, { until: new Promise<void>((resolve) => (answer = resolve)), times: 1 })
    await pullDown(a)
    await subTab(a, '学生项目')
    expect(a.texts('.syb__article-title')).toHaveLength(10)
    answer()
    // The official projects are not on screen while the articles are showing, so their list is
    // read from the page instance instead of the DOM.
    const page = a.router.getCurrentPages()[0]!.$vm as unknown as { officialList: unknown[] }
    await vi.waitFor(() => expect(page.officialList).toHaveLength(6))
    expect(a.texts('.syb__article-title')).toHaveLength(10)
    await subTab(a, '官方项目')
    expect(a.texts('.syb__project-title')).toHaveLength(6)
  })

  it('shows the empty state for a list whose first page is empty', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.contests }, { code: '0000', data: { lists: [], total: 0 } })
    const a = await open(TAB, { standIn })
    expect(a.top('.empty').exists()).toBe(false)
    await subTab(a, '学生项目')
    expect([a.top('.empty').exists(), a.top('.empty__tips').text()]).toEqual([true, ''])
  })

  it.each([
    ['a project card', [] as string[], '.syb__project'],
    ['an article card', ['学生项目'], '.syb__article'],
    ['the sub-tab "寻找投资"', [], '.syb__tab:nth-child(3)'],
  ])('sends a guest who taps %s to sign in, to come back to this tab', async (_, before, target) => {
    const a = await open(TAB)
    for (const name of before) await subTab(a, name)
    await a.tap(target)
    expect(a.stackRoutes()).toEqual(['pages/login/login'])
    // The way back is the tab's own route with `state` '1', and no id is involved, unlike a guest
    // sent to sign in from a project.
    expect(a.router.getCurrentPages()[0]?.options).toEqual({ router: '/pages/syb/index', state: '1' })
  })

  it.each([
    ['官方项目', '.syb__project', DETAIL, '2'],
    ['学生项目', '.syb__article', ARTICLE, '2'],
  ])('opens a card of "%s" over the tab with its id', async (name, card, route, id) => {
    const a = await open(TAB, { storage: ACTIVE })
    await subTab(a, name)
    // Taps the second card, whose record has id 2; it arrives as a string because it travels in
    // the query. The tab stays underneath for going back.
    await a.tap(card, 1)
    expect(a.stackRoutes()).toEqual([TAB, route])
    expect(a.router.getCurrentPages()[1]?.options).toEqual({ id })
  })

  it("reloads the current list on show, on pull-down and on the tab bar's own tab, but never on the form sub-tab", async () => {
    const a = await open(TAB, { storage: ACTIVE })
    await pullDown(a)
    await a.tap('.tabbar__item', 1)
    await a.tap('.syb__project')
    await a.router.navigateBack()
    await a.settle()
    // Four requests for page 1: on opening, on pull-down, on tapping the tab bar's own tab, and on
    // returning from the project.
    expect(a.bodies(PATHS.officials).map((body) => body.page)).toEqual([1, 1, 1, 1])
    await subTab(a, '寻找投资')
    // Takes the count after switching to the form, then repeats the same triggers and a scroll to
    // the bottom. The project page opened on the way asks other paths, which `listAsks` does not
    // count.
    const asked = listAsks(a)
    await pullDown(a)
    await reachBottom(a)
    await a.tap('.tabbar__item', 1)
    await a.router.navigateTo({ url: `/${DETAIL}?id=1` })
    await a.router.navigateBack()
    await a.settle()
    expect(listAsks(a)).toBe(asked)
  })

  it('shares the tab with its own title and picture', async () => {
    const a = await open(TAB)
    const share = (a.router as unknown as { share(kind: 'app' | 'timeline'): unknown }).share
    expect([share('app'), share('timeline')]).toEqual(Array(2).fill({ title: 'Velkin帮你实现创业梦！', path: 'pages/syb/index', imageUrl: '/img/vkn/syb-share1.png' }))
  })
})

describe('the contact form', () => {
  const field = (a: SybApp, name: string) => a.top(`.project-form__${name}`)
  // Reads inputs by value and other elements by text. Buttons have a `value` property as well, so
  // they are excluded by tag name; otherwise a chosen school or identity would read as empty.
  const valueOf = (a: SybApp, name: string) => {
    const element = field(a, name).element as HTMLInputElement
    return 'value' in element && element.tagName !== 'BUTTON' ? element.value : field(a, name).text()
  }
  const shown = (a: SybApp) => ['school', 'mobile', 'name', 'identity'].map((name) => valueOf(a, name)).concat((a.top('.project-form__text').element as HTMLTextAreaElement).value)

  // An empty school or `identity: false` skips that field, whereas mobile and name are always
  // written, so an empty name clears the field. Confirming the picker untouched gives identity 1,
  // shown as "在校生".
  async function fill(a: SybApp, { school = '东莞理工学院', mobile = '13800138007', name = '徐可', identity = true } = {}) {
    if (school) {
      schoolPicker.answer = { id: 10021, name: school }
      await a.tap('.project-form__school')
    }
    await field(a, 'mobile').setValue(mobile)
    await field(a, 'name').setValue(name)
    if (identity) {
      await a.tap('.project-form__identity')
      await a.tap('.picker-panel__button--confirm')
    }
  }

  it('fills the form from the earlier one, each field the record leaves empty keeping its own', async () => {
    const standIn = createStandIn()
    // The mobile is empty in this record, so the stored number has to remain in the form. The
    // identity comes as the string '2' and still has to find its label.
    standIn.control.override({ path: PATHS.earlierForm }, { code: '0000', data: { school: '广东医科大学', mobile: '', name: '陈小雨', identity: '2', explain: '想开一家打印店', account: '' } })
    const a = await open(TAB, { storage: NEW_USER, standIn })
    await subTab(a, '寻找投资')
    expect(shown(a)).toEqual(['广东医科大学', '13800138007', '陈小雨', '已毕业', '想开一家打印店'])
    expect(a.top('.project-form__count').text()).toBe('(7/150)')
    expect(a.top('.syb__invest-picture').attributes('src')).toBe('/img/syb/investment.jpg')
  })

  it('starts with only the stored mobile for a user without an earlier form', async () => {
    const a = await open(TAB, { storage: NEW_USER })
    await subTab(a, '寻找投资')
    expect(shown(a)).toEqual(['请选择学校', '13800138007', '', '请选择身份', ''])
  })

  // Each gap replaces one default of `fill`, so exactly one field is wrong and the toast can be
  // tied to it. The first mobile has 11 digits but starts with 12, the second starts with 138 but
  // has 10 digits.
  it.each([
    [{ school: '' }, '请选择学校'],
    [{ mobile: '12800138000' }, '请输入有效手机号'],
    [{ mobile: '1380013800' }, '请输入有效手机号'],
    [{ name: '' }, '请输入姓名'],
    [{ identity: false }, '请选择身份'],
  ])('refuses %j with "%s" and sends nothing', async (gap, toast) => {
    const a = await open(TAB, { storage: NEW_USER })
    await subTab(a, '寻找投资')
    await fill(a, gap)
    await a.tap('.project-form__submit')
    expect([a.toasts().at(-1), a.sent(PATHS.sendForm)]).toEqual([toast, []])
  })

  it('sends a filled form once however often tapped, without the label, and keeps it for another go', async () => {
    const a = await open(TAB, { storage: NEW_USER })
    await subTab(a, '寻找投资')
    // An eight-digit number is accepted as well, so the mobile check must not insist on 11 digits.
    await fill(a, { mobile: '98765432' })
    await field(a, 'text').setValue('')
    const submit = a.top('.project-form__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await a.settle()
    // `mobile` is what was typed, while `account` stays the stored number of the signed-in user.
    // The identity goes out as 1, without the label the form shows.
    expect(a.bodies(PATHS.sendForm)).toEqual([
      { school: '东莞理工学院', mobile: '98765432', name: '徐可', identity: 1, explain: '', account: '13800138007', uuid: 'u1007' },
    ])
    expect(a.toasts()).toContain('提交成功，我们会尽快与你联系')
    expect(shown(a)).toEqual(['东莞理工学院', '98765432', '徐可', '在校生', ''])
    // The button may stay disabled for a while after a successful submission, so the second go
    // waits until the attribute is gone.
    await vi.waitFor(() => expect(a.top('.project-form__submit').attributes('disabled')).toBeUndefined())
    await a.tap('.project-form__submit')
    expect(a.sent(PATHS.sendForm)).toHaveLength(2)
  })

  it.each([
    ['a typed name of 25 characters as its first 20', '东莞理工学院松山湖校区计算机学院软件工程系二班学生', '东莞理工学院松山湖校区计算机学院软件工程'],
    ['a chosen school as its name', { id: 10021, name: '东莞理工学院' }, '东莞理工学院'],
    ['anything else as nothing', 42, '请选择学校'],
  ])('takes from the school page %s', async (_, answer, school) => {
    const a = await open(TAB, { storage: NEW_USER })
    await subTab(a, '寻找投资')
    // The chooser may answer with a string, an object or something unusable. The 25-character
    // string is cut after 20, and 42 leaves the placeholder in place.
    schoolPicker.answer = answer
    await a.tap('.project-form__school')
    expect(a.stackRoutes()).toEqual([TAB])
    expect(valueOf(a, 'school')).toBe(school)
  })

  it('lets the school be typed, cut to 20 characters, when the school page cannot be opened', async () => {
    const a = await open(TAB, { storage: NEW_USER, unbuilt: [SCHOOL_PAGE] })
    await subTab(a, '寻找投资')
    await a.tap('.project-form__school')
    const typed = a.top('input.project-form__school')
    expect([a.stackRoutes(), document.activeElement]).toEqual([[TAB], typed.element])
    // `setValue` writes the value directly, and `maxlength` limits only what a user types. The 20
    // characters in the request below therefore show that the text is also cut in code.
    await typed.setValue('东莞理工学院松山湖校区计算机学院软件工程系二班学生')
    expect((typed.element as HTMLInputElement).maxLength).toBe(20)
    // The empty school makes `fill` skip the chooser, which cannot be opened here, and leaves the
    // typed school alone.
    await fill(a, { school: '' })
    await a.tap('.project-form__submit')
    expect(a.bodies(PATHS.sendForm)[0]).toMatchObject({ school: '东莞理工学院松山湖校区计算机学院软件工程' })
  })
})
