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
    expect([wrapper.emitted('remove'), wrapper.emitted('open')]).toEqual([[[1]], [[0]]])
    expect(wrapper.find('.add').exists()).toBe(true)
    expect(wrapper.find('.picture-grid__add').isVisible()).toBe(false)
    await wrapper.setProps({ adding: true })
    expect(wrapper.find('.picture-grid__add').isVisible()).toBe(true)
    wrapper.unmount()
  })
})
