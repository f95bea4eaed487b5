import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { reachBottom } from '../../helpers/scroll'
import { createStandIn, type StandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'

/**
 * Routes are written without a leading slash because the route stack reports them that way; open
 * adds the slash for mounting.
 */
const FEED = 'subPages/active/meal'
const DETAIL = 'subPages/active/newsdetail'
const LIST = 'square/api/v1/emotionList'
const LIKE = 'square/api/v1/followEmotion'
const ONE = 'square/api/v1/emotionOne'
const PUBLISH = 'square/api/v1/publishEmotion'
const { active } = SEED_USERS

/**
 * A list and not a single variable, since some tests mount two apps.
 */
let apps: AppHarness[] = []
afterEach(() => {
  for (const app of apps) app.unmount()
  apps = []
  vi.useRealTimers()
})

/**
 * Null means a guest. A default parameter replaces only undefined, so null gets past
 * signedIn('active') and becomes an empty storage. The conditional spreads leave a key out
 * altogether instead of passing it as undefined.
 */
async function open(path: string, storage: Record<string, unknown> | null = signedIn('active'), options: { standIn?: StandIn; sceneFlag?: boolean } = {}) {
  const app = await mountApp({ path: `/${path}`, storage: storage ?? {}, ...(options.standIn ? { standIn: options.standIn } : {}), ...(options.sceneFlag ? { launch: { scene: 1047 }, launchWork: true } : {}) })
  apps.push(app)
  return app
}

type Vm = Record<string, unknown>
/**
 * Evaluated at each call, so after a tap that navigates it returns the new page. Anything needed
 * from the old page must be read before the tap.
 */
const top = (app: AppHarness) => app.router.getCurrentPages().at(-1)!
const vm = (app: AppHarness) => top(app).$vm as unknown as Vm
const bodies = (app: AppHarness, path: string) => app.sent(path).map((request) => request.body as Record<string, unknown>)
/**
 * Clicks the match at the given index, the first by default, and waits for the app to settle so
 * the effects can be checked at once. A selector with no such match throws here.
 */
async function tap(app: AppHarness, selector: string, index = 0) {
  await app.wrapper.findAll(selector)[index]!.trigger('click')
  await app.settle()
}
const cards = (app: AppHarness) => app.wrapper.findAll('.meal-card')

/** A feed answer of crafted posts. */
function post(id: number, extra: Record<string, unknown> = {}) {
  // extra is spread last, so it can replace any default. The defaults is_like 0 and like_count 3
  // are the starting point for the like cases below.
  return { id, uid: `u${2000 + id}`, head_img: '', nick_name: `同学${id}`, school: '', class_name: '', canteen: '一饭', food: '炸鸡', content: '好吃', photo_list: ['/img/meal/a.jpg'], created_at: '2025-06-01 10:00:00', is_like: 0, like_count: 3, del_show: 0, ...extra }
}

describe('the canteen feed', () => {
  it('shows a guest on a shared link the posts, the banner and the heat, and sends a like or a post to sign-in first', async () => {
    // Each control gets a freshly mounted app, because the first tap leaves only the login page on
    // the stack.
    for (const control of ['.canteen-like', '.meal__add']) {
      const app = await open(`${FEED}?special_id=239`, null)
      // A guest sends an empty token, and the type goes out as a number although the URL parameter
      // is text.
      expect(bodies(app, LIST)).toEqual([{ type: 239, page: 1, specialType: 2, token: '', src: 'dgw' }])
      expect(cards(app)).toHaveLength(10)
      expect(app.wrapper.find('.meal__banner').attributes('src')).toBe('/img/tolvu/images/mealbanner.png')
      expect(app.stored('idks')).toBe('')
      await tap(app, control)
      expect(app.sent(LIKE)).toHaveLength(0)
      expect(app.stackRoutes()).toEqual(['pages/login/login'])
      expect(top(app).options).toEqual({ router: `/${FEED}` })
      // The query is kept in storage apart from the router option, which names only the path. Both
      // are needed to get back to the same feed.
      expect(app.stored('params')).toEqual({ special_id: '239' })
    }
  })

  it('pages at the bottom and stops at the total', async () => {
    const app = await open(`${FEED}?special_id=239`)
    // Opening loads page 1 and the first two scrolls load pages 2 and 3, which makes 10 + 10 + 4 =
    // 24 posts. The last two scrolls must add no request.
    for (let n = 0; n < 4; n += 1) await reachBottom(app)
    expect(cards(app)).toHaveLength(24)
    expect(bodies(app, LIST).map((body) => body.page)).toEqual([1, 2, 3])
  })

  it.each([
    ['the state the answer gives, whatever its text', { code: '0000', msg: '点赞成功!!', data: { is_like: 0, like_count: 7 } }, 0, '7'],
    ['a decrement for "取消点赞成功!!" without data', { code: '0000', msg: '取消点赞成功!!', data: null }, 0, '2'],
    ['an increment for any other text without data', { code: '0000', msg: '谢谢', data: null }, 1, '4'],
  ])('applies %s', async (_, answer, liked, count) => {
    const standIn = createStandIn()
    standIn.control.override({ path: LIST }, { code: '0000', data: { data: [post(1)], total: 1, url_content: '/img/b.png' } })
    standIn.control.override({ path: LIKE }, answer)
    const app = await open(`${FEED}?special_id=239`, signedIn('active'), { standIn })
    await tap(app, '.canteen-like')
    expect(bodies(app, LIKE)).toEqual([{ objId: 1, token: active.token, src: 'dgw' }])
    // The post starts unliked with 3 likes. When the answer has data, its state wins over its
    // text, giving 0 and 7. Without data the text decides: the cancel message gives 3 - 1 = 2, any
    // other text 3 + 1 = 4 and liked.
    expect((vm(app).data as { is_like: number }[])[0]!.is_like).toBe(liked)
    expect(app.wrapper.find('.canteen-like__count').text()).toBe(count)
    expect(app.toasts()).toEqual([answer.msg])
  })

  it('likes through the stand-in for real and counts it', async () => {
    const app = await open(`${FEED}?special_id=239`)
    const before = Number(app.wrapper.find('.canteen-like__count').text())
    await tap(app, '.canteen-like')
    expect(app.wrapper.find('.canteen-like').classes()).toContain('canteen-like--on')
    expect(Number(app.wrapper.find('.canteen-like__count').text())).toBe(before + 1)
    expect(app.toasts()).toEqual(['点赞成功!!'])
  })

  it('offers "..." past 30 characters, unfolding every reason, and badges photos past the third', async () => {
    const standIn = createStandIn()
    const photos = (count: number) => Array.from({ length: count }, (_, n) => `/img/meal/p${n}.jpg`)
    // The rows sit on both sides of each limit: reasons of 30 and 31 characters, and 3, 4, 9 and 1
    // photos. At most three pictures are drawn, so the badges read 4 - 3 = +1 and 9 - 3 = +6.
    const rows = [post(1, { content: 'a'.repeat(30), photo_list: photos(3) }), post(2, { content: 'b'.repeat(31), photo_list: photos(4) }), post(3, { photo_list: photos(9) }), post(4)]
    standIn.control.override({ path: LIST }, { code: '0000', data: { data: rows, total: 4, url_content: '' } })
    const app = await open(`${FEED}?special_id=239`, signedIn('active'), { standIn })
    expect(cards(app).map((card) => card.find('.canteen-lines__fold').exists())).toEqual([false, true, false, false])
    expect(cards(app).map((card) => card.find('.canteen-photos__more').exists() ? card.find('.canteen-photos__more').text() : '')).toEqual(['', '+1', '+6', ''])
    expect(cards(app).map((card) => card.findAll('.canteen-photos__picture').length)).toEqual([3, 3, 3, 1])
    // All four reasons carry the clipped class, even the short ones. One tap clears it everywhere,
    // so folding is a state of the whole list and not of a single card.
    expect(app.wrapper.findAll('.canteen-lines__reason--clipped')).toHaveLength(4)
    await tap(app, '.canteen-lines__fold')
    expect(app.wrapper.findAll('.canteen-lines__reason--clipped')).toHaveLength(0)
    // The tap on the fold must not also open the post.
    expect(app.stackRoutes()).toEqual([FEED])
  })

  it.each([
    ['a banned user', 'banned', 'show-toast'],
    ['a user who may post', 'active', 'form'],
  ] as const)('leads %s from the add button to its place', async (_, user, place) => {
    const app = await open(`${FEED}?special_id=239`, signedIn(user))
    await tap(app, '.meal__add')
    if (place === 'show-toast') {
      expect(app.wrapper.find('.show-toast__violation').text()).toContain('您处在禁言状态，不可发布动态或回复评论，距离结束还有3天')
      expect(app.sent(PUBLISH)).toHaveLength(0)
      return
    }
    // The add button already posts to the publish path, with showType '5', before the form opens.
    // The entry itself goes to the same path with '3'.
    expect(bodies(app, PUBLISH)).toEqual([{ type: '239', userId: active.uuid, specialType: '2', showType: '5', token: active.token, src: 'dgw' }])
    expect(app.stackRoutes()).toEqual([FEED, 'subPages/active/pressrelease'])
    // This key tells the feed to load page 1 again when it is next shown. The feed then empties
    // it, as the checks after the back tap confirm.
    expect(app.stored('backmeal')).toBe('fabupage')
    await tap(app, '.press__back')
    expect(bodies(app, LIST).map((body) => body.page)).toEqual([1, 1])
    expect(app.stored('backmeal')).toBe('')
  })

  it("shows the service's reason when the user may not post today", async () => {
    const app = await open(`${FEED}?special_id=239`)
    // The override can be set after mounting because the publish request is not sent until the add
    // button is tapped.
    app.standIn.control.override({ path: PUBLISH }, { code: '5000', msg: '每天只能发布1条动态，明天再来吧~' })
    await tap(app, '.meal__add')
    expect(app.toasts()).toEqual(['每天只能发布1条动态，明天再来吧~'])
    expect(app.stackRoutes()).toEqual([FEED])
  })
})

describe('a participant and the ranking', () => {
  it("lists one participant's posts with their name, and an empty state with a blank name for none", async () => {
    const standIn = createStandIn()
    const feed = await open(`${FEED}?special_id=239`, signedIn('active'), { standIn })
    // Read before the tap, since afterwards vm would return the participant page.
    const first = (vm(feed).data as { uid: string; nick_name: string }[])[0]!
    await tap(feed, '.meal-card .avatar')
    expect(top(feed).route).toBe('subPages/active/peopledetail')
    expect(top(feed).options).toEqual({ uuid: first.uid, special_id: '239' })
    // The participant page uses the same list path as the feed and narrows it with objUid.
    expect(bodies(feed, LIST).at(-1)).toMatchObject({ type: 239, page: 1, objUid: first.uid, specialType: 2 })
    expect(feed.wrapper.find('.people__name').text()).toBe(first.nick_name)
    expect(feed.wrapper.findAll('.people-card').length).toBeGreaterThan(0)

    const nobody = await open('subPages/active/peopledetail?uuid=u9999&special_id=239', signedIn('active'), { standIn })
    expect(nobody.wrapper.find('.people__name').text()).toBe('')
    expect(nobody.wrapper.find('.empty__tips').text()).toBe('这个人有点懒欸什么都没有留下')
  })

  it('draws second, first and third on the podium, cuts long names and shows "无" for no place', async () => {
    const standIn = createStandIn()
    // Heat is 100 minus the rank, so first place shows 99. Passing null for the school is not
    // replaced by the default, which lets the third row test a missing school.
    const row = (n: number, nickname: string, school: string | null = '东莞理工学院') => ({ uuid: `u${n}`, headimgurl: '', nickname, school, numb: 100 - n, rank: n })
    standIn.control.override({ path: 'square/api/v1/emotionSortList' }, { code: '0000', data: { rankList: [row(1, '六个字的名字'), row(2, '七个字的长名字'), row(3, '阿三', null), row(4, '小四')], userInfo: { uuid: active.uuid, headimgurl: '', nickname: '林晓雯', school: null, numb: 0, rank: 0 } } })
    const app = await open('subPages/active/Ranking?special_id=77', signedIn('active'), { standIn })
    const columns = app.wrapper.findAll('.ranking__column')
    // Columns are drawn in the order 2, 1, 3. A name of six characters stays whole, while one of
    // seven is cut to six plus dots.
    expect(columns.map((column) => column.find('.ranking__name').text())).toEqual(['七个字的长名...', '六个字的名字', '阿三'])
    expect(columns[2]!.find('.ranking__school').text()).toBe('')
    expect(columns[1]!.find('.ranking__heat').text()).toBe('99 热度')
    // The user's own rank is 0, which stands for no place and is shown as a word, not as a number.
    expect(app.wrapper.find('.ranking__row--own .ranking__rank').text()).toBe('无')
    // Four people are ranked and three stand on the podium, so one ordinary row is left.
    expect(app.wrapper.findAll('.ranking__row:not(.ranking__row--own)')).toHaveLength(1)
    await columns[1]!.trigger('click')
    await app.settle()
    // The middle column is first place, hence u1. The link carries special_id 239 although this
    // page was opened with 77, so the value does not come from the page's query.
    expect(top(app).options).toEqual({ uuid: 'u1', special_id: '239' })
  })

  it('shows only the columns it has and asks again on every show', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: 'square/api/v1/emotionSortList' }, { code: '0000', data: { rankList: [{ uuid: 'u1', headimgurl: '', nickname: '甲', school: '', numb: 5, rank: 1 }], userInfo: { uuid: active.uuid, nickname: '林晓雯', numb: 5, rank: 1 } } })
    const app = await open('subPages/active/Ranking?special_id=239', signedIn('active'), { standIn })
    expect(app.wrapper.findAll('.ranking__column').map((column) => column.classes())).toEqual([expect.arrayContaining(['ranking__column--1'])])
    expect(app.wrapper.find('.ranking__row--own .ranking__rank').text()).toBe('1')
    await tap(app, '.ranking__rule')
    expect(app.wrapper.find('.meal-rule__contact').text()).toBe('Velkin小助手')
    await app.router.navigateBack({ delta: 1 })
    await app.settle()
    // One request comes from opening the page and one from returning to it from the rules.
    expect(app.sent('square/api/v1/emotionSortList')).toHaveLength(2)
  })
})

describe('the entry form', () => {
  async function form() {
    const app = await open(`${FEED}?special_id=239`)
    await tap(app, '.meal__add')
    // Replaces the image picker with one that returns two files at most, or fewer when the page
    // asks for fewer. The files are registered with the platform so that the upload can read them,
    // and their last byte differs.
    vi.spyOn(app.platform.media, 'chooseImage').mockImplementation(async (options) => {
      const paths = Array.from({ length: Math.min(options?.count ?? 9, 2) }, (_, n) => app.platform.files.registerFile(new Blob([new Uint8Array([137, 80, 78, 71, n])], { type: 'image/png' }), `m${n}.png`))
      return { errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 5 })) }
    })
    return app
  }
  // Leaves out the permission request that the add button sends to the same path, so the length is
  // the number of real entries.
  const entries = (app: AppHarness) => bodies(app, PUBLISH).filter((body) => body.showType === '3')

  it.each([
    ['one photo and no reason', 1, '', '上传至少2张照片'],
    ['two photos and no reason', 2, '', '请填写内容'],
  ])('refuses %s', async (_, photos, reason, toast) => {
    const app = await form()
    await tap(app, '.press__add')
    // One tap on the add tile brings two photos, so the one-photo case has to remove one again.
    if (photos === 1) await tap(app, '.picture-grid__remove')
    await app.wrapper.find('.press__text').setValue(reason)
    await tap(app, '.press__submit')
    // With one photo the reason is empty too, yet the toast is about photos: the photo count is
    // checked before the text.
    expect(app.toasts().at(-1)).toBe(toast)
    expect(entries(app)).toHaveLength(0)
  })

  it('waits for its photos, posts once for two taps with an empty canteen and dish, then back on the feed reloads', async () => {
    const app = await form()
    await app.wrapper.find('.press__text').setValue('炸鸡外脆内嫩，太绝了！')
    // These clicks do not settle in between, unlike tap. Submit is therefore pressed while the
    // photos may still be uploading, and pressed again before the first submit has finished.
    await app.wrapper.find('.press__add').trigger('click')
    await app.wrapper.find('.press__submit').trigger('click')
    await app.wrapper.find('.press__submit').trigger('click')
    await app.settle()
    const sent = entries(app)
    // Exactly one entry is expected, its two uploaded paths joined by a comma. Canteen and dish
    // are optional and go out as empty strings.
    expect(sent).toEqual([{ type: '239', userId: active.uuid, content: '炸鸡外脆内嫩，太绝了！', canteen: '', food: '', photoStr: expect.stringMatching(/^\/img\/upload\/[^,]+,\/img\/upload\/[^,]+$/), showType: '3', specialType: '2', token: active.token, src: 'dgw' }])
    expect(app.toasts().at(-1)).toBe('发布成功')
    // The form returns to the feed by itself, which may come later than the toast, so the stack is
    // polled for up to three seconds.
    await vi.waitFor(() => expect(app.stackRoutes()).toEqual([FEED]), { timeout: 3000 })
    await app.settle()
    // The new post is first in the list, so the feed has loaded again since it was opened.
    expect((vm(app).data as { content: string }[])[0]!.content).toBe('炸鸡外脆内嫩，太绝了！')
  })

  it('hides the add tile at nine photos and brings it back after a delete', async () => {
    const app = await form()
    // Two photos a tap give 2, 4, 6, 8, and the fifth tap stops at 9 instead of 10. The tile is
    // hidden but stays in the DOM, which is why it can still be found and tested for visibility.
    for (let n = 0; n < 5; n += 1) if (app.wrapper.find('.press__add').isVisible()) await tap(app, '.press__add')
    expect(app.wrapper.findAll('.picture-grid__picture')).toHaveLength(9)
    expect(app.wrapper.find('.press__add').isVisible()).toBe(false)
    await tap(app, '.picture-grid__remove')
    expect(app.wrapper.find('.press__add').isVisible()).toBe(true)
  })
})

describe('the post detail', () => {
  it('shows a guest on a shared link the post, keeps its id for the sign-in detour, and comes back to it', async () => {
    const standIn = createStandIn()
    const guest = await open(`${DETAIL}?id=4`, null, { standIn })
    expect(bodies(guest, ONE)).toEqual([{ emotionId: '4', specialType: 2, token: '', src: 'dgw' }])
    expect(guest.wrapper.find('.news-card__name').text()).not.toBe('')
    // The id is stored under two keys: idks brings the reader back after signing in, and shareid
    // is the post a poster is made for.
    expect([guest.stored('idks'), guest.stored('shareid')]).toEqual(['4', '4'])
    await tap(guest, '.canteen-like')
    expect(guest.sent(LIKE)).toHaveLength(0)
    expect(guest.stackRoutes()).toEqual(['pages/login/login'])
    expect(guest.stored('params')).toEqual({ id: 4 })

    const back = await open(DETAIL, signedIn('active', { idks: '4' }), { standIn })
    expect(bodies(back, ONE).at(-1)).toMatchObject({ emotionId: '4' })
    expect(back.stored('idks')).toBe('')
    const before = Number(back.wrapper.find('.canteen-like__count').text())
    await tap(back, '.canteen-like')
    expect(Number(back.wrapper.find('.canteen-like__count').text())).toBe(before + 1)
    expect(back.wrapper.find('.news__likers-count').text()).toBe(`共${(vm(back).dianzan as unknown[]).length}人点赞`)
    // After the like the user's own entry is at the front of the likers, and the line above counts
    // that list.
    expect((vm(back).dianzan as { uuid: string }[])[0]!.uuid).toBe(active.uuid)
  })

  it('opens the post a scanned code names and makes that post the next poster\'s', async () => {
    const app = await open(`${DETAIL}?id=1`)
    const code = await app.services.http.getQRCode({ path: '/subPages/active/newsdetail', scene: '5', width: 412 })
    const scanned = await open(`${DETAIL}?scene=${code.data.scene}`, signedIn('active'), { standIn: app.standIn, sceneFlag: true })
    // The id is the number 5 here, whereas an id taken from the query is sent as a string.
    expect(bodies(scanned, ONE).at(-1)).toMatchObject({ emotionId: 5 })
    expect([scanned.stored('idks'), scanned.stored('shareid')]).toEqual([5, 5])
  })

  it('shows the empty state for a post the service does not have', async () => {
    const app = await open(`${DETAIL}?id=99999`)
    expect(app.wrapper.find('.empty__tips').text()).toBe('这个人有点懒欸什么都没有留下')
  })

  it("deletes the owner's post after asking, shows the empty state and has the feed reload", async () => {
    const app = await open(`${FEED}?special_id=239`)
    // The post is created directly through the service as the signed-in user, so the test knows
    // its id and the delete control is offered to its owner.
    const answer = await app.services.http.mealSubmits({ type: '239', userId: active.uuid, content: '要删掉的', canteen: '', food: '', photoStr: '/img/a.jpg,/img/b.jpg', showType: '3', specialType: '2' })
    const id = (answer.data as { id: number }).id
    await app.router.navigateTo({ url: `/${DETAIL}?id=${id}` })
    await app.settle()
    await tap(app, '.news-card__delete')
    expect(app.platform.feedback.state.modal).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    // The delete waits for the modal's answer; true confirms it.
    app.platform.feedback.answerModal(true)
    await app.settle()
    expect(app.wrapper.find('.news .empty').exists()).toBe(true)
    // The same key the add button sets, with another value, makes the feed load again when it is
    // shown.
    expect(app.stored('backmeal')).toBe('shanchuok')
    await app.router.navigateBack({ delta: 1 })
    await app.settle()
    expect((vm(app).data as { id: number }[]).some((row) => row.id === id)).toBe(false)
  })

  it("offers no delete on another's post and leads to its poster with the person", async () => {
    const app = await open(`${DETAIL}?id=4`, signedIn('banned'))
    expect(app.wrapper.find('.news-card__delete').exists()).toBe(false)
    // Kept before the share tap, because vm follows the top page and that becomes the poster.
    const shown = vm(app).data as { head_img: string; nick_name: string }
    await tap(app, '.news-card__share')
    expect(top(app).route).toBe('subPages/active/mealshare')
    expect(top(app).options).toMatchObject({ headimg: shown.head_img, nickname: shown.nick_name })
    // The order matters: avatar, name, school, class. The poster page reads this array by
    // position.
    expect(app.stored('sharemsg')).toEqual([shown.head_img, shown.nick_name, expect.any(String), expect.any(String)])
    // The code's scene is the post id as text, so scanning the poster leads back to this post.
    expect(bodies(app, 'jobchance/api/v1/wechat_get_qrcode')).toEqual([{ path: '/subPages/active/newsdetail', scene: '4', width: 412, site_id: '1' }])
  })
})

describe('the share poster', () => {
  it('draws the poster of the kept person with the web-site avatar when there is none, and sends a guest to sign in first', async () => {
    // With no query the person comes from sharemsg and the post from shareid. The eight-character
    // school name is cut to six plus dots.
    const app = await open('subPages/active/mealshare', { sharemsg: ['', '陈同学', '东莞理工学院附属', '计科1班'], shareid: 4 })
    expect(app.wrapper.find('.meal-share__school').text()).toBe('东莞理工学院... 计科1班')
    const steps = vm(app).drawData as { type: string; content?: unknown }[]
    // Image steps are listed in drawing order, the avatar last. Patterns are used for the code and
    // the fallback avatar because their file names are not fixed.
    expect(steps.filter((step) => step.type === 'image').map((step) => step.content)).toEqual([
      '/img/tolvu/images/mealcan.png', '/img/tolvu/images/mealshareban.png', expect.stringMatching(/^\/img\/vkn\/qrcode\/vkn\w+\.png$/), expect.stringMatching(/^\/main\/img\/\d\.png$/),
    ])
    await tap(app, '.meal-share__save')
    expect(app.stackRoutes()).toEqual(['pages/login/login'])
    expect(top(app).options).toEqual({ router: '/subPages/active/mealshare' })
  })

  it('saves the drawn poster to the album and says so', async () => {
    // Here the person comes from the query instead of storage; only the post id is still read from
    // shareid.
    const app = await open('subPages/active/mealshare?headimg=%2Fimg%2Favatar%2Fu1001.png&nickname=林晓雯&school=东莞理工学院&class_name=计科', signedIn('active', { shareid: 4 }))
    const save = vi.spyOn(app.platform.media, 'saveImageToPhotosAlbum').mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
    await tap(app, '.meal-share__save')
    // Drawing and exporting the poster can outlast the tap's settling, so the save call is awaited
    // by polling.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1), { timeout: 5000 })
    await app.settle()
    // The path handed to the album must belong to a registered file, and its name must end in
    // .jpg.
    expect(app.platform.files.readFile(save.mock.calls[0]![0].filePath)?.name).toMatch(/\.jpg$/)
    expect(app.wrapper.find('.modal__title').text()).toBe('保存成功!')
  })
})
