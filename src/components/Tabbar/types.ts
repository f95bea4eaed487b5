/** Payload of `click`: the tapped tab's number, counted from 1 (1 home, 2 entrepreneurship, 3 personal). */
export type TabbarClickEvent = 1 | 2 | 3

/** One item of the bar. */
export interface TabbarItem {
  number: TabbarClickEvent
  label: string
  icon: string
  selectedIcon: string
  /** The tab route with a leading "/". */
  route: string
}
