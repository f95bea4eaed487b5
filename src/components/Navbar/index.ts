export { default as Navbar, navbarProps } from './Navbar.vue'
export type * from './types'
