import { describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../../server/app'
import { signedIn } from '../../helpers/mountApp'
import { ARTICLE, DETAIL, PATHS, TAB, WEB_VIEW, sybPages } from './harness'

const open = sybPages()
const ACTIVE = signedIn('active')

/**
 * `extra` is spread last, so a test changes just the fields it names. The script link in `content`
 * is there for the sanitising check, and the empty `url` hides "阅读全文".
 */
const article = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  title: '校园公益咖啡角',
  created_at: '2025-05-20 09:30:00',
  img: '/img/syb/article-5.jpg',
  content: '<p>咖啡角的故事</p><a href="javascript:alert(1)">点我</a>',
  url: '',
  visit_count: 88,
  status: 1,
  is_collect: 0,
  is_like: 0,
  like_count: 3,
  ...extra,
})

function answering(record: Record<string, unknown>) {
  const standIn = createStandIn()
  standIn.control.override({ path: PATHS.article }, { code: '0000', data: record })
  return standIn
}

describe('the article page', () => {
  it('shows the title, the time, the sanitised text, the reads and the three controls', async () => {
    const a = await open(`${ARTICLE}?id=5`, { storage: ACTIVE, standIn: answering(article()) })
    expect(a.bodies(PATHS.article)).toEqual([{ id: '5', uuid: 'u1001' }])
    expect([a.top('.syb-article__title').text(), a.top('.syb-article__time').text(), a.top('.rich-text p').text()]).toEqual(['校园公益咖啡角', '2025-05-20 09:30:00', '咖啡角的故事'])
    expect(a.top('.rich-text').html()).not.toContain('javascript:')
    expect([a.top('.syb-article__full').exists(), a.top('.syb-article__visits').text()]).toEqual([false, '阅读88'])
    expect(a.texts('.syb-article__control')).toEqual(['分享', '收藏', '3'])
  })

  // Each case gives the stack and the options of its top page. The tab replaces the whole stack,
  // and an address that is neither web nor app route leaves the article as it was.
  it.each([
    ['a web address in the web-view page', 'https://www.velkin.cn/syb/article-1.html', [ARTICLE, WEB_VIEW], { url: 'https://www.velkin.cn/syb/article-1.html' }],
    ['a route of the app as that page', '/pages/syb/detail?id=4', [ARTICLE, DETAIL], { id: '4' }],
    ['the tab as the tab', '/pages/syb/index', [TAB], {}],
    ['nothing else', 'javascript:alert(1)', [ARTICLE], { id: '5' }],
  ])('opens "阅读全文" with %s', async (_, url, stack, options) => {
    const a = await open(`${ARTICLE}?id=5`, { standIn: answering(article({ url })) })
    await a.tap('.syb-article__full')
    expect([a.stackRoutes(), a.router.getCurrentPages().at(-1)?.options]).toEqual([stack, options])
  })

  it('collects and uncollects with the service, showing the mark it answered', async () => {
    const standIn = answering(article({ is_collect: 1 }))
    const a = await open(`${ARTICLE}?id=5`, { storage: ACTIVE, standIn })
    const mark = () => a.top('.syb-article__collect img').attributes('src')
    expect(mark()).toBe('/img/vkn/syb-19.png')
    await a.tap('.syb-article__collect')
    expect([a.bodies(PATHS.uncollect), mark(), a.toasts().at(-1)]).toEqual([[{ id: '5', uuid: 'u1001' }], '/img/vkn/syb-18.png', '已取消收藏'])
    await a.tap('.syb-article__collect')
    expect([a.bodies(PATHS.collect), mark(), a.texts('.syb-article__collect')]).toEqual([[{ id: '5', uuid: 'u1001' }], '/img/vkn/syb-19.png', ['收藏']])
    // The article is collected again by now, and the next removal is refused. The mark must stay
    // at syb-19, collected: it follows the answer, not the tap.
    standIn.control.override({ path: PATHS.uncollect }, { code: '5000', msg: '系统繁忙', times: 1 })
    await a.tap('.syb-article__collect')
    expect(mark()).toBe('/img/vkn/syb-19.png')
  })

  it('likes and takes the like back as the service answers', async () => {
    const a = await open(`${ARTICLE}?id=2`, { storage: ACTIVE })
    const like = () => [a.top('.like-control img').attributes('src'), a.top('.like-control').text()]
    const before = like()
    await a.tap('.like-control')
    expect([like()[0], Number(like()[1])]).toEqual(['/img/vkn/syb-13.png', Number(before[1]) + 1])
    await a.tap('.like-control')
    expect(like()).toEqual(before)
    expect(a.toasts().slice(-2)).toEqual(['点赞成功', '已取消点赞'])
  })

  it.each([
    ['collect', '.syb-article__collect'],
    ['like', '.like-control'],
  ])('sends a guest who would %s to sign in, to come back to this article', async (_, control) => {
    const a = await open(`${ARTICLE}?id=5`, { standIn: answering(article()) })
    await a.tap(control)
    // Sign-in replaces the article on the stack. The way back is kept in two parts: the path in
    // `router`, and the article's id in the stored `params`.
    expect([a.stackRoutes(), a.router.getCurrentPages()[0]?.options, a.stored('params')]).toEqual([['pages/login/login'], { router: '/pages/syb/article' }, { id: '5' }])
  })

  it('shares the article by its title and picture, from the share control too', async () => {
    const a = await open(`${ARTICLE}?id=5`, { standIn: answering(article()), storage: ACTIVE })
    const share = (a.router as unknown as { share(kind: 'app' | 'timeline'): unknown }).share
    const payload = { title: '校园公益咖啡角', path: 'pages/syb/article?id=5', imageUrl: '/img/syb/article-5.jpg' }
    // Both kinds of share must give the same payload, with the article id kept in the path.
    expect([share('app'), share('timeline')]).toEqual([payload, payload])
    const shared = vi.spyOn(a.platform.wechat, 'shareAppMessage')
    // Index 0 is the share control, first of the three.
    await a.tap('.syb-article__control', 0)
    expect(shared).toHaveBeenCalledWith(payload)
  })
})
