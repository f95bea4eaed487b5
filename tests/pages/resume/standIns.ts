/* eslint-disable vue/one-component-per-file -- two tiny stand-in pages */
/** Pages of other work that the résumé pages open, stood in for in page tests. */
import { defineComponent, h } from 'vue'

/**
 * A school picker of the test's own: it answers its opener with whatever the test hands it
 * through `answerSchool`, as the real picker answers with a record or the typed text.
 */
export const SchoolStandIn = defineComponent({
  name: 'SchoolStandIn',
  methods: {
    answer(value: unknown) {
      this.$platform.router.getOpenerEventChannel(this).emit('updateSchool', value)
      void this.$platform.router.navigateBack({ delta: 1 })
    },
  },
  render: () => h('div', { class: 'school-stand-in' }),
})

/** A page that only opens, so the record its opener hands over the page-open channel can be seen. */
export const Listener = defineComponent({ name: 'ChannelListener', render: () => h('div', { class: 'channel-listener' }) })
