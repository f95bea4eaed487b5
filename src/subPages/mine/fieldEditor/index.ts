import { defineComponent } from 'vue'
import FieldEditor from './FieldEditor.vue'
import type { FieldName } from './members'

export { FIELD_MEMBERS, NOTHING_TO_SAVE } from './members'

/** The editor page of one text field. */
export function fieldEditor(field: FieldName, name: string) {
  const page = defineComponent({ name, extends: FieldEditor, data: () => ({ field }) })
  // The design's scoped styles hold for each member, which renders the design's own template.
  return Object.assign(page, { __scopeId: (FieldEditor as { __scopeId?: string }).__scopeId })
}
