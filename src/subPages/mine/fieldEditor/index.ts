import { defineComponent } from 'vue'
import FieldEditor from './FieldEditor.vue'
import type { FieldName } from './members'

export { FIELD_MEMBERS, NOTHING_TO_SAVE } from './members'

/** The editor page of one text field. */
export function fieldEditor(field: FieldName, name: string) {
  return defineComponent({ name, extends: FieldEditor, data: () => ({ field }) })
}
