/*
 * Checks that the picture grid draws what it is given and reports taps by index, leaving the list
 * of pictures to its parent. The first test covers events and the add tile's visibility, the
 * second the optional icons and the locked grid.
 */
import { mount } from '@vue/test-utils'
import { PictureGrid } from '..'

describe('PictureGrid', () => {
  it('draws each picture with a delete mark, reports taps by index and keeps a hidden add tile mounted', async () => {
    const wrapper = mount(PictureGrid, {
      props: { pictures: ['/img/a.png', '/img/b.png'], adding: false },
      slots: { default: '<button class="add">添加</button>' },
      attachTo: document.body,
    })
    expect(wrapper.findAll('.picture-grid__picture').map((img) => img.attributes('src'))).toEqual(['/img/a.png', '/img/b.png'])
    await wrapper.findAll('.picture-grid__remove')[1]!.trigger('click')
    await wrapper.findAll('.picture-grid__picture')[0]!.trigger('click')
    // Each event was emitted once, with its own index, so a tap on a delete mark does not also
    // open the picture beneath it.
    expect([wrapper.emitted('remove'), wrapper.emitted('open')]).toEqual([[[1]], [[0]]])
    // The slot content must exist while hidden: the tile is concealed by style, not removed, so
    // whatever the slot holds keeps its state.
    expect(wrapper.find('.add').exists()).toBe(true)
    expect(wrapper.find('.picture-grid__add').isVisible()).toBe(false)
    await wrapper.setProps({ adding: true })
    expect(wrapper.find('.picture-grid__add').isVisible()).toBe(true)
    wrapper.unmount()
  })

  it('draws the marks and the add tile with the pictures given, and no delete mark on a locked grid', async () => {
    const wrapper = mount(PictureGrid, { props: { pictures: ['/img/a.png'], adding: true, removeIcon: '/static/icons/button_upload_del.png', addIcon: '/static/images/button_image_add.png' } })
    expect(wrapper.find('.picture-grid__remove').attributes('src')).toBe('/static/icons/button_upload_del.png')
    expect([wrapper.find('.picture-grid__add-icon').attributes('src'), wrapper.find('.picture-grid__plus').exists()]).toEqual(['/static/images/button_image_add.png', false])
    await wrapper.setProps({ removable: false })
    expect(wrapper.find('.picture-grid__remove').exists()).toBe(false)
  })
})
