/*
 * Checks what the message box draws: its title, its two messages, its button labels and the slot
 * that may replace the messages. Opening and closing are not exercised here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TEXT_LIMITS } from '@/platform/feedback'
import { Modal } from '..'
import { mountPopup, unmountPopups } from '../../shared/__tests__/popupTesting'

afterEach(unmountPopups)

describe('Modal content', () => {
  it('draws the title only when given, then both message texts', () => {
    const { wrapper } = mountPopup(Modal, { message: '确定删除这段经历吗？', messageDown: '删除后不可恢复' })
    expect(wrapper.find('.modal__title').exists()).toBe(false)
    expect(wrapper.findAll('.modal__message').map((p) => p.text())).toEqual(['确定删除这段经历吗？', '删除后不可恢复'])
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
  })

  // Texts are cut to the limits in `TEXT_LIMITS`, with the ellipsis added on top, so the result is
  // one character longer than the limit. Title and messages have separate limits, and both
  // messages use the content one.
  it('cuts a runaway title and messages from a service', () => {
    const long = 'x'.repeat(200_000)
    const { wrapper } = mountPopup(Modal, { title: long, message: long, messageDown: long })
    expect(wrapper.find('.modal__title').text()).toBe(`${'x'.repeat(TEXT_LIMITS.title)}…`)
    expect(wrapper.findAll('.modal__message').map((p) => p.text())).toEqual([`${'x'.repeat(TEXT_LIMITS.content)}…`, `${'x'.repeat(TEXT_LIMITS.content)}…`])
  })

  // The slot replaces only the messages; the title is still drawn above it.
  it('puts the default slot in place of the messages', () => {
    const { wrapper } = mountPopup(Modal, { title: '提示', message: '不显示' }, '<b class="own">自己的内容</b>')
    expect(wrapper.find('.modal__title').text()).toBe('提示')
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('不显示')
  })
})
