/*
 * Checks the share-task card against one sample task: its texts, the progress bar, the status
 * stamp and the buttons that go with each status. Cases vary the sample by spreading it with
 * changed fields, so expected values trace back to TASK. Taps run inside a counting host, which
 * reveals any click that leaks out of the card.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { HistoryTaskItem, TASK_PICTURES, type HistoryTask } from '..'

const TASK: HistoryTask = {
  task_code: 'KT1',
  share_id: 302,
  share_name: '分享课程赢积分',
  per_integral_num: 50,
  reward_people_num: 100,
  receive_num: 37,
  finshed_num: 21,
  mine_reward_num: 3,
  get_integral: 150,
  start_time: '2025-06-01 09:00:00',
  end_time: '2025-06-30 18:05:00',
  task_status: 2,
}

/**
 * Each call builds its own host and counter, so taps from one card never show up in another card's
 * count.
 */
function mountCard(task: HistoryTask) {
  const taps = { card: 0 }
  const Host = defineComponent({ render: () => h('div', { onClick: () => (taps.card += 1) }, [h(HistoryTaskItem, { item: task })]) })
  const card = mount(Host).findComponent(HistoryTaskItem)
  return { card, taps }
}

describe('HistoryTaskItem', () => {
  it('shows the points, progress, own rewards, time and rule of the task', () => {
    const { card } = mountCard(TASK)
    expect(card.find('.history-task__points').text()).toBe('50积分')
    expect(card.find('.history-task__name').text()).toBe('分享课程赢积分')
    expect(card.find('.history-task__progress').text()).toBe('任务进度：21/ 100')
    // The fill is finished over wanted: 21 of 100 gives 21%. The 37 received are not part of it.
    expect((card.find('.v-percentage__fill').element as HTMLElement).style.width).toBe('21%')
    expect(card.text()).toContain('我的已获奖励次数：3')
    expect(card.text()).toContain('任务时间：2025.06.01 09:00 至 2025.06.30 18:05')
    expect(card.text()).toContain('奖励条件：进入分享页面的用户，点击“立即报名”，即给于任务员奖励')
  })

  // A status sent as text must act like its number. A missing one becomes NaN in `taskStatus`,
  // matches neither known code and falls through to the third stamp.
  it.each([
    [2, TASK_PICTURES.underWay, ['进程', '去做任务']],
    ['2', TASK_PICTURES.underWay, ['进程', '去做任务']],
    [3, TASK_PICTURES.finished, ['删除任务', '进程']],
    [1, TASK_PICTURES.other, ['删除任务', '进程']],
    [undefined, TASK_PICTURES.other, ['删除任务', '进程']],
  ])('with task_status %j shows its stamp and the buttons %j', (task_status, stamp, buttons) => {
    const { card } = mountCard({ ...TASK, task_status: task_status as number })
    expect(card.find('.history-task__stamp').attributes('src')).toBe(stamp)
    expect(card.findAll('button').map((button) => button.text())).toEqual(buttons)
  })

  it('hands over the task code or the task, and a tap on a button stops at the card', async () => {
    const { card, taps } = mountCard({ ...TASK, task_status: 3 })
    await card.find('.history-task__delete').trigger('click')
    await card.find('.history-task__detail').trigger('click')
    expect([card.emitted('clickDel'), card.emitted('clickToDetail'), taps.card]).toEqual([[[{ ...TASK, task_status: 3 }]], [['KT1']], 0])
    const going = mountCard(TASK).card
    await going.find('.history-task__go').trigger('click')
    expect(going.emitted('toTaskDetail')).toEqual([[TASK]])
  })

  it('draws an empty bar for counts that are no numbers and shows them as sent', () => {
    // `countValue` turns "abc" into 0 for the bar while `shownCount` keeps the text, and a missing
    // count reads 0 in both.
    const { card } = mountCard({ ...TASK, reward_people_num: 'abc' as unknown as number, finshed_num: undefined })
    expect(card.find('.history-task__progress').text()).toBe('任务进度：0/ abc')
    expect((card.find('.v-percentage__fill').element as HTMLElement).style.width).toBe('0%')
  })
})
