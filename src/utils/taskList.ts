import { defineComponent } from 'vue'
import type { PageQuery } from '@/platform/types'
import { fromTypeOf, kindOfType, taskListTitle, type TaskKind } from './bounty'

/**
 * What the two bounty task lists share: the list kind from the query's `type`, its title, and
 * the talent level read once at load.
 */
export const taskListPage = defineComponent({
  data() {
    return { type: '', darentype: 0 }
  },
  computed: {
    kind(): TaskKind {
      return kindOfType(this.type)
    },
    fromtype(): number {
      return fromTypeOf(this.kind)
    },
  },
  methods: {
    /** Takes the list kind from the query, sets the title and reads the stored talent level. */
    takeListQuery(query: PageQuery) {
      this.type = query.type ?? ''
      void this.$platform.router.setNavigationBarTitle({ title: taskListTitle(this.kind) })
      this.darentype = this.$session.talent()?.type ?? 0
    },
  },
})
