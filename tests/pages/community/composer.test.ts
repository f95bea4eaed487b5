import { afterEach, describe, expect, it, vi } from 'vitest'
import { album } from '../../helpers/album'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { SEED_USERS } from '../../../server/seed'

const COMPOSER = 'subPages/message/upload-dynamic'
const EXPERIENCE = 'square/api/v1/gain/add'
const SQUARE = 'square/api/v1/square/add'
const TOPIC = 'square/api/v1/publishEmotion'
const TOPICS = 'square/api/v1/specialPhoto'
const { active } = SEED_USERS

/**
 * Any app mounted without `open` must be pushed here by hand, or it stays mounted into the next
 * test.
 */
let apps: AppHarness[] = []
afterEach(() => {
  for (const app of apps) app.unmount()
  apps = []
  // One test below fakes `setTimeout`; restoring it here keeps that from leaking even if the test
  // fails halfway.
  vi.useRealTimers()
})

/**
 * Entries in `storage` are spread after the sign-in, so they add to it and win on equal keys.
 * Passing the `standIn` of an earlier app lets the new one talk to the same service, with the
 * answers overridden there.
 */
async function open(query = '', storage: Record<string, unknown> = {}, standIn?: AppHarness['standIn']) {
  const app = await mountApp({ path: `/${COMPOSER}${query}`, storage: { ...signedIn('active'), ...storage }, ...(standIn ? { standIn } : {}) })
  apps.push(app)
  return app
}

type Page = Record<string, unknown> & { imageArr: { img_url: string }[]; videoUrl: string; videoImg: string }
/**
 * Reads the instance on top of the page stack at the moment of the call. After a navigation it
 * returns another page, so values of the composer have to be read before it is left.
 */
const page = (app: AppHarness) => app.router.getCurrentPages().at(-1)!.$vm as unknown as Page
const find = (app: AppHarness, selector: string) => app.wrapper.find(`.composer ${selector}`)
const bodies = (app: AppHarness, path: string) => app.sent(path).map((request) => request.body as Record<string, unknown>)

/** The album hands out one WebM video of `size` bytes. */
function videoAlbum(app: AppHarness, size = 64) {
  // Replaces the picker on this app's platform, so it must be called after mounting and again for
  // a second app. The blob is registered as a file because the page receives a path, not bytes.
  // `size` must be at least 4, or setting the leading bytes throws; the rest stays zero.
  return vi.spyOn(app.platform.media, 'chooseVideo').mockImplementation(async () => {
    const bytes = new Uint8Array(size)
    bytes.set([0x1a, 0x45, 0xdf, 0xa3])
    return { errMsg: 'chooseVideo:ok', tempFilePath: app.platform.files.registerFile(new Blob([bytes], { type: 'video/webm' }), 'clip.webm'), size }
  })
}

async function type(app: AppHarness, text: string) {
  await find(app, '.composer__text').setValue(text)
}
/**
 * Settling after the click lets uploads, requests and navigation finish. A test that needs a
 * second action while the first is still pending has to trigger the click itself.
 */
async function tap(app: AppHarness, selector: string) {
  await find(app, selector).trigger('click')
  await app.settle()
}
const publish = (app: AppHarness) => tap(app, '.composer__publish')
const addPictures = (app: AppHarness) => tap(app, '.composer__tool--pictures')
/**
 * Parses a draft stored as JSON text and passes anything else through, so a removed draft comes
 * back as `undefined`.
 */
const storedDraft = (app: AppHarness) => {
  const value = app.stored('temporaryDynamic')
  return typeof value === 'string' ? (JSON.parse(value) as Record<string, unknown>) : value
}
/**
 * Builds a stored draft as text, which lets a test prove with `toBe` that it was left untouched,
 * character for character. `uid` comes after `...fields`, so the writer can be changed through
 * `owner` but not through `fields`.
 */
const draft = (fields: Record<string, unknown>, owner: string = active.uuid) =>
  JSON.stringify({
    typeVal: 1, content: '', isAnonymity: true, currentSubject: {}, hasFile: false, imageArr: [], videoUrl: '', videoImg: '', labelName: '', labelId: '', addr: '', tagsArr: [], ...fields, uid: owner,
  })

describe('the composer for a job experience', () => {
  it('opens from the job page, titled "发布心得" with "取消", and asks for no topics', async () => {
    const app = await mountApp({ path: '/subPages/chance/job_details?id=2', storage: signedIn('active') })
    apps.push(app)
    // The job page is the bottom of the stack. Calling its own method puts the composer on top of
    // it, so cancelling has a page to return to.
    const job = app.router.getCurrentPages()[0]!.$vm as unknown as { openExperience(): void }
    job.openExperience()
    await app.settle()
    expect(app.stackRoutes()).toEqual(['subPages/chance/job_details', COMPOSER])
    expect(find(app, '.navbar__title').text()).toBe('发布心得')
    expect(find(app, '.composer__cancel').text()).toBe('取消')
    expect(find(app, '.composer__kind--current').exists()).toBe(false)
    expect(find(app, '.composer__tool--video').exists()).toBe(false)
    expect(app.sent(TOPICS)).toHaveLength(0)
    await tap(app, '.composer__cancel')
    expect(app.stackRoutes()).toEqual(['subPages/chance/job_details'])
  })

  // The limit of ten counts the text as typed. The first text has 9 characters and is refused. The
  // second has 8 characters and 3 spaces, 11 in all; trimmed it would be 9, so its being sent
  // shows that outer spaces count.
  it.each([
    ['九个字的心得内容呀', false],
    [' 十个字 的心得内容 ', true],
  ])('takes %j: %s', async (text, sent) => {
    const app = await open('?jobId=2&id=2')
    await type(app, text)
    await publish(app)
    expect(app.sent(EXPERIENCE)).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(app.toasts()).toEqual(['请输入不少于10个字的内容'])
  })

  it('waits for its pictures, sends the text with them once for two taps, keeps a square draft, and goes back', async () => {
    const square = draft({ content: '广场上还没发的一条动态' })
    const job = await mountApp({ path: '/subPages/chance/job_details?id=2', storage: signedIn('active', { temporaryDynamic: square }) })
    apps.push(job)
    ;(job.router.getCurrentPages()[0]!.$vm as unknown as { openExperience(): void }).openExperience()
    await job.settle()
    album(job)
    await type(job, '这份兼职的老板人很好，按时结算工资')
    // These three clicks are triggered without settling in between, so both publish taps arrive
    // while the pictures are still pending. One request carrying nine pictures then shows that
    // publishing waited for them and that the second tap was ignored.
    await find(job, '.composer__tool--pictures').trigger('click')
    await find(job, '.composer__publish').trigger('click')
    await find(job, '.composer__publish').trigger('click')
    await job.settle()
    const [body] = bodies(job, EXPERIENCE)
    expect(bodies(job, EXPERIENCE)).toHaveLength(1)
    // `job_id` is the text '2' because it comes from the page's query, not from a number.
    expect(body).toMatchObject({ job_id: '2', content: '这份兼职的老板人很好，按时结算工资', uid: active.uuid })
    expect(body!.img).toHaveLength(9)
    expect(job.toasts()).toContain('发布成功')
    expect(job.stackRoutes()).toEqual(['subPages/chance/job_details'])
    // An experience leaves the draft of the square alone, both while it is written and after it is
    // published.
    expect(job.stored('temporaryDynamic')).toBe(square)
  })
})

describe('the composer for the square', () => {
  it('offers the topics that are not campaigns, the first chosen, and restores a draft without asking', async () => {
    // Subject 555 is not among the offered topics 101, 102 and 103. The draft still keeps it as
    // its current subject, rather than falling back to the first topic.
    const stored = draft({ typeVal: 2, content: '保存过的草稿', currentSubject: { special_id: 555, special_name: '下架的专题', show_type: 3 } })
    const app = await open('', { temporaryDynamic: stored })
    expect(find(app, '.navbar__title').text()).toBe('发布动态')
    const topics = page(app).subjectArr as { special_id: number }[]
    expect(topics.map((topic) => topic.special_id)).toEqual([101, 102, 103])
    expect(page(app)).toMatchObject({ typeVal: 2, content: '保存过的草稿', currentSubject: { special_id: 555 } })
    // Opening restores the draft without using it up or rewriting it, so the stored text is still
    // identical.
    expect(app.stored('temporaryDynamic')).toBe(stored)
    expect(app.wrapper.findAll('.composer__topic')).toHaveLength(3)
    await tap(app, '.composer__kind')
    expect(find(app, '.navbar__title').text()).toBe('上传动态')
  })

  // A draft is restored if its `uid` matches the signed-in user and its text parses. The second
  // case is cut off in the middle of the JSON, which must leave an empty form rather than stop the
  // page from opening.
  it.each([
    ['another user', draft({ content: '别人的草稿' }, 'u2001')],
    ['text that is no draft', '{"typeVal":'],
  ])('does not restore a draft of %s', async (_, stored) => {
    const app = await open('', { temporaryDynamic: stored })
    expect(page(app).content).toBe('')
  })

  it('sends a picture post with its pictures as a list and a video post with the cover as one text', async () => {
    const app = await open()
    album(app)
    videoAlbum(app)
    await type(app, '周末去松山湖骑行，风景太好了')
    await addPictures(app)
    expect(app.wrapper.findAll('.picture-grid__picture')).toHaveLength(9)
    // With nine pictures the picture tools are hidden but still in the document, hence
    // `isVisible`, while the video tool is not rendered at all, hence `exists`. Removing one
    // picture, which leaves eight, shows the picture tools again.
    expect(find(app, '.composer__tool--pictures').isVisible()).toBe(false)
    expect(find(app, '.composer__add').isVisible()).toBe(false)
    expect(find(app, '.composer__tool--video').exists()).toBe(false)
    await tap(app, '.picture-grid__remove')
    expect(find(app, '.composer__tool--pictures').isVisible()).toBe(true)
    expect(find(app, '.composer__add').isVisible()).toBe(true)
    await publish(app)
    // `img` changes its shape with the kind of post: a list of objects here with type 1, the plain
    // path of the cover with type 4 below. `arrayContaining` asks for at least one entry with an
    // uploaded path, not for a certain number.
    expect(bodies(app, SQUARE)[0]).toMatchObject({ type: 1, topic_id: '', video: '', img: expect.arrayContaining([{ img_url: expect.stringMatching(/^\/img\/upload\//) }]) })

    const second = await open()
    album(second)
    videoAlbum(second)
    await type(second, '机械实训课做的小车终于跑起来了')
    await tap(second, '.composer__tool--video')
    // Taken before publishing, because `page` looks at whatever page is on top when it is called.
    const { videoUrl, videoImg } = page(second)
    expect(videoUrl).toMatch(/^\/img\/upload\/.+\.webm$/)
    expect(find(second, '.composer__player').attributes('src')).toBe(videoUrl)
    await publish(second)
    expect(bodies(second, SQUARE)[0]).toMatchObject({ type: 4, img: videoImg, video: videoUrl })
  })

  it('removes the video when a picture is added or the kind changes, and offers no video beside pictures', async () => {
    const app = await open()
    album(app)
    videoAlbum(app)
    await tap(app, '.composer__tool--video')
    expect(page(app)).toMatchObject({ imageArr: [], hasFile: true })
    await addPictures(app)
    expect(page(app)).toMatchObject({ videoUrl: '', videoImg: '' })
    expect(page(app).imageArr).toHaveLength(9)
    expect(find(app, '.composer__tool--video').exists()).toBe(false)
    // Empties the pictures on the instance directly, which saves nine clicks on remove; the video
    // tool is rendered again once the list is empty.
    page(app).imageArr = []
    await app.settle()
    await tap(app, '.composer__tool--video')
    expect(page(app).videoUrl).not.toBe('')
    // Index 1 is the kind for special topics. Switching to it drops the video and resets `hasFile`
    // as well.
    await app.wrapper.findAll('.composer__kind')[1]!.trigger('click')
    await app.settle()
    expect(page(app)).toMatchObject({ videoUrl: '', hasFile: false })
  })

  it('refuses a video over 8 MiB without uploading it', async () => {
    const app = await open()
    // 8 MiB is 8 × 1024 × 1024 = 8388608 bytes, so this video is too large by a single byte.
    videoAlbum(app, 8388609)
    const upload = vi.spyOn(app.services.http, 'uploadVideo')
    await tap(app, '.composer__tool--video')
    expect(app.toasts()).toEqual(['视频有点大！'])
    expect(upload).not.toHaveBeenCalled()
  })

  describe('special topics', () => {
    // Opens the composer, switches to special topics and picks one by position. The positions
    // follow the offered order: 0 is topic 101, which takes text and pictures, 1 is the text-only
    // 102 and 2 is the pictures-only 103.
    async function topicPost(index: number) {
      const app = await open()
      album(app)
      await app.wrapper.findAll('.composer__kind')[1]!.trigger('click')
      await app.settle()
      await app.wrapper.findAll('.composer__topic')[index]!.trigger('click')
      await app.settle()
      return app
    }

    it('drops the pictures of a text-only topic and sends the switch as a number', async () => {
      const app = await topicPost(0)
      await addPictures(app)
      await app.wrapper.findAll('.composer__topic')[1]!.trigger('click')
      await app.settle()
      expect(page(app).imageArr).toEqual([])
      expect(find(app, '.composer__tool--pictures').isVisible()).toBe(false)
      await type(app, '实习中最难忘的是第一次独立完成方案')
      await find(app, '.composer__switch').setValue(false)
      await publish(app)
      // Compares the whole body, so an extra field would fail too. The switch turned off arrives
      // as the number 0, and `photoStr` is empty although pictures had been added under the first
      // topic.
      expect(bodies(app, TOPIC)).toEqual([
        { content: '实习中最难忘的是第一次独立完成方案', type: 102, showType: 1, isAnonymous: 0, photoStr: '', token: active.token, src: 'VKN' },
      ])
    })

    it('publishes a pictures-only topic without the text it hides, and keeps that text as a draft', async () => {
      const app = await topicPost(0)
      await type(app, '这段文字在只发图片的专题里看不见')
      // The text typed under topic 101 stays in the form when 103 hides its field. It neither
      // satisfies the check for a picture nor goes out with the post.
      await app.wrapper.findAll('.composer__topic')[2]!.trigger('click')
      await app.settle()
      expect(find(app, '.composer__text').exists()).toBe(false)
      await publish(app)
      expect(app.toasts()).toEqual(['请至少上传1张图片'])
      await addPictures(app)
      await publish(app)
      expect(bodies(app, TOPIC)[0]).toMatchObject({ content: '', type: 103, showType: 2 })
      expect(app.toasts().at(-1)).toBe('发布成功')
      // After the post has gone out, the unsent text is stored as a draft of kind 1 without
      // pictures, since those were published.
      expect(storedDraft(app)).toMatchObject({ typeVal: 1, content: '这段文字在只发图片的专题里看不见', imageArr: [] })
    })
  })

  it('keeps every field and the draft when the service refuses, so a reload brings the post back', async () => {
    const app = await open()
    app.standIn.control.override({ path: SQUARE }, { code: '4003', msg: '你已被禁言，暂时无法发布内容' })
    await type(app, '被拒绝之后也不能丢的一段文字')
    await publish(app)
    expect(app.toasts().at(-1)).toBe('你已被禁言，暂时无法发布内容')
    expect(app.stackRoutes()).toEqual([COMPOSER])
    expect(page(app).content).toBe('被拒绝之后也不能丢的一段文字')
    const stored = app.stored('temporaryDynamic')
    app.unmount()
    // The first app was unmounted by hand just above, so the list is emptied to keep `afterEach`
    // from unmounting it again.
    apps = []
    const reloaded = await open('', { temporaryDynamic: stored }, app.standIn)
    expect(page(reloaded).content).toBe('被拒绝之后也不能丢的一段文字')
  })

  it('loses its draft when the user signs out, so the next user never sees it', async () => {
    const app = await open('', { temporaryDynamic: draft({ content: '只属于我的草稿' }) })
    expect(page(app).content).toBe('只属于我的草稿')
    // Relaunching to the login page is the step that must clear the draft; no button of the
    // composer is involved.
    await app.router.reLaunch({ url: '/pages/login/login' })
    await app.settle()
    expect(app.stored('temporaryDynamic')).toBeUndefined()
  })

  it('removes the draft it published from once the service confirms', async () => {
    const app = await open('', { temporaryDynamic: draft({ content: '草稿里写好的一段动态内容' }) })
    await publish(app)
    expect(bodies(app, SQUARE)[0]).toMatchObject({ content: '草稿里写好的一段动态内容' })
    expect(app.stored('temporaryDynamic')).toBeUndefined()
  })

  it('without topics keeps its draft stored and unused, and a personal post leaves it there', async () => {
    const stored = draft({ content: '没能恢复的草稿' })
    const standIn = (await open()).standIn
    standIn.control.override({ path: TOPICS }, { code: '5000', msg: '服务繁忙' })
    const app = await open('', { temporaryDynamic: stored }, standIn)
    expect(page(app).content).toBe('')
    await type(app, '另外写的一条新的个人动态')
    await publish(app)
    expect(app.sent(SQUARE)).toHaveLength(1)
    // A post removes the draft it was restored from. This draft was never shown, because restoring
    // depends on the topics, so publishing an unrelated post must not delete it.
    expect(app.stored('temporaryDynamic')).toBe(stored)
  })
})

describe('leaving with the back arrow', () => {
  const back = (app: AppHarness) => tap(app, '.navbar__back')
  // Answers the dialog that is open, `true` for its confirm button and `false` for its cancel
  // button, then waits for the page to act on it.
  const answer = async (app: AppHarness, confirm: boolean) => {
    app.platform.feedback.answerModal(confirm)
    await app.settle()
  }

  it('goes back at once from an empty form and leaves a stored draft alone', async () => {
    const stored = draft({ content: '别动我' })
    const app = await open('?jobId=2', { temporaryDynamic: stored })
    await back(app)
    expect(app.platform.feedback.state.modal).toBeNull()
    expect(app.stored('temporaryDynamic')).toBe(stored)
  })

  it('saves the twelve fields and the writer when asked to, in their order, then goes back', async () => {
    // Set before mounting, so that the page's delayed return runs on the fake clock. Only
    // `setTimeout` is faked, and `shouldAdvanceTime` keeps it moving with real time, so other
    // waits do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const app = await open()
    await type(app, '先存一下稍后再发')
    await back(app)
    expect(app.platform.feedback.state.modal).toMatchObject({ content: '保存此次编辑?', cancelText: '不保存', confirmText: '保存', confirmColor: '#08C2CB' })
    await answer(app, true)
    // `Object.keys` gives the keys in the order they were written, so this fixes the order of the
    // stored fields as well as their number: twelve fields and `uid`, the same sequence that
    // `draft` builds.
    expect(Object.keys(storedDraft(app) as object)).toEqual([
      'typeVal', 'content', 'isAnonymity', 'currentSubject', 'hasFile', 'imageArr', 'videoUrl', 'videoImg', 'labelName', 'labelId', 'addr', 'tagsArr', 'uid',
    ])
    expect(storedDraft(app)).toMatchObject({ typeVal: 1, content: '先存一下稍后再发', currentSubject: { special_id: 101 }, uid: active.uuid })
    expect(app.toasts()).toEqual(['保存成功'])
    vi.advanceTimersByTime(500)
    await app.settle()
    // The composer was the only page on the stack, so leaving it ends on the chance page instead
    // of a page below.
    expect(app.stackRoutes()).toEqual(['pages/chance/chance'])
  })

  it('removes its own draft on "不保存", but not a draft it never showed', async () => {
    const app = await open('', { temporaryDynamic: draft({ content: '恢复出来的草稿' }) })
    await back(app)
    await answer(app, false)
    expect(app.stored('temporaryDynamic')).toBeUndefined()

    // The square draft is in storage while a job experience is written, but the form never showed
    // it. Declining to save the experience therefore must not remove it.
    const stored = draft({ content: '广场草稿' })
    const experience = await open('?jobId=2', { temporaryDynamic: stored })
    await type(experience, '心得写了一半不要了')
    await back(experience)
    await answer(experience, false)
    expect(experience.stored('temporaryDynamic')).toBe(stored)
  })

  it('says "保存失败" and stays when the dialog cannot be shown', async () => {
    const app = await open()
    // A rejected dialog gives neither yes nor no, so the page must stay open rather than throw the
    // text away.
    vi.spyOn(app.platform.feedback, 'showModal').mockRejectedValue(new Error('no dialog'))
    await type(app, '还在写')
    await back(app)
    expect(app.toasts()).toEqual(['保存失败'])
    expect(app.stackRoutes()).toEqual([COMPOSER])
  })
})

describe('the special-topic page', () => {
  const SUBJECT = 'subPages/message/upload-subject'
  async function subject(query: string) {
    const app = await mountApp({ path: `/${SUBJECT}?${query}`, storage: signedIn('active') })
    apps.push(app)
    album(app)
    return app
  }
  const field = (app: AppHarness, selector: string) => app.wrapper.find(`.subject ${selector}`)
  const submit = async (app: AppHarness) => {
    await field(app, '.subject__submit').trigger('click')
    await app.settle()
  }

  it('takes one picture and no text for a pictures-only topic and leaves empty fields out', async () => {
    const app = await subject('type=2&id=103&name=校园随手拍')
    expect(app.wrapper.find('.vk-title-bar').text()).toContain('发布校园随手拍')
    expect(field(app, '.subject__text').exists()).toBe(false)
    await field(app, '.subject__add').trigger('click')
    await field(app, '.subject__switch').setValue(false)
    await submit(app)
    // The query delivers `type` and `id` as text, and here the switch is text as well, unlike the
    // numbers the composer sends to the same path. The pattern allows no comma in `photoStr`,
    // which proves that a single path was sent. There is no `content` field for a topic without
    // text.
    expect(bodies(app, TOPIC)).toEqual([{ type: '103', isAnonymous: '0', photoStr: expect.stringMatching(/^\/img\/upload\/[^,]+$/), showType: '2', token: active.token, src: 'VKN' }])
    expect(app.toasts().at(-1)).toBe('发布成功')
    expect(app.stackRoutes()).toEqual(['pages/chance/chance'])
  })

  it('refuses empty text for a text topic and sends nothing', async () => {
    const app = await subject('type=1&id=102&content=说点什么')
    expect(field(app, '.picture-grid').exists()).toBe(false)
    // The `content` of the query becomes the placeholder and not the value, so submitting right
    // away still counts as empty.
    expect(field(app, '.subject__text').attributes('placeholder')).toBe('说点什么')
    await submit(app)
    expect(app.toasts()).toEqual(['发布失败，建议检查一下内容或者网络'])
    expect(app.sent(TOPIC)).toHaveLength(0)
    await field(app, '.subject__text').setValue('第一份兼职工资320元')
    // Digits count like any other character: 7 characters, the 3 digits of 320 and the final one
    // make 11.
    expect(field(app, '.subject__counter').text()).toBe('(11 / 500字)')
  })
})
