import { afterEach, describe, expect, it } from 'vitest'
import { reachBottom } from '../helpers/scroll'
import { mountApp, type AppHarness } from '../helpers/mountApp'
import { createStandIn } from '../../server/app'

let app: AppHarness | undefined
// The optional call covers a mount that failed before any harness was assigned.
afterEach(() => app?.unmount())

const sent = (harness: AppHarness, path: string) => harness.sent(path).map((request) => request.body as Record<string, unknown>)
/**
 * Looks up the top page at call time, so after a navigation it gives the new page and not the one
 * opened first.
 */
const vm = (harness: AppHarness) => harness.router.getCurrentPages().at(-1)!.$vm as unknown as Record<string, unknown>
const withOverride = (path: string, data: unknown) => {
  const standIn = createStandIn()
  // Wraps the payload in the '0000' envelope, so a test passes only the data.
  standIn.control.override({ path }, { code: '0000', data })
  return standIn
}

describe('the part-time square', () => {
  it('colours labels by random (green when unknown) and opens a category', async () => {
    const standIn = withOverride('jobchance/api/v1/getCategory', [
      { id: 3, category_name: '一二三四五六七八九', banner: '/b.png', random: 3 },
      { id: 4, category_name: '无样式', banner: '/c.png' },
    ])
    app = await mountApp({ path: '/subPages/chance/partimesquare', standIn })
    expect(sent(app, 'jobchance/api/v1/getCategory')).toEqual([{ is_home: 2, sort: 'display_order', order: 'desc' }])
    const labels = app.wrapper.findAll('.square__label')
    // The last class has to be the colour modifier for this to work. The nine-character name comes
    // out as eight, random 3 gives blue, and the row without random falls back to green.
    expect(labels.map((label) => [label.text(), label.classes().at(-1)])).toEqual([
      ['一二三四五六七八', 'square__label--blue'],
      ['无样式', 'square__label--green'],
    ])
    await app.wrapper.find('.square__block').trigger('click')
    await app.settle()
    expect(app.stackRoutes().at(-1)).toBe('subPages/chance/job_section')
    // The first block has the numeric id 3, but it arrives as a string because it travels in the
    // page URL.
    expect(app.router.getCurrentPages().at(-1)!.options).toEqual({ id: '3' })
  })

  it('shows the empty picture and still the closing line for no categories', async () => {
    app = await mountApp({ path: '/subPages/chance/partimesquare', standIn: withOverride('jobchance/api/v1/getCategory', []) })
    expect(app.wrapper.find('.square__block').exists()).toBe(false)
    expect(app.wrapper.text()).toContain('更多板块准备中')
  })
})

describe('the category page', () => {
  it('asks with only the category, page and limit before any choice, and the sort after one', async () => {
    app = await mountApp({ path: '/subPages/chance/job_section?id=1' })
    // Comparing the whole body makes a sort or filter value sent too early fail the test.
    expect(sent(app, 'jobchance/api/v1/job_list')).toEqual([{ category_id: '1', page: 1, limit: 10, site_id: '1' }])
    ;(vm(app) as unknown as { chooseSort(row: { label: string; value: string }): void }).chooseSort({ label: '薪资由高到低', value: 'salary|desc' })
    ;(vm(app) as unknown as { chooseFilter(choice: { work_days: string; sex_limit: string }): void }).chooseFilter({ work_days: '0', sex_limit: '0' })
    await app.settle()
    // 'salary|desc' is split at the bar into sort and order. Only the latest request is read, so
    // the two choices may cause one request or two.
    expect(sent(app, 'jobchance/api/v1/job_list').at(-1)).toEqual({ category_id: '1', page: 1, limit: 10, sort: 'salary', order: 'desc', work_days: '0', sex_limit: '0', site_id: '1' })
  })

  it.each([
    [80, false],
    [81, true],
  ])('folds an explanation of %i characters: toggle %s', async (length, toggle) => {
    const standIn = withOverride('jobchance/api/v1/getCategoryDetails', { category_name: '周末', category_explain: '字'.repeat(length), banner_cover_img: '' })
    app = await mountApp({ path: '/subPages/chance/job_section?id=1', standIn })
    // Both lengths show 80 characters here: 80 fits whole, while 81 loses one until the toggle is
    // tapped.
    expect(app.wrapper.find('.section__explain').text()).toHaveLength(80)
    expect(app.wrapper.find('.section__toggle').exists()).toBe(toggle)
    if (!toggle) return
    expect(app.wrapper.find('.section__toggle').text()).toBe('展开')
    await app.wrapper.find('.section__toggle').trigger('click')
    expect(app.wrapper.find('.section__explain').text()).toHaveLength(81)
    expect(app.wrapper.find('.section__toggle').text()).toBe('收起')
  })

  it('shows the empty state for total 0 and asks nothing more', async () => {
    app = await mountApp({ path: '/subPages/chance/job_section?id=1', standIn: withOverride('jobchance/api/v1/job_list', { data: [], total: 0 }) })
    await reachBottom(app)
    expect(sent(app, 'jobchance/api/v1/job_list')).toHaveLength(1)
    expect(app.wrapper.find('.section__end').exists()).toBe(false)
  })
})

describe('the selected-jobs page', () => {
  it('reads "加载更多" until the last page has arrived, then "底部到了", and asks no more', async () => {
    // Every request gets these same ten rows with total 25, so pages one and two cover 20 and the
    // third reaches the end.
    const rows = Array.from({ length: 10 }, (_, at) => ({ id: at + 1, title: `岗位${at}`, salary_unit: 2, type: 1 }))
    app = await mountApp({ path: '/subPages/chance/job_list?type=2', standIn: withOverride('jobchance/api/v1/job_hot', { data: rows, total: 25 }) })
    expect(app.wrapper.find('.selected__foot').text()).toBe('加载更多')
    await reachBottom(app)
    expect(app.wrapper.find('.selected__foot').text()).toBe('加载更多')
    await reachBottom(app)
    expect(app.wrapper.find('.selected__foot').text()).toBe('底部到了')
    await reachBottom(app)
    // offset carries the page number, not a row offset. The third scroll adds no request.
    expect(sent(app, 'jobchance/api/v1/job_hot').map((body) => body.offset)).toEqual([1, 2, 3])
    // The numeric unit 2 is replaced by its label from the stored settings, or by an empty string
    // when there is none.
    expect((vm(app).listData as { salary_unit: string }[])[0]?.salary_unit).toBe(app.services.storage.setting_data('salary_unit')['2'] ?? '')
  })
})

describe('the picture page', () => {
  it('shows nothing without type', async () => {
    app = await mountApp({ path: '/subPages/chance/imgPage' })
    expect(app.wrapper.find('.img-page__body').exists()).toBe(false)
  })
})
