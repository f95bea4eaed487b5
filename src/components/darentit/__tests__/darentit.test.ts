/*
 * Mounts the line with its three texts and checks that each lands in its own element and that the
 * picture's address starts with the global `qiniuImageUrl`.
 */
import { mount } from '@vue/test-utils'
import { darentit } from '..'

it('shows the picture from the image host, the sentence, the amount and the unit', () => {
  const wrapper = mount(darentit, {
    props: { txts: '达人自己报名兼职也能返利', sjprops: '20', units: '积分' },
    global: { mocks: { qiniuImageUrl: 'https://img.example/' } },
  })
  expect(wrapper.get('img').attributes('src')).toBe('https://img.example/tolvu/images/darenhbs.png')
  expect([wrapper.get('.darentit__text').text(), wrapper.get('.darentit__amount').text(), wrapper.get('.darentit__unit').text()]).toEqual(['达人自己报名兼职也能返利', '20', '积分'])
})
