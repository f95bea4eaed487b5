/** One invitation reward: who was rewarded and how many points. */
export interface NoticeBarRecord {
  name: string
  value: string | number
}
