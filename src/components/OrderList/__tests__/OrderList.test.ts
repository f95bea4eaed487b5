/*
 * Checks the order list's cards against the tab they are shown in: the buttons offered, the grey
 * tag, the course kind and what a tap does. `mountRows` mounts the list with a fixed status and a
 * recording `navigateTo`, so navigation is judged by the URL requested and no page is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { OrderList, type OrderRow } from '..'
import { Empty } from '../../Empty'

const ROW: OrderRow = {
  id: 5003,
  store_id: 4,
  store_name: '东莞星火会计培训',
  tag_desc: '待核销',
  course_img: '/img/vkn/course/cover-304.png',
  course_title: '初级会计职称备考班',
  is_has_video: 0,
  course_price: '1280.00',
  pay_amount: '1100.00',
  tran_order_sn: 'KC202501010000005003',
}

function mountRows(list: OrderRow[], status: number) {
  const navigateTo = vi.fn(async () => ({ errMsg: 'navigateTo:ok' }))
  const wrapper = mount(OrderList, { props: { list, status }, global: { mocks: { qiniuImageUrl: '/img/', $platform: { router: { navigateTo } } } } })
  return { wrapper, navigateTo }
}

describe('OrderList', () => {
  it('shows the empty state on its grey background without rows', () => {
    expect(mountRows([], 0).wrapper.findComponent(Empty).props('bgColor')).toBe('#F4F5F7')
  })

  // The status belongs to the whole list, not to the row: the same `ROW` is drawn in each case,
  // and only the `status` prop changes the buttons and the tag colour.
  it.each([
    [0, [], false],
    [1, ['关闭订单', '去支付'], false],
    [2, [], false],
    [3, ['删除订单'], false],
    [4, [], true],
  ])('draws a card of tab %i with its buttons', (status, buttons, grey) => {
    const { wrapper } = mountRows([ROW], status)
    expect(wrapper.findAll('.order-list__button').map((button) => button.text())).toEqual(buttons)
    expect(wrapper.find('.order-list__tag').classes('order-list__tag--grey')).toBe(grey)
  })

  it('tells an offline course from a video course and opens the details from anywhere but the buttons', async () => {
    const { wrapper, navigateTo } = mountRows([ROW, { ...ROW, id: 5004, is_has_video: 1 }], 3)
    expect(wrapper.findAll('.order-course__kind').map((tag) => tag.text())).toEqual(['线下课程', '视频课程'])
    await wrapper.find('.order-list__store').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/orderPages/order/orderDetails/index?id=5003&statuss=3' })
    await wrapper.find('.order-list__button--delete').trigger('click')
    // The count is still 1 from the tap on the store name, so the delete button opens its
    // confirmation without the tap also opening the order's details.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.standalone-modal__content').text()).toBe('删除该订单?')
  })
})
