/** The display state given to the mask and the panel as a style class: none, opening, closed. */
export type DrawerStatus = '' | 'show' | 'hide'
