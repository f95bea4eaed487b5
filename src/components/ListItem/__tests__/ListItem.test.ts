/*
 * Mounts the card with mocked session, router, clock, network and tracking objects, then checks
 * what it draws and what its taps set off. `mountCard` builds new mocks for each mount and returns
 * the ones the tests assert on, so calls recorded in one test cannot show up in another. Test data
 * starts from `post()`, with only the fields under test overridden. Taps end either as `click` or
 * `handle` events for the parent or as calls on the mocked router, and passing a `uuid` is what
 * makes the viewer signed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ListItem, counterText, type ListItemInterval, type ListItemPost, type ListItemState } from '..'
import { sessionMocks } from '../../../../tests/helpers/sessionMocks'

/**
 * Wrappers waiting to be unmounted. `splice(0)` empties the list while returning its contents, so
 * each wrapper is unmounted once and the next test starts with an empty list and a clean document
 * body.
 */
const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Months count from zero, so 4 is May: noon on 2024-05-20 local time, half an hour after the
 * default post's `time`.
 */
const NOW = new Date(2024, 4, 20, 12, 0, 0).getTime()

/**
 * `fields` is spread last, so an override wins over the default. Each call returns a new object,
 * which is why events are compared with `post()` by `toEqual` and not by identity.
 */
function post(fields: Partial<ListItemPost> = {}): ListItemPost {
  return {
    id: 7,
    uid: 'u2001',
    headimgurl: '/img/head/u2001.png',
    nickname: '小林',
    union_name: '',
    school: '东莞理工学院',
    major_name: '软件工程',
    qualification_verify_status: 0,
    is_top: 0,
    time: '2024-05-20 11:30:00',
    type: 1,
    square_content: '第一次做兼职，收获很大。',
    profile: [],
    topic: '',
    comment_count: 3,
    like_count: 5,
    gift_num: 0,
    is_like: 0,
    ...fields,
  }
}

/**
 * Mounts one card and registers it for clean-up. Leaving out `uuid` gives a signed-out viewer;
 * `pages` replaces the page stack the card can read from the router.
 */
function mountCard(props: { item?: ListItemPost; state?: ListItemState; intervalType?: ListItemInterval } = {}, options: { uuid?: string; pages?: { route: string; options: Record<string, string> }[] } = {}) {
  // The `uuid` key is left out entirely for a signed-out viewer instead of being set to undefined.
  const session = sessionMocks({ userInfo: { is_new_profile: 0 }, ...(options.uuid ? { uuid: options.uuid } : {}) })
  const router = {
    navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
    redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
    // The default stack holds a page other than the tag page, so only a test that passes its own
    // `pages` meets the same-tag case.
    getCurrentPages: () => options.pages ?? [{ route: 'subPages/chance/experience_detail', options: {} }],
  }
  // These stand in for the properties the card reads from its instance. The union's introduction
  // mixes a bold element with a script element, so the pop-up test can check that one survives and
  // the other is removed.
  const mocks = {
    qiniuImageUrl: '/img/',
    $platform: {
      router,
      clock: { now: () => NOW },
      media: { previewImage: vi.fn(() => Promise.resolve({ errMsg: 'previewImage:ok' })) },
    },
    $storage: session.$storage,
    $session: session.$session,
    $uma: { trackEvent: vi.fn() },
    $http: { unionMy: vi.fn(() => Promise.resolve({ code: 200, data: [{ id: 1, name: '东莞青年工会', img: '/img/u.png', introduce: '<p>一起<b>做事</b></p><script>x()</script>' }] })) },
  }
  // `props` comes after the default item and may replace it. Stubbing teleport keeps the pop-up
  // inside the wrapper, where `find` can reach it, and attaching to the body is what lets
  // `isVisible` give a meaningful answer.
  const wrapper = mount(ListItem, { props: { item: post(), ...props }, global: { mocks, stubs: { teleport: true } }, attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, router, stored: session.stored, mocks }
}

/**
 * Names count from 1: `pictures(2)` gives `/img/p1.jpg` and `/img/p2.jpg`.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, n) => ({ img_url: `/img/p${n + 1}.jpg` }))

describe('ListItem counters', () => {
  // 100 is the last count written out and 101 the first shown as "100+". Counts may also arrive as
  // text, so "250" has to be compared as a number.
  it.each([
    [100, '100'],
    [101, '100+'],
    ['250', '100+'],
    ['7', '7'],
    [0, '0'],
  ])('shows %j as %s', (value, shown) => {
    expect(counterText(value)).toBe(shown)
    // The same value goes into all three counters, which shows that each of them is formatted as
    // `counterText` does it.
    const { wrapper } = mountCard({ item: post({ like_count: value, comment_count: value, gift_num: value }) })
    expect(['comment', 'like', 'gift'].map((name) => wrapper.find(`.list-item__${name} span`).text())).toEqual([shown, shown, shown])
  })

  // The text "0" is truthy in JavaScript, so a bare truthiness check on `gift_num` would draw the
  // icon selected for a post without gifts.
  it.each([
    [0, false],
    ['0', false],
    [3, true],
    ['3', true],
  ])('draws the gift icon for gift_num %j selected: %s', (gifts, on) => {
    expect(mountCard({ item: post({ gift_num: gifts }) }).wrapper.find('.list-item__gift').classes('on')).toBe(on)
  })
})

describe('ListItem content', () => {
  // The mark counts the pictures left out: 4 with 3 shown gives "+1", 9 with 3 shown gives "+6".
  // Null means that no mark is drawn.
  it.each([
    ['list', 4, 3, '+1'],
    ['list', 9, 3, '+6'],
    ['tigerYear', 2, 2, null],
    ['detailOther', 9, 9, null],
  ] as const)('in the %s state shows %i pictures as %i thumbnails, the last one marked %s', (state, count, shown, more) => {
    // The New-Year state is paired with a type 5 entry, the other states with type 1.
    const { wrapper } = mountCard({ state, item: post({ type: state === 'tigerYear' ? 5 : 1, profile: pictures(count) }) })
    const thumbs = wrapper.findAll('.list-item__picture')
    expect(thumbs).toHaveLength(shown)
    // `text()` throws on an element that was not found, so existence is checked first and absence
    // becomes null.
    expect(wrapper.find('.list-item__more').exists() ? wrapper.find('.list-item__more').text() : null).toBe(more)
    // The mark must sit on the last thumbnail, not merely somewhere on the card.
    if (more) expect(thumbs.at(-1)!.find('.list-item__more').exists()).toBe(true)
  })

  it('previews the post pictures at the tapped one', async () => {
    const { wrapper, mocks } = mountCard({ item: post({ profile: pictures(4) }) })
    await wrapper.findAll('.list-item__picture')[1]!.trigger('click')
    // The preview gets all four addresses although the list state draws only three thumbnails, so
    // the hidden picture can still be reached by swiping.
    expect(mocks.$platform.media.previewImage).toHaveBeenCalledWith({ urls: ['/img/p1.jpg', '/img/p2.jpg', '/img/p3.jpg', '/img/p4.jpg'], current: '/img/p2.jpg' })
    // A tap on a picture must not also count as a tap on the card, or the parent would react to it
    // while the preview opens.
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // A strict comparison of `type` with the number 1 would lose the text, the pictures or the time
  // here. The time is 12:00 minus 11:30, hence 30 minutes.
  it('draws type "1" as text like the number 1: the text, the pictures and the time', () => {
    const { wrapper } = mountCard({ item: post({ type: '1', profile: pictures(2) }) })
    expect(wrapper.find('.list-item__text').text()).toBe('第一次做兼职，收获很大。')
    expect(wrapper.find('.list-item__text').classes('clamp')).toBe(true)
    expect(wrapper.findAll('.list-item__picture')).toHaveLength(2)
    expect(wrapper.find('.list-item__time').text()).toBe('发布于 30分钟前')
  })

  // Without a major the line ends in a dash and the "|" separator goes too.
  it.each([
    ['软件工程', '东莞理工学院 | 软件工程'],
    ['', '东莞理工学院 -'],
  ])('writes the school line for major %j as %s', (major, line) => {
    expect(mountCard({ item: post({ major_name: major }) }).wrapper.find('.list-item__school span').text()).toBe(line)
  })

  // The pin mark belongs to the list states tried here; the same pinned post shows none in the
  // author's own detail view.
  it.each([
    ['list', true],
    ['tigerYear', true],
    ['detailSelf', false],
  ] as const)('marks a pinned post "置顶" in the %s state: %s', (state, pinned) => {
    const top = mountCard({ state, item: post({ is_top: 1 }) }).wrapper.find('.list-item__top')
    expect(top.exists()).toBe(pinned)
    if (pinned) expect(top.text()).toBe('置顶')
  })

  it('shows the detail footer: views, and "删除" on an own post', () => {
    const { wrapper } = mountCard({ state: 'detailSelf', item: post({ visit_count: 12 }) })
    expect(wrapper.find('.list-item__visits').text()).toBe('浏览量：12')
    expect(wrapper.find('.list-item__del').text()).toBe('删除')
    // The detail view shows the text in full, while the list state clamps it.
    expect(wrapper.find('.list-item__text').classes('clamp')).toBe(false)
  })

  // With the header gone, the date is taken from the day part of `time`.
  it('leaves out the header and the footer in the dynamicList state and heads with the date', () => {
    const { wrapper } = mountCard({ state: 'dynamicList' })
    expect(wrapper.find('.list-item__head').exists()).toBe(false)
    expect(wrapper.find('.list-item__foot').exists()).toBe(false)
    expect(wrapper.find('.list-item__date').text()).toBe('2024-05-20')
  })

  it('shows the New-Year rows of a type 5 entry', () => {
    // `tiger_year_costom` is the field name the card reads, so the spelling has to match; each of
    // its entries becomes one tag.
    const { wrapper } = mountCard({ state: 'tigerYear', item: post({ type: 5, city: '东莞市', tiger_year_costom: ['舞龙', '贴春联'] }) })
    expect(wrapper.findAll('.list-item__row').map((row) => row.find('.list-item__label').text())).toEqual(['所在地区', '新年风俗', '风俗介绍'])
    expect(wrapper.findAll('.list-item__tag').map((tag) => tag.text())).toEqual(['舞龙', '贴春联'])
  })
})

describe('ListItem taps', () => {
  // The viewer is signed in, so the like tap is not diverted to the sign-in page, and still only
  // the text tap may produce a `click`.
  it('reports a tap on the card itself as click, and not one on its controls', async () => {
    const { wrapper } = mountCard({}, { uuid: 'u1001' })
    await wrapper.find('.list-item__text').trigger('click')
    await wrapper.find('.list-item__like').trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments, so this also
    // proves that `click` fired exactly once.
    expect(wrapper.emitted('click')).toEqual([[post()]])
  })

  it('sends a signed-out viewer who taps like to sign in with the post stored, recording nothing', async () => {
    const { wrapper, router, stored, mocks } = mountCard()
    await wrapper.find('.list-item__like').trigger('click')
    // Lets pending promises settle before the storage and the redirect are checked.
    await flushPromises()
    expect(stored('params')).toEqual({ id: 7 })
    // The return path travels percent-encoded inside the query: each %2F is a slash, giving
    // `/subPages/index/index_details`. The post id is not in it, which is why it is stored under
    // `params`.
    expect(router.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login?router=%2FsubPages%2Findex%2Findex_details' })
    expect(mocks.$uma.trackEvent).not.toHaveBeenCalled()
    expect(wrapper.emitted('handle')).toBeUndefined()
  })

  // The type picks the tracked name and may be a number or text, as the "3" case shows. The mock
  // session's `is_new_profile` of 0 goes with the user type "老用户".
  it.each([
    [1, '广场动态-个人动态'],
    ['3', '广场动态-兼职'],
    [5, '广场动态-地方年味'],
  ])('records the like of a type %j post as %s and hands it to the holder', async (type, name) => {
    const item = post({ type })
    const { wrapper, mocks } = mountCard({ item }, { uuid: 'u1001' })
    await wrapper.find('.list-item__like').trigger('click')
    expect(mocks.$uma.trackEvent).toHaveBeenCalledWith('uni_dynamic_like', { type: '广场动态', name, userType: '老用户' })
    // The card changes nothing itself that this test relies on: the holder receives the action
    // name and the post as two separate arguments.
    expect(wrapper.emitted('handle')).toEqual([['like', item]])
  })

  // No `state` is passed, so the card is in its default list layout, where these two counts
  // navigate instead of raising `handle`.
  it.each(['comment', 'gift'])('opens the post detail for the %s count in a list state', async (name) => {
    const { wrapper, router } = mountCard({}, { uuid: 'u1001' })
    await wrapper.find(`.list-item__${name}`).trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/subPages/index/index_details?id=7' })
    expect(wrapper.emitted('handle')).toBeUndefined()
  })

  // Counterpart of the list case: the detail page is already open, so the same taps go to the
  // holder and no page is pushed.
  it.each(['comment', 'gift'])('hands the %s action to the holder in a detail state', async (name) => {
    const { wrapper, router } = mountCard({ state: 'detailOther' }, { uuid: 'u1001' })
    await wrapper.find(`.list-item__${name}`).trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(wrapper.emitted('handle')).toEqual([[name, post()]])
  })

  // No `uuid` is given and no promise is flushed, so `handle` has to be emitted without a sign-in
  // check and within the tap itself.
  it('hands "pic" over at once, even to a signed-out viewer', async () => {
    const { wrapper, router } = mountCard({ state: 'detailSelf', item: post({ type: 5 }) })
    await wrapper.find('.list-item__snap').trigger('click')
    expect(wrapper.emitted('handle')).toEqual([['pic', post({ type: 5 })]])
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  // The post type chooses the route and `link_id` of the first profile entry becomes the `id`, not
  // the post's own id of 7.
  it.each([
    [2, '/orderPages/course/course_detail?id=31'],
    [3, '/subPages/chance/job_details?id=31'],
  ])('opens the linked item of a type %i post', async (type, url) => {
    const { wrapper, router } = mountCard({ item: post({ type, profile: [{ img_url: '/img/c.png', content: '课程', link_id: 31 }] }) })
    await wrapper.find('.list-item__link').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url })
  })

  // The author's `uid` is sent as the `uuid` parameter, and a signed-out viewer may open the page.
  it('opens the author page from the avatar', async () => {
    const { wrapper, router } = mountCard()
    await wrapper.find('.list-item__avatar').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/subPages/index/index_dynamic?uuid=u2001' })
  })

  // The open page is compared with the tapped tag through its route and its `classify` option.
  // Opening the same tag again would only stack a duplicate page.
  it('does nothing for a tag tap on the tag page of that same tag, and opens another tag', async () => {
    const { wrapper, router } = mountCard(
      { state: 'tigerYear', item: post({ type: 5, tiger_year_costom: ['舞龙', '贴春联'] }) },
      { pages: [{ route: 'subPages/tigerYear/classify', options: { classify: '舞龙' } }] },
    )
    const tags = wrapper.findAll('.list-item__tag')
    await tags[0]!.trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
    await tags[1]!.trigger('click')
    // The tag is percent-encoded as UTF-8: three characters of three bytes each make nine escapes.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/subPages/tigerYear/classify?classify=%E8%B4%B4%E6%98%A5%E8%81%94' })
  })
})

describe('ListItem union pop-up', () => {
  it('shows no badge and asks nothing for an author without a union', async () => {
    const { wrapper, mocks } = mountCard()
    expect(wrapper.find('.list-item__union').exists()).toBe(false)
    // The name is what opens the pop-up for authors with a union, so tapping it here shows that
    // the request depends on `union_name`.
    await wrapper.find('.list-item__name').trigger('click')
    expect(mocks.$http.unionMy).not.toHaveBeenCalled()
  })

  it("asks for the author's unions and shows the union with its sanitised introduction", async () => {
    const { wrapper, mocks } = mountCard({ item: post({ union_name: '东莞青年工会' }) })
    expect(wrapper.find('.list-item__union').attributes('src')).toBe('/img/vkn/union-10.png')
    // The pop-up is already in the document but hidden, so it is found before the tap and only its
    // visibility changes.
    expect(wrapper.find('.union-sign').isVisible()).toBe(false)
    await wrapper.find('.list-item__name').trigger('click')
    // The pop-up appears only once the answer has arrived, so the mocked request must settle
    // first.
    await flushPromises()
    expect(mocks.$http.unionMy).toHaveBeenCalledWith({ uuid: 'u2001' })
    expect(wrapper.find('.union-sign').isVisible()).toBe(true)
    expect(wrapper.find('.union-sign__name').text()).toBe('东莞青年工会')
    // Formatting in the introduction is kept while the script element is dropped, so both halves
    // of the clean-up are covered.
    expect(wrapper.find('.union-sign__intro').html()).toContain('<b>做事</b>')
    expect(wrapper.find('.union-sign__intro script').exists()).toBe(false)
  })
})
