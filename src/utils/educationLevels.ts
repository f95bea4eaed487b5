/** One education level, a row of the single-column pickers. */
export interface EducationLevel {
  label: string
  value: number
}

/** The education levels of the résumés, lowest first. */
export const educationLevels: EducationLevel[] = [
  { label: '小学', value: 1 },
  { label: '初中', value: 2 },
  { label: '高中', value: 3 },
  { label: '大专', value: 4 },
  { label: '本科', value: 5 },
  { label: '硕士', value: 6 },
  { label: '博士', value: 7 },
]

/** The label of a stored level, given as a number or as its text ("5"); "" for no level of the table. */
export function educationLabel(value: unknown): string {
  const level = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return educationLevels.find((entry) => entry.value === level)?.label ?? ''
}
