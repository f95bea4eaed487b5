import { afterEach, describe, expect, it } from 'vitest'
import { DateField } from '@/components/DateField'
import { RangePicker } from '@/components/RangePicker'
import { Tab } from '@/components/Tab'
import { NO_PROJECTS, projectGroups } from '@/subPages/talentaward/mytalentaward.vue'
import { createStandIn } from '../../../server/app'
import { reachBottom } from '../../helpers/scroll'
import { PATHS, REWARDS, TEAM, openTalentPage, type TalentHarness, type TalentPageOptions } from './harness'

let app: TalentHarness | undefined
afterEach(() => app?.unmount())

async function open(query = 'darentype=2', options: TalentPageOptions = {}) {
  app = await openTalentPage(`${REWARDS}?${query}`, options)
  return app
}

/**
 * An unset filter is sent as an empty string, not left out, so exact comparisons of a request body
 * need all four fields.
 */
const NO_FILTER = { main_id: '', begin_time: '', end_time: '', extend_field: '' }
const lastList = (a: TalentHarness) => a.bodies(PATHS.rewards).at(-1)

async function chooseTab(a: TalentHarness, index: number) {
  // The tab row reports a choice once the taps have come to rest.
  a.wrapper.findComponent(Tab).vm.$emit('change', index)
  await a.settle()
}

/**
 * Opens the date panel, sets the start in the first field and the end in the second, and confirms
 * with the button. The app settles in between so that both dates have arrived before the
 * confirming tap.
 */
async function chooseDates(a: TalentHarness, start: string, end: string) {
  await a.tap('.rewards__dates')
  const [first, second] = a.wrapper.findAllComponents(DateField)
  first!.vm.$emit('change', start)
  second!.vm.$emit('change', end)
  await a.settle()
  await a.tap('.tuo-time__button')
}

/** One record of each kind, whatever the tab: how a record is drawn depends on the tab alone. */
const COURSE = { task_type: 'course', is_online: 1, course_name: 'Python数据分析入门', reward: 40, third_order_no: 'VKN1', user_name: '小鹿', course_price: '199.00', pay_time: '2025-05-30 10:00:00', rewarded_at: '2025-05-31 10:00:00' }
/**
 * A job has no order number or price here, and its lines show neither; pay_time appears as 报名时间
 * instead of 下单时间.
 */
const CHANCE = { task_type: 'chance', is_online: 0, course_name: '超市周末促销员', reward: 16, third_order_no: '', user_name: '阿杰', course_price: '', pay_time: '2025-05-29 09:00:00', rewarded_at: '2025-05-31 10:00:00' }

describe('the bounty records on load', () => {
  it('asks for the credited records with no filter and shows the totals of the talent record', async () => {
    const a = await open()
    expect(a.bodies(PATHS.rewards)).toEqual([{ status: 2, page: 1, pageSize: 10, uuid: 'u1001', ...NO_FILTER }])
    expect(a.bodies(PATHS.projects)).toEqual([{ extend_field: 'vkn_job_chance', uuid: 'u1001' }])
    // The page reads the talent record for its totals but leaves nothing in storage.
    expect(a.stored('talent')).toBeUndefined()
    // The total is the sum of the available and the frozen points: 1320 + 240 = 1560.
    expect(a.wrapper.find('.rewards__total-number').text()).toBe('1560')
    expect([a.wrapper.find('.rewards__avail').text(), a.wrapper.find('.rewards__frozen').text()]).toEqual(['1320', '240'])
    expect(a.wrapper.find('.rewards__team').text()).toBe('我的团队 14/20')
    expect(a.wrapper.find('.rewards__sum').text()).toMatch(/^共计：\d+积分$/)
    expect(a.wrapper.findAll('.rewards__record')).toHaveLength(10)
  })

  it.each([
    ['darentype=1', 'vkn/talent/junior.png'],
    ['darentype=2', 'vkn/talent/senior.png'],
    ['', undefined],
  ])('shows the level badge of %j', async (query, picture) => {
    const a = await open(query)
    expect(a.wrapper.findAll('.rewards__badge').map((badge) => badge.attributes('src'))).toEqual(picture ? [`/img/${picture}`] : [])
  })

  it('counts a team of 0 for a talent record without members', async () => {
    const standIn = createStandIn()
    // One amount is text and the other a number, so they must be added as numbers: '12.5' and 0.25
    // give 12.75, where joining them would give '12.50.25'. The record has no member count, which
    // has to read as 0.
    standIn.control.override({ path: PATHS.info }, { code: '0000', data: { type: 1, avail_integral: '12.5', frozen_integral: 0.25 } })
    const a = await open('darentype=1', { standIn })
    expect(a.wrapper.find('.rewards__team').text()).toBe('我的团队 0/20')
    expect(a.wrapper.find('.rewards__total-number').text()).toBe('12.75')
  })

  it('sends a talent without records to the home tab to earn', async () => {
    const a = await open('darentype=1', { user: 'banEnded' })
    expect(a.wrapper.find('.empty').text()).toContain('没有订单就没有赏金噢 快去赚赏金吧！')
    expect(a.wrapper.find('.rewards__logo').exists()).toBe(false)
    await a.tap('.empty__button')
    // Going to a home tab clears the stack, so the bounty page is no longer under it.
    expect(a.stackRoutes()).toEqual(['pages/chance/chance'])
  })

  it('opens the talent team from its link', async () => {
    const a = await open()
    await a.tap('.rewards__team')
    expect(a.stackRoutes()).toEqual([REWARDS, TEAM])
  })
})

describe('tabs and records', () => {
  it.each([
    [0, 2, ['线上课程Python数据分析入门', '佣金40积分', '订单编号VKN1', '购买人小鹿', '订单价格￥199.00', '下单时间2025-05-30 10:00:00', '到账时间2025-05-31 10:00:00'], ['兼职超市周末促销员', '佣金16积分', '报名时间2025-05-29 09:00:00', '报名人阿杰', '到账时间2025-05-31 10:00:00', '状态已审核']],
    [1, 1, ['线上课程Python数据分析入门', '佣金40积分', '订单编号VKN1', '购买人小鹿', '订单价格￥199.00', '下单时间2025-05-30 10:00:00', '订单状态已付款'], ['兼职超市周末促销员', '佣金16积分', '报名时间2025-05-29 09:00:00', '报名人阿杰', '状态待审核']],
    [2, 3, ['线上课程Python数据分析入门', '佣金40积分', '报名时间2025-05-30 10:00:00', '报名人小鹿', '状态已关闭'], ['兼职超市周末促销员', '佣金16积分', '报名时间2025-05-29 09:00:00', '报名人阿杰', '状态未通过']],
  ])('draws the same records on tab %i (status %i) with that tab’s lines', async (tab, status, course, chance) => {
    const standIn = createStandIn()
    // Four entries come back, but only the course and the job are drawn: an unknown task_type and
    // a null entry are dropped without breaking the list.
    standIn.control.override({ path: PATHS.rewards }, { code: '0000', data: { data: [COURSE, CHANCE, { ...COURSE, task_type: 'other' }, null], total: 4, integral: 56 } })
    const a = await open('darentype=2', { standIn })
    await chooseTab(a, tab)
    expect(lastList(a)).toMatchObject({ status, page: 1, ...NO_FILTER })
    // Each record is flattened to its title followed by its lines, so the comparison also fixes
    // their order.
    const records = a.wrapper.findAll('.rewards__record').map((record) => [record.find('.rewards__title').text(), ...record.findAll('.rewards__line').map((line) => line.text())])
    expect(records).toEqual([course, chance])
    expect(a.wrapper.find('.rewards__sum').text()).toBe('共计：56积分')
  })

  it('pages to the total and then asks for nothing more; a failed page is asked again', async () => {
    const standIn = createStandIn()
    const a = await open('darentype=2', { standIn })
    // Set after opening, so page 1 has loaded and the failure hits the first request for page 2.
    // The second reach of the bottom must ask for page 2 again, not skip to 3.
    standIn.control.override({ path: PATHS.rewards }, { code: '5000', msg: '网络繁忙', times: 1 })
    await reachBottom(a)
    await reachBottom(a)
    const total = a.top().list as unknown[]
    expect(a.bodies(PATHS.rewards).map((body) => body.page)).toEqual([1, 2, 2])
    expect(total.length).toBeGreaterThan(10)
    await reachBottom(a)
    // Still three requests after another reach of the bottom, because the list already holds the
    // total.
    expect(a.bodies(PATHS.rewards)).toHaveLength(3)
    expect(a.wrapper.find('.rewards__logo').exists()).toBe(true)
  })
})

describe('filters', () => {
  it('narrows to a chosen course and to a date range, keeps them across tabs, and "重置" sends no label as a date', async () => {
    const a = await open()
    await a.tap('.rewards__project')
    const picker = a.wrapper.findComponent(RangePicker)
    const groups = picker.props('source') as unknown as { name: string; children: { id: number; name: string; contTitle: string }[] }[]
    expect(groups.map((group) => group.name)).toEqual(['兼职', '课程'])
    const course = groups[1]!.children[0]!
    // The picker reports the chosen path, group first and entry second. The entry's id goes out as
    // main_id and its kind, here 'course', as extend_field.
    picker.vm.$emit('confirm', [groups[1], course])
    await a.settle()
    expect(lastList(a)).toMatchObject({ status: 2, page: 1, main_id: course.id, extend_field: 'course', begin_time: '', end_time: '' })
    expect(a.wrapper.find('.rewards__project').classes()).toContain('rewards__filter--set')
    expect(a.wrapper.find('.rewards__project').text()).toBe(course.name)

    await chooseDates(a, '2025-05-01', '2025-05-31')
    // The project chosen before must still be in the request: a new date range adds to the filters
    // and does not replace them.
    expect(lastList(a)).toMatchObject({ main_id: course.id, extend_field: 'course', begin_time: '2025-05-01', end_time: '2025-05-31' })
    expect(a.wrapper.find('.rewards__dates').text()).toBe('2025-05-01 至 2025-05-31')

    await chooseTab(a, 1)
    expect(lastList(a)).toMatchObject({ status: 1, main_id: course.id, begin_time: '2025-05-01' })

    await a.tap('.rewards__reset')
    // Resetting clears the filters but stays on the chosen tab, hence status 1. The whole body is
    // compared, so the labels 项目 and 日期 shown again on the buttons cannot slip in as values.
    expect(lastList(a)).toEqual({ status: 1, page: 1, pageSize: 10, uuid: 'u1001', ...NO_FILTER })
    expect([a.wrapper.find('.rewards__project').text(), a.wrapper.find('.rewards__dates').text()]).toEqual(['项目', '日期'])
    expect(a.toasts()).toEqual([])
  })

  it('offers no project picker when the talent has no projects', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.projects }, { code: '0000', data: { job_chance: [], course: [] } })
    const a = await open('darentype=2', { standIn })
    await a.tap('.rewards__project')
    expect(a.toasts()).toEqual([NO_PROJECTS])
    expect(a.wrapper.findComponent(RangePicker).props('source')).toEqual([])
    // The one request is that of the load; a tap that only brings up the toast must not reload the
    // list.
    expect(a.bodies(PATHS.rewards)).toHaveLength(1)
  })

  it.each([
    ['both kinds', { job_chance: [{ id: 1, title: '促销员' }], course: [{ id: 302, title: 'Python' }] }, ['兼职:促销员:job_chance', '课程:Python:course']],
    ['courses only, with broken entries', { job_chance: [], course: [null, 'x', { id: 9, title: '会计' }] }, ['课程:会计:course']],
    ['an answer that is no record', null, []],
  ])('builds the project groups from %s', (_case, data, groups) => {
    // Each entry is flattened to group, name and kind, as in 兼职:促销员:job_chance. A group without
    // children adds nothing to the result, so an absent group and a childless one look the same
    // here.
    const built = projectGroups(data).flatMap((group) => (group.children ?? []).map((child) => `${group.name}:${child.name}:${String(child.contTitle)}`))
    expect(built).toEqual(groups)
  })
})
