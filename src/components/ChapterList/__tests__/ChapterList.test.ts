/*
 * Checks the chapter list as a parent sees it: which lessons it shows and in what state, how a
 * chapter folds, and what a tapped lesson reports. The tests share one read-only set of two
 * chapters with two lessons each. A lesson is identified by its `chapter_sn`, which `playIndex` is
 * compared with and which a tap sends back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ChapterList, type CourseChapter } from '..'

/**
 * Every lesson has the same `id`, so code that told lessons apart by it would fail. `done` takes
 * 0, 1 and 2 below; both 1 and 2 show as finished.
 */
const lesson = (sn: string, done = 0) => ({ id: 1, chapter_sn: sn, chapter_title: `第${sn}节`, video_url: '', per_action: 0, finish_percent: done })
const CHAPTERS: CourseChapter[] = [
  { main_title: '第1章 环境搭建', sub_title: [lesson('1-1', 1), lesson('1-2')] },
  { main_title: '第2章 Pandas基础', sub_title: [lesson('2-1'), lesson('2-2', 2)] },
]
/**
 * The list is attached to the document because `isVisible()` needs that to judge folding
 * correctly.
 */
const mountList = (playIndex = '') => mount(ChapterList, { attachTo: document.body, props: { list: CHAPTERS, playIndex }, global: { mocks: { qiniuImageUrl: '/img/' } } })

describe('ChapterList', () => {
  it('lists every lesson under its chapter with its state, and highlights the playing one', () => {
    const wrapper = mountList('2-1')
    expect(wrapper.findAll('.chapter-list__title').map((head) => head.text())).toEqual(['第1章 环境搭建', '第2章 Pandas基础'])
    expect(wrapper.findAll('.chapter-list__lesson').map((row) => [row.find('.chapter-list__name').text(), row.find('.chapter-list__state').text()])).toEqual([
      ['第1-1节', '已完成'],
      ['第1-2节', '未完成'],
      ['第2-1节', '未完成'],
      ['第2-2节', '已完成'],
    ])
    expect(wrapper.findAll('.chapter-list__lesson--playing').map((row) => row.find('.chapter-list__name').text())).toEqual(['第2-1节'])
  })

  it('folds only the chapter whose head is tapped, and unfolds it again', async () => {
    const wrapper = mountList()
    const [first, second] = wrapper.findAll('.chapter-list__chapter')
    await second!.find('.chapter-list__head').trigger('click')
    expect([first!.find('.chapter-list__lessons').isVisible(), second!.find('.chapter-list__lessons').isVisible()]).toEqual([true, false])
    expect(second!.find('.chapter-list__arrow--folded').exists()).toBe(true)
    await second!.find('.chapter-list__head').trigger('click')
    expect(second!.find('.chapter-list__lessons').isVisible()).toBe(true)
  })

  it('reports a tapped lesson: first its key, then the lesson with its place', async () => {
    const wrapper = mountList()
    // Row 3 counts across both chapters, so it is the second lesson of the second one: key "2-2",
    // place [1, 1].
    await wrapper.findAll('.chapter-list__lesson')[3]!.trigger('click')
    const order = Object.keys(wrapper.emitted())
    // `emitted()` keeps its keys in the order the events first fired. A missing event would give
    // -1 and pass here, so the two checks below are needed as well.
    expect(order.indexOf('update:playIndex')).toBeLessThan(order.indexOf('playVideo'))
    expect(wrapper.emitted('update:playIndex')).toEqual([['2-2']])
    expect(wrapper.emitted('playVideo')).toEqual([[{ row: CHAPTERS[1]!.sub_title[1], indexArr: [1, 1] }]])
  })
})
