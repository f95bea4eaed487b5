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

/** The records an opener hands to the education editor and the identity editor. */
export const HANDED_EVENTS = ['updateEducationItem', 'infoDetail'] as const

/** A page that only listens: what its opener hands over the page-open channel lands in `heard`. */
export const Listener = defineComponent({
  name: 'ChannelListener',
  data: () => ({ heard: {} as Record<string, unknown[]> }),
  onLoad() {
    const channel = this.$platform.router.getOpenerEventChannel(this)
    for (const event of HANDED_EVENTS) channel.on(event, (record: unknown) => (this.heard[event] ??= []).push(record))
  },
  render: () => h('div', { class: 'channel-listener' }),
})
