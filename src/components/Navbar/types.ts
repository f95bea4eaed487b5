/** The platforms the bar tells apart. */
export type NavbarPlatform = 'ios' | 'android' | 'devtools'

/** What a parent reads through a ref: the bar's geometry in px (the page content starts below their sum). */
export interface NavbarExpose {
  navTop: number
  navHeight: number
}
