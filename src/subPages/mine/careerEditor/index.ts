import { defineComponent } from 'vue'
import type { EntryList } from '@/service/resume'
import CareerEditor from './CareerEditor.vue'

export { CAREER_MEMBERS, SHOWCASE_PHOTOS_MAX } from './members'
export { STILL_UPLOADING, UNREADABLE_ENTRY, UNTOUCHED_EDIT, UNTOUCHED_NEW } from './CareerEditor.vue'

/** The editor page of one list section. */
export function careerEditor(list: EntryList, name: string) {
  const page = defineComponent({ name, extends: CareerEditor, data: () => ({ list }) })
  // The design's scoped styles hold for each member, which renders the design's own template.
  return Object.assign(page, { __scopeId: (CareerEditor as { __scopeId?: string }).__scopeId })
}
