/*
 * Checks the job cards and the list that holds them. The first groups mount single cards with
 * sparse rows to pin down fallbacks for missing or unusual fields. The last group mounts the list
 * with growing data and checks that rows keep their order across blocks, that appended rows leave
 * full blocks undrawn, and which placeholder stands in for an empty list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import JobTabBlock from '../JobTabBlock.vue'
import { HistoryJobItem, JobItem, JobTab } from '..'

/**
 * Mount options shared by every case. The stub replaces the empty state with a bare element, so
 * its presence can be tested by class alone.
 */
const global = { mocks: { qiniuImageUrl: '/img/' }, stubs: { Empty: { template: '<div class="empty-stub" />' } } }

describe('JobItem', () => {
  // Unit 0 reads like unit 1, while 7 has no label and leaves the slash bare.
  it.each([
    [0, '元/时'],
    [1, '元/时'],
    [6, '元/次'],
    [7, '元/'],
  ])('labels unit %s as "%s"', (unit, text) => {
    const card = mount(JobItem, { props: { item: { unit, salary: 20 } }, global })
    expect(card.find('.job-item__price').text()).toBe(`20${text}`)
  })

  it('shows "0" for an empty salary, no count for 0 applicants and no "不限" address', () => {
    const card = mount(JobItem, { props: { item: { salary: '', reg_nums: 0, area_name: '不限', unit: 2 } }, global })
    expect(card.find('.job-item__price').text()).toBe('0元/天')
    expect(card.find('.job-item__count').exists()).toBe(false)
    expect(card.find('.job-item__address').text()).toBe('')
  })

  // With `tys` "splic" the tag is the post name up to the hyphen, or the whole name when there is
  // none. Without it the type name is shown, even though the post name has a hyphen too.
  it.each([
    [{ tys: 'splic', item: { post_name: '服务员-餐饮服务' } }, '服务员'],
    [{ tys: 'splic', item: { post_name: '服务员' } }, '服务员'],
    [{ item: { post_type_name: '餐饮服务', post_name: '服务员-餐饮' } }, '餐饮服务'],
  ])('shows the first tag of %j as %s', (props, tag) => {
    expect(mount(JobItem, { props, global }).find('.job-item__tag').text()).toBe(tag)
  })

  // A missing, 0 or 38 `rand` must land on the same colours as 1. Comparing the inline styles
  // keeps the test independent of the actual palette.
  it.each([undefined, 0, 38])('takes the colours of key 1 for rand %s', (rand) => {
    const first = mount(JobItem, { props: { item: { rand: 1 } }, global }).find('.job-item__tag').attributes('style')
    expect(mount(JobItem, { props: { item: { rand } }, global }).find('.job-item__tag').attributes('style')).toBe(first)
  })

  it('shows 线上/线下 in the work-study form and hides the type tag for xsxctype 0', () => {
    const card = mount(JobItem, { props: { item: { type: 1, area_name: '南城' }, isStudy: true, xsxctype: 0 }, global })
    expect(card.find('.job-item__address').text()).toBe('线上')
    expect(card.find('.job-item__type').exists()).toBe(false)
  })

  it.each([
    [true, '/img/study-14.png'],
    [false, '/img/tolvu/images/qgzx.png'],
  ])('marks a work-study job with its icon (work-study list %s)', (isStudy, icon) => {
    const card = mount(JobItem, { props: { item: { is_help: 1 }, isStudy, xsxctype: 0 }, global })
    expect(card.find('.job-item__study').attributes('src')).toBe(icon)
  })
})

describe('HistoryJobItem and JobTab', () => {
  // Unlike `JobItem`, which hides a count of 0, the history card prints it.
  it('counts 0 applicants and hides the category for chanceindex 1', () => {
    const card = mount(HistoryJobItem, { props: { item: { reg_nums: 0, category_name: '周末' }, chanceindex: 1 }, global })
    expect(card.find('.history-item__count').text()).toBe('0人已报名')
    expect(card.find('.history-item__tag').exists()).toBe(false)
  })

  it('marks at most the first three rows hot, and shows only the empty state without rows', async () => {
    const list = mount(JobTab, { props: { jobSpecData: [{ id: 1 }, { id: 2 }] }, global })
    expect(list.findAll('.job-tab__hot')).toHaveLength(2)
    await list.findAll('.job-item')[1]!.trigger('click')
    expect(list.emitted('clickJobItem')).toEqual([[{ id: 2 }]])
    expect(mount(JobTab, { props: { jobSpecData: [] }, global }).find('.empty-stub').exists()).toBe(true)
  })
})

describe('JobTab on a growing list', () => {
  // Builds consecutive rows: `jobs(16, 10)` gives ids 16 to 25, so it continues `jobs(1, 15)`
  // without a gap.
  const jobs = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from + at, title: `job ${from + at}` }))

  // 25 rows make blocks of 10, 10 and 5. The hot mark follows the place in the whole list; counted
  // per block it would appear again on rows 11 and 21.
  it('shows every row in order in blocks of ten, the first three hot', () => {
    const list = mount(JobTab, { props: { jobSpecData: jobs(1, 25) }, global })
    expect(list.findAllComponents(JobTabBlock)).toHaveLength(3)
    expect(list.findAll('.job-item__title').map((title) => title.text())).toEqual(jobs(1, 25).map((job) => job.title))
    expect(list.findAll('.job-tab__card').map((card) => card.find('.job-tab__hot').exists())).toEqual([true, true, true, ...Array<boolean>(22).fill(false)])
  })

  it('renders a page appended to the list in its own block and leaves the full blocks alone', async () => {
    const rows = reactive(jobs(1, 15))
    const list = mount(JobTab, { props: { jobSpecData: rows }, global })
    // Vue builds a new `subTree` on each render of a component, so the same object before and
    // after means that the block was not rendered again.
    const drawn = () => list.findAllComponents(JobTabBlock).map((block) => block.vm.$.subTree)
    const [full, partial] = drawn()
    // The reactive array grows in place, from blocks of 10 and 5 to 10, 10 and 5. The second block
    // fills up and must redraw, the third is new, and the first must stay untouched.
    rows.push(...jobs(16, 10))
    await nextTick()
    const after = drawn()
    expect(after).toHaveLength(3)
    expect(after[0]).toBe(full)
    expect(after[1]).not.toBe(partial)
    expect(list.findAll('.job-item__title').map((title) => title.text())).toEqual(jobs(1, 25).map((job) => job.title))
  })

  it.each([
    [true, '.job-tab__placeholder', '.empty-stub'],
    [false, '.empty-stub', '.job-tab__placeholder'],
  ])('without rows and loading=%s shows %s, not %s', (loading, shown, absent) => {
    const list = mount(JobTab, { props: { jobSpecData: [], loading }, global })
    expect(list.find(shown).exists()).toBe(true)
    expect(list.find(absent).exists()).toBe(false)
  })
})
