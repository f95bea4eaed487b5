import { afterEach, describe, expect, it } from 'vitest'
import { reachBottom } from '../helpers/scroll'
import { mountApp, type AppHarness } from '../helpers/mountApp'
import { UNSAFE_ARTICLE_ID } from '../../server/seed/second/reading'

const LIST = '/subPages/chance/article_list'
const LIST_PATH = 'square/api/v1/article/list'
const DETAIL_PATH = 'square/api/v1/article/info'

let app: AppHarness | undefined
afterEach(() => app?.unmount())

/**
 * Bodies in the order the requests arrived, so comparing the whole list also proves that no extra
 * request was made.
 */
const sent = (harness: AppHarness, path: string) => harness.sent(path).map((request) => request.body as Record<string, unknown>)
const rows = (harness: AppHarness) => harness.wrapper.findAll('.article-list__row')
const titles = (harness: AppHarness) => rows(harness).map((row) => row.find('.article-item__title').text())
const title = (harness: AppHarness) => harness.wrapper.find('.vk-title-bar__title').text()

async function open(path: string) {
  app = await mountApp({ path })
  return app
}

describe('the article list', () => {
  // The type comes from the address and stays a string, while page and limit are numbers. Without
  // a typeid the body carries no type, yet the heading is the one of type 2.
  it.each([
    ['typeid=1', '精彩文章', { type: '1', page: 1, limit: 10 }],
    ['typeid=2', '经验分享', { type: '2', page: 1, limit: 10 }],
    ['', '经验分享', { page: 1, limit: 10 }],
  ])('opened with "%s" is titled %s and asks for its first page', async (query, heading, request) => {
    const harness = await open(`${LIST}?${query}`)
    expect(title(harness)).toBe(heading)
    expect(sent(harness, LIST_PATH)).toEqual([request])
    expect(rows(harness)).toHaveLength(10)
    expect(rows(harness)[0]!.find('.article-item__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('appends the next ten rows in server order at the bottom', async () => {
    const harness = await open(LIST)
    const first = titles(harness)
    await reachBottom(harness)
    expect(titles(harness)).toHaveLength(20)
    expect(titles(harness).slice(0, 10)).toEqual(first)
    const all = await harness.standIn.fetch('http://stand-in/second/square/api/v1/article/list', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, limit: 20 }) })
    const body = (await all.json()) as { data: { lists: { title: string }[] } }
    expect(titles(harness)).toEqual(body.data.lists.map((row) => row.title))
  })

  it('asks no more pages once every row is held', async () => {
    const harness = await open(`${LIST}?typeid=2`)
    // The first reach brings the last 2 of 12 rows (10 + 2); the other two must send nothing.
    for (let reach = 0; reach < 3; reach += 1) await reachBottom(harness)
    expect(sent(harness, LIST_PATH).map((body) => body.page)).toEqual([1, 2])
    expect(rows(harness)).toHaveLength(12)
  })

  it("keeps its rows and asks for the same page again after a failure, showing the server's message", async () => {
    const harness = await open(`${LIST}?typeid=1`)
    // The failure is used up by one request, so the second reach gets a normal answer. The page
    // number must not advance on the failure, hence 1, 2, 2.
    harness.standIn.control.override({ path: LIST_PATH }, { code: '5000', msg: '系统繁忙', times: 1 })
    await reachBottom(harness)
    expect(harness.toasts()).toEqual(['系统繁忙'])
    expect(rows(harness)).toHaveLength(10)
    await reachBottom(harness)
    expect(sent(harness, LIST_PATH).map((body) => body.page)).toEqual([1, 2, 2])
  })

  it('opens the tapped article by its id', async () => {
    const harness = await open(`${LIST}?typeid=1`)
    // Takes the id from the page's own data, where it is a number; in the opened page's options
    // and in the request it is a string.
    const id = (harness.router.getCurrentPages()[0]!.$vm as unknown as { articleData: { id: number }[] }).articleData[2]!.id
    await rows(harness)[2]!.trigger('click')
    await harness.settle()
    expect(harness.stackRoutes()).toEqual(['subPages/chance/article_list', 'subPages/chance/article_detail'])
    expect(harness.router.getCurrentPages()[1]!.options).toEqual({ id: String(id) })
    expect(sent(harness, DETAIL_PATH)).toEqual([{ id: String(id) }])
  })
})

describe('the article page', () => {
  it('shows the title and the body with its formatting and pictures, with no script, handler, frame or script link', async () => {
    const harness = await open(`/subPages/chance/article_detail?id=${UNSAFE_ARTICLE_ID}`)
    expect(harness.wrapper.find('.article-detail__title').text()).toBe('兼职安全小课堂：识别钓鱼链接')
    const body = harness.wrapper.find('.ArticleContent')
    expect(body.find('strong').text()).toBe('正规兼职从不要求先交钱')
    // Compares all attributes of both pictures, so a handler left on either one would fail here.
    expect(body.findAll('img').map((img) => img.attributes())).toEqual([
      { src: 'data:image/png;base64,broken', alt: '示意图' },
      { src: '/img/article/safety.jpg', alt: '安全提示' },
    ])
    expect(body.find('p[style]').attributes()).toEqual({ style: 'color: #e5322d' })
    // The link element has to remain, with its text, but without an address to follow.
    expect(body.find('a').attributes('href')).toBeUndefined()
    expect(body.findAll('script, iframe')).toHaveLength(0)
    expect(body.html()).not.toMatch(/on(error|click)=|javascript:|__article/)
  })

  it('stays empty when the article cannot be found', async () => {
    const harness = await open('/subPages/chance/article_detail?id=9999')
    expect(harness.toasts()).toEqual(['文章不存在或已下架'])
    // Both elements must exist and be empty: reading the text of an absent element throws.
    expect(harness.wrapper.find('.article-detail__title').text()).toBe('')
    expect(harness.wrapper.find('.ArticleContent').text()).toBe('')
  })
})
