/*
 * Checks a dialog whose visibility belongs to its parent: it only reports taps, and the parent
 * decides whether it goes away. `mountOnScreen` plays that parent, writing `update:visible` back
 * into its own ref and logging events in the order they arrive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { TEXT_LIMITS } from '@/platform/feedback'
import { StandaloneModal } from '..'

/**
 * Shared so that the hook can unmount whichever tree the last test built, including the one
 * mounted without a screen.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A course screen holding `visible`, counting the button events. */
function mountOnScreen() {
  const visible = ref(true)
  const heard: string[] = []
  const Screen = defineComponent({
    setup: () => () =>
      h(StandaloneModal, {
        visible: visible.value,
        contentText: '确定取消该订单吗？',
        'onUpdate:visible': (value: boolean) => {
          heard.push(`update:visible ${value}`)
          visible.value = value
        },
        onCannel: () => heard.push('cannel'),
        onComfirm: () => heard.push('comfirm'),
      }),
  })
  wrapper = mount(Screen, { attachTo: document.body })
  return { visible, heard, layer: () => wrapper!.find('.standalone-modal') }
}

describe('StandaloneModal', () => {
  it('draws the message and the two default labels while visible, nothing otherwise', async () => {
    const { visible, layer } = mountOnScreen()
    expect(layer().find('.standalone-modal__content').text()).toBe('确定取消该订单吗？')
    expect(layer().findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
    visible.value = false
    await nextTick()
    expect(layer().exists()).toBe(false)
  })

  it('cuts a runaway message from a service', () => {
    wrapper = mount(StandaloneModal, { props: { visible: true, contentText: '长'.repeat(200_000) } })
    expect(wrapper.find('.standalone-modal__content').text()).toBe(`${'长'.repeat(TEXT_LIMITS.content)}…`)
  })

  // The exact list shows that a button tap sends its own event and no `update:visible` beside it.
  // The screen only logs that event, so the dialog stays.
  it.each([
    ['__button--cannel', 'cannel'],
    ['__button--comfirm', 'comfirm'],
  ])('reports a tap on %s as %s and stays open until the parent closes it', async (button, event) => {
    const { heard, layer } = mountOnScreen()
    await layer().find(`.standalone-modal${button}`).trigger('click')
    expect(heard).toEqual([event])
    expect(layer().exists()).toBe(true)
  })

  // A tap inside the box reports true, which writes the value the ref already holds and leaves the
  // dialog open; a tap outside reports false and the screen removes it.
  it.each([
    ['outside the box', '.standalone-modal', 'update:visible false', false],
    ['inside the box away from the buttons', '.standalone-modal__content', 'update:visible true', true],
  ])('reports a tap %s', async (_, target, event, stillOpen) => {
    const { heard, layer } = mountOnScreen()
    const hit = target === '.standalone-modal' ? layer() : layer().find(target)
    await hit.trigger('click')
    await nextTick()
    expect(heard).toEqual([event])
    expect(layer().exists()).toBe(stillOpen)
  })
})
